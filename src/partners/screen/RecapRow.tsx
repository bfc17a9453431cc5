/*
 * Lays out titled figures in a centred row, each read by a screen reader as a single "title:
 * value" phrase. The titles serve as React keys, so they must differ within one row.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, useTheme } from '@/ui';

/** Figures side by side, centred, with a thin line between each two. */
export function RecapRow({ figures }: { figures: { title: string; value: ReactNode }[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {figures.map(({ title, value }, index) => (
        <Fragment key={title}>
          {index > 0 && <View style={[styles.line, { backgroundColor: colors.border }]} />}
          <View accessible accessibilityLabel={`${title}: ${String(value)}`} style={styles.figure}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Stretching gives the divider, which has a width but no height of its own, the full height of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch', gap: 16 },
  line: { width: 1 },
  figure: { alignItems: 'center', flexShrink: 1 },
  title: { textAlign: 'center' },
  value: { textAlign: 'center', fontWeight: '700', fontSize: 20 },
});
