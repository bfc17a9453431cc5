/*
 * Renders a gradient pill that acts as one button: a single title built from the recap's year
 * serves as both the visible text and the accessibility label, and a press calls the handler
 * passed in.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Gradient } from '@/platform';
import { WRAPPED_YEAR } from '@/review';
import { fontSizes, radii, spacing, Text } from '@/ui';

const COLORS = ['#fba506', '#fc1da7'] as const;

export function WrappedButton({ onPress }: { onPress: () => void }) {
  const title = `${WRAPPED_YEAR} Wrapped ✨`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Gradient colors={COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.pill}>
        <Text style={styles.title}>{title}</Text>
      </Gradient>
    </Pressable>
  );
}

/**
 * The pressed style sits on the Pressable, so its opacity dims gradient and text together.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: radii.modal, paddingHorizontal: spacing.mdl, paddingVertical: spacing.sm },
  title: { color: 'white', fontWeight: '700', fontSize: fontSizes.subhead },
  pressed: { opacity: 0.75 },
});
