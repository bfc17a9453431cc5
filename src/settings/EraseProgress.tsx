/*
 * Shows the advance of an erase in a modal box, with a spinner, a bar and a percentage. The parent
 * controls it through `progress` alone: a fraction from 0 to 1 shows the box and null removes it.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { getLocale, translate } from '@/i18n';
import { fontSizes, radii, spacing, Text, useColors } from '@/ui';

/** While the data are being erased: what is happening and how far it has gone, over a screen that takes no input. */
export function EraseProgress({ progress }: { progress: number | null }) {
  const colors = useColors();
  // Only null hides the box; 0 shows it with an empty bar.
  if (progress === null) return null;
  // Clamped to 0 … 1 before rounding, so 0.426 gives 43 and 1.2 gives 100. The bar, the text and
  // the value for screen readers all come from this number and agree.
  const percent = Math.round(Math.min(Math.max(progress, 0), 1) * 100);
  // The percent style multiplies by 100 itself, hence the division: 43 is passed as 0.43.
  const shown = new Intl.NumberFormat(getLocale(), { style: 'percent' }).format(percent / 100);
  // `onRequestClose` does nothing, so the Android back button does not close the box while the
  // erase runs.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { backgroundColor: colors.modalBackground }]}>
          {/* Only a sign of activity: the bar below says how far the erase has gone. */}
          <View aria-hidden>
            <ActivityIndicator size="large" color={colors.tintColor} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {translate('EraseProgress.title')}
          </Text>
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={translate('EraseProgress.label')}
            accessibilityValue={{ min: 0, max: 100, now: percent }}
            style={[styles.track, { backgroundColor: colors.border }]}
          >
            <View style={[styles.bar, { width: `${percent}%`, backgroundColor: colors.tintColor }]} />
          </View>
          <Text style={[styles.percent, { color: colors.secondaryText }]}>{shown}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `tabular-nums` gives digits one width, so the percentage does not jitter as it changes;
 * `overflow` clips the bar to the rounded ends of the track.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  box: {
    width: 280,
    borderRadius: radii.panel,
    paddingHorizontal: spacing.xl,
    paddingVertical: 22,
    gap: spacing.mdl,
    alignItems: 'center',
  },
  title: { fontSize: fontSizes.body, lineHeight: 22, fontWeight: '600', textAlign: 'center' },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  percent: { fontSize: fontSizes.subhead, fontVariant: ['tabular-nums'] },
});
