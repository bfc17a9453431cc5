/*
 * Draws the locked state and drives the two ways out of it: the paced asking of keepAsking and,
 * where biometrics has a renewLock, a request for a new credential. An effect starts the asking
 * when the screen opens and stops it when the screen goes; its callbacks feed the state that
 * enables the buttons and reveals the renewal. Both ways end in setAuthenticated(true) from the
 * user context. They share the device's prompt, so a renewal first puts the asking on hold.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { biometrics, log, type AuthenticationKind } from '@/platform';
import { useUser } from '@/state';
import { fontSizes, PrimaryButton, radii, SecondaryButton, spacing, Text, useTheme } from '@/ui';

import { keepAsking, type Asking, type AskingState } from './keepAsking';
import { drawFingerEmoji, lockText } from './lockText';

const APP_ICON = require('../../../assets/images/icon-small.png');

// Drawn once per process.
const FINGER = drawFingerEmoji();
/**
 * Width and height of the badge; half of it, 75, is the corner radius that makes it a circle.
 */
const BADGE = 150;

/**
 * The lock screen: asks the device to check its owner when it opens, lets the app in at the first success, and
 * offers "Unlock" to ask again. Where the lock's credential can be lost (a browser), it also offers to make a new
 * one, which takes the same check.
 */
export function AuthScreen() {
  const { setAuthenticated } = useUser();
  const { colors, dark } = useTheme();
  // Empty until the platform answers, and it stays so if reading fails; lockText then names both
  // finger and face.
  const [kinds, setKinds] = useState<AuthenticationKind[]>([]);
  // Starts as asking because the effect asks on mount, so the button is disabled from the first
  // draw.
  const [state, setState] = useState<AskingState>('asking');
  // Set at the first refusal and not cleared again, so the renewal stays on offer while this
  // screen is open.
  const [refused, setRefused] = useState(false);
  const [renewing, setRenewing] = useState(false);
  const [credentialPresent, setCredentialPresent] = useState(false);
  // A ref, because the handlers need the current asking but replacing it must not redraw the
  // screen.
  const asking = useRef<Asking | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup of an earlier run leaves it false
    // while the component may live on.
    mounted.current = true;
    biometrics.supportedKinds().then(
      (answer) => mounted.current && setKinds(answer),
      (error) => log.warn('Could not read the authentication kinds', error),
    );
    asking.current = keepAsking({
      authenticate: () => biometrics.authenticate(),
      onSuccess: () => setAuthenticated(true),
      onRefusal: (error) => {
        log.info('Authentication refused', error);
        setRefused(true);
      },
      onState: setState,
    });
    return () => {
      mounted.current = false;
      // Without this, a paced request could still bring up a prompt after the screen has gone.
      asking.current?.stop();
    };
  }, [setAuthenticated]);

  // Either request disables both buttons, so a press cannot put a second prompt over the first.
  const busy = state === 'asking' || renewing;
  const unlock = () => {
    // Goes back to the general hint, since the new request may end differently.
    setCredentialPresent(false);
    asking.current?.askNow();
  };
  const renewLock = biometrics.renewLock;
  const renew = async () => {
    if (!renewLock || renewing) return;
    setRenewing(true);
    // One request at a time: a browser refuses a second while one is out.
    await asking.current?.hold();
    // A rejection becomes an ordinary refusal, so the code below still runs; otherwise renewing
    // would stay true and both buttons would stay disabled.
    const answer = await renewLock().catch((error: unknown) => ({ success: false as const, error: String(error) }));
    // The screen may have gone while the request was out; its answer is then dropped, even a
    // success.
    if (!mounted.current) return;
    setRenewing(false);
    if (answer.success) {
      setAuthenticated(true);
      return;
    }
    log.info('The lock was not renewed', answer.error);
    // Only this error switches the hint to the text that sends the user to Unlock; any other one
    // keeps the general hint. The asking stays on hold, so the next request is the user's to make.
    setCredentialPresent(answer.error === 'credential_present');
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.screenBackground }]}>
      <View style={[styles.badge, !dark && styles.badgeLight]}>
        <Pulse />
      </View>
      <Text style={styles.text}>{lockText(kinds, FINGER)}</Text>
      <View style={styles.actions}>
        <PrimaryButton title={translate('LockScreen.unlock')} onPress={unlock} disabled={busy} />
        {renewLock && refused && (
          <View style={styles.renew}>
            <Text light style={styles.hint}>
              {translate(credentialPresent ? 'LockScreen.renew.present' : 'LockScreen.renew.hint')}
            </Text>
            <SecondaryButton
              title={translate('LockScreen.renew.button')}
              onPress={() => void renew()}
              disabled={busy}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/** The application's icon, breathing in a loop. */
function Pulse() {
  // The ref keeps one animated value across redraws; a new one each time would cut it off from the
  // running loop.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    // Grows from 1 to 1.12 and back in 900 ms each way, so a breath takes 1.8 s and ends at the
    // size where the next one begins.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.12, duration: 900, easing: ease, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 900, easing: ease, useNativeDriver: false }),
      ]),
    );
    // Still for those who asked their device for less motion.
    let active = true;
    // The answer may come after the icon has gone, hence the check of active. If the setting
    // cannot be read, the icon moves.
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
  actions: { width: '100%', maxWidth: 420, gap: spacing.lg },
  renew: { gap: spacing.xxs },
  hint: { fontSize: fontSizes.subhead, lineHeight: 21, textAlign: 'center' },
});
