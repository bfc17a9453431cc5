/*
 * Draws a translated text button that keeps no state and leaves the sharing itself to the
 * `onPress` of its caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { fontSizes, spacing } from '@/ui';

import { translate } from '@/i18n';

export function ShareButton({ onPress }: { onPress: () => void }) {
  // One string serves as both the visible text and the accessible name, so the two can't drift
  // apart in any language.
  const label = translate('RecapShare.label');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    borderRadius: 22,
    paddingHorizontal: 22,
    paddingVertical: spacing.md,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  text: { color: 'black', fontSize: fontSizes.callout, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
