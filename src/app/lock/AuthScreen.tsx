import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { biometrics, log, type AuthenticationKind } from '@/platform';
import { useUser } from '@/state';
import { fontSizes, radii, spacing, Text, useTheme } from '@/ui';

import { keepAsking } from './keepAsking';
import { drawFingerEmoji, lockText } from './lockText';

const APP_ICON = require('../../../assets/images/icon-small.png');

// Drawn once per process.
const FINGER = drawFingerEmoji();
const BADGE = 150;

/** The lock screen: asks the device to check its owner until it succeeds, then lets the app in. */
export function AuthScreen() {
  const { setAuthenticated } = useUser();
  const { colors, dark } = useTheme();
  const [kinds, setKinds] = useState<AuthenticationKind[]>([]);

  useEffect(() => {
    let mounted = true;
    biometrics.supportedKinds().then(
      (answer) => mounted && setKinds(answer),
      (error) => log.warn('Could not read the authentication kinds', error),
    );
    const stop = keepAsking({
      authenticate: () => biometrics.authenticate(),
      onSuccess: () => setAuthenticated(true),
      onRefusal: (error) => log.info('Authentication refused', error),
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [setAuthenticated]);

  return (
    <View style={[styles.root, { backgroundColor: colors.screenBackground }]}>
      <View style={[styles.badge, !dark && styles.badgeLight]}>
        <Pulse />
      </View>
      <Text style={styles.text}>{lockText(kinds, FINGER)}</Text>
    </View>
  );
}

/** The application's icon, breathing in a loop. */
function Pulse() {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.12, duration: 900, easing: ease, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 900, easing: ease, useNativeDriver: false }),
      ]),
    );
    // Still for those who asked their device for less motion.
    let active = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => active && !reduced && loop.start(),
      () => active && loop.start(),
    );
    return () => {
      active = false;
      loop.stop();
    };
  }, [scale]);
  return (
    <Animated.Image
      source={APP_ICON}
      accessibilityIgnoresInvertColors
      style={[styles.icon, { transform: [{ scale }] }]}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.huge, gap: spacing.huge },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  badgeLight: { backgroundColor: 'white', boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.18)' },
  icon: { width: 84, height: 84, borderRadius: radii.modal },
  text: { fontSize: fontSizes.headline, lineHeight: 25, textAlign: 'center' },
});
