import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { fontSizes, radii, spacing, Text, useTheme } from '@/ui';

type DetailTagProps = Omit<PressableProps, 'children' | 'style'> & { title: string };

/** A tag of the detail screen: a red chip. */
export function DetailTag({ title, ...rest }: DetailTagProps) {
  // The accent's fill tone: white words on it reach 4.5:1.
  const fill = useTheme().colors.tintFill;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...rest}
      style={({ pressed }) => [styles.chip, { backgroundColor: fill }, pressed && styles.pressed]}
    >
      {/* A tag of any length stays a chip; its whole text is its label. */}
      <Text numberOfLines={3} style={styles.title}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: radii.sheet, paddingHorizontal: spacing.md, paddingVertical: spacing.xs, maxWidth: '100%' },
  pressed: { opacity: 0.7 },
  title: { color: 'white', fontSize: fontSizes.subhead, fontWeight: '600' },
});
