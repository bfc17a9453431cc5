import { StyleSheet, View } from 'react-native';

import { translate, type TranslationKey } from '@/i18n';
import type { TimelineStatus } from '@/prep';
import { fontSizes, radii, spacing, Text, useColors } from '@/ui';

const LINES: [TimelineStatus, TranslationKey][] = [
  ['unprotected', 'HistoryScreen.unprotectedTime'],
  ['protected', 'HistoryScreen.protectedTime'],
  ['willBeProtected', 'HistoryScreen.willBeProtectedTime'],
];

/** What each colour of the timeline means. */
export function Legend() {
  const colors = useColors();
  return (
    <View style={styles.legend}>
      {LINES.map(([status, key]) => (
        <View key={status} style={styles.line}>
          <View style={[styles.bar, { backgroundColor: colors[status] }]} />
          <Text style={styles.text}>{translate(key)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm, gap: spacing.xxs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bar: { width: 20, height: 4, borderRadius: radii.bar },
  text: { flex: 1, fontSize: fontSizes.caption },
});
