/*
 * Draws one pressable row of three parts side by side: a leading icon, a column of texts and a
 * chevron. It keeps no state; what it shows comes from its props and the theme colours, and a
 * press goes straight to the caller's handler. An empty or null detail removes the second line
 * altogether, so the row then holds the sentence alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSizes, Icon, type IconName, radii, spacing, Text, useColors } from '@/ui';

type FollowUpRowProps = {
  icon: IconName;
  text: string;
  /** a second line in the light text, or in the danger colour as a warning */
  detail?: string | null;
  /**
   * Turns the leading icon to the danger colour even without a detail; the small warning icon and
   * the polite announcement to screen readers need a detail as well.
   */
  warning?: boolean;
  /**
   * Read by screen readers after the label, which joins text and detail; it is not drawn.
   */
  hint: string;
  onPress: () => void;
  testID?: string;
};

/** A line of Home under the cards: an icon, a sentence and its detail, opening its screen when pressed. */
export function FollowUpRow({ icon, text, detail, warning = false, hint, onPress, testID }: FollowUpRowProps) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={detail ? `${text} ${detail}` : text}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.modalBackground }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={22} color={warning ? colors.danger : colors.tintColor} />
      <View style={styles.texts}>
        <Text style={styles.text}>{text}</Text>
        {detail ? (
          <View style={styles.detailRow}>
            {warning && <Icon name="warning" size={15} color={colors.danger} style={styles.warningIcon} />}
            <Text
              light={!warning}
              style={[styles.detail, warning && { color: colors.dangerText, fontWeight: '600' }]}
              accessibilityLiveRegion={warning ? 'polite' : undefined}
            >
              {detail}
            </Text>
          </View>
        ) : null}
      </View>
      <Icon name="chevron-forward" size={18} color={colors.lightText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radii.panel,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 52,
  },
  texts: { flex: 1, gap: 3 },
  text: { fontSize: fontSizes.callout, lineHeight: 21, fontWeight: '600' },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 5 },
  warningIcon: { marginTop: spacing.hairline },
  detail: { flex: 1, fontSize: fontSizes.footnote, lineHeight: 19 },
  pressed: { opacity: 0.6 },
});
