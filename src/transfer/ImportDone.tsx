/*
 * Draws the success mark of an import, with one animated value driving both its opacity and its
 * scale from 0 to 1.
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet } from 'react-native';

import { Icon, spacing, useColors } from '@/ui';

/** A check mark that grows in once. */
export function ImportDone() {
  const colors = useColors();
  const grow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The easing overshoots before it settles: with back(2) the scale peaks near 1.13 at about 390
    // ms, then returns to 1 at 700 ms.
    const animation = Animated.timing(grow, {
      toValue: 1,
      duration: 700,
      easing: Easing.out(Easing.back(2)),
      useNativeDriver: false,
    });
    // Shown at once for those who asked their device for less motion.
    let active = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => active && (reduced ? grow.setValue(1) : animation.start()),
      () => active && animation.start(),
    );
    // The motion setting is answered asynchronously. Clearing the flag keeps a late answer from
    // starting the animation after unmount.
    return () => {
      active = false;
      animation.stop();
    };
  }, [grow]);
  return (
    <Animated.View testID="import-done" style={[styles.mark, { opacity: grow, transform: [{ scale: grow }] }]}>
      <Icon name="checkmark-circle" size={96} color={colors.success} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  mark: { alignSelf: 'center', marginTop: spacing.screen },
});
