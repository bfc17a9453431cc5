import { Image, StyleSheet } from 'react-native';

/** The partner's profile picture as a circle, or nothing when there is none. */
export function PartnerPicture({ picture, size }: { picture: string | null | undefined; size: number }) {
  if (!picture) return null;
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri: picture }}
      style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({ picture: { flexShrink: 0 } });
