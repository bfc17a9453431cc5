/*
 * Shows how far the recap has got, both as a row of segments and as a progress bar for screen
 * readers, from the two numbers it is given.
 */
import { StyleSheet, View } from 'react-native';

import { WRAPPED_YEAR } from '../wrapped';
import { radii, spacing } from '@/ui';

/** One thin segment per card, the active one white, the others half transparent. */
export function TopNavIndicator({ count, active }: { count: number; active: number }) {
  // `active` counts from 0 but the announced value from 1: with 12 cards, the first is 1 of 12 and
  // the last, `active` 11, is 12 of 12.
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`${WRAPPED_YEAR} Wrapped`}
      accessibilityValue={{ min: 1, max: count, now: active + 1 }}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'recap-segment-active' : 'recap-segment'}
          style={[styles.segment, index !== active && styles.inactive]}
        />
      ))}
    </View>
  );
}

/**
 * `flex: 1` shares the width equally, however many cards there are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xxs, paddingHorizontal: spacing.smd, paddingTop: spacing.sm },
  segment: { flex: 1, height: 3, borderRadius: radii.bar, backgroundColor: 'white' },
  inactive: { opacity: 0.5 },
});
