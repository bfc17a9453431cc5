import { translate } from '@/i18n';
import type { AuthenticationKind } from '@/platform';

/** The finger of the lock text: now and then a smirk instead. */
export function drawFingerEmoji(random: () => number = Math.random): string {
  return random() < 0.1 ? '😏' : '👆';
}

/** The lock screen's text in the app's language: it names the one check the device offers, else both. */
export function lockText(kinds: readonly AuthenticationKind[], finger: string): string {
  const only = kinds.length === 1 ? kinds[0] : null;
  const method = only === 'fingerprint' ? 'finger' : only === 'facialRecognition' ? 'face' : 'fingerOrFace';
  return translate(`LockScreen.${method}`, { finger });
}

/**
 * The name the Settings row gives the lock: "Face ID" when the face is among the kinds, else "Touch ID" for a
 * finger, else `deviceCheckName` for a check whose kind the platform does not tell; null (no row) otherwise.
 */
export function lockMethodName(kinds: readonly AuthenticationKind[], deviceCheckName: string): string | null {
  if (kinds.includes('facialRecognition')) return 'Face ID';
  if (kinds.includes('fingerprint')) return 'Touch ID';
  if (kinds.includes('deviceCheck')) return deviceCheckName;
  return null;
}
