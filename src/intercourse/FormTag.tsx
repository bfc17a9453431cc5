import { Pressable, StyleSheet } from 'react-native';

import { fontSizes, radii, spacing, Text, useTheme } from '@/ui';

type FormTagProps = { title: string; active: boolean; onPress(): void };

/** A tag of the form: a chip that is filled while selected. */
export function FormTag({ title, active, onPress }: FormTagProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={active}
      onPress={onPress}
      // A checkbox toggles with the space bar too (in the browser, where a key reaches it).
      {...({
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          if (event.key !== ' ') return;
          event.preventDefault();
          onPress();
        },
      } as object)}
      style={({ pressed }) => [
        styles.chip,
        { borderColor: colors.border },
        active ? { backgroundColor: colors.tintColor, opacity: 1 } : styles.inactive,
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={2} style={[styles.title, { color: active ? 'white' : colors.text }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: radii.sheet,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    maxWidth: '100%',
  },
  inactive: { opacity: 0.8 },
  pressed: { opacity: 0.6 },
  title: { fontSize: fontSizes.subhead },
});
