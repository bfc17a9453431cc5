/*
 * Draws a separator and one pressable row that offers the typed search text as a place. It keeps
 * no state: the parent decides when the row exists, when it is disabled and what a press does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { fontSizes, Icon, List, spacing, Text, useTheme } from '@/ui';

type TypedNameRowProps = { name: string; disabled: boolean; onPress: () => void };

/** The name typed in the search, offered as the place itself: kept by its name, nothing looked up. */
export function TypedNameRow({ name, disabled, onPress }: TypedNameRowProps) {
  const { colors } = useTheme();
  const title = translate('SelectLocationOffline.typed.title', { name });
  const hint = translate('SelectLocationOffline.typed.hint');
  // The separator comes with the row, so no stray line is left when the parent leaves the row out.
  // The accessibility label joins title and hint, so that a screen reader announces them as one
  // button.
  return (
    <>
      <List.Separator />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${hint}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Icon name="create-outline" size={20} color={colors.tintColor} />
        <View style={styles.texts}>
          <Text numberOfLines={2}>{title}</Text>
          <Text light style={styles.hint}>
            {hint}
          </Text>
        </View>
      </Pressable>
    </>
  );
}

/**
 * The row has the same height, gap and padding as the current-position row of the picker, so the
 * two line up in the list.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smd,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  hint: { fontSize: fontSizes.footnote, marginTop: spacing.hairline },
});
