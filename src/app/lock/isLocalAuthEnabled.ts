import { biometrics, kvStore, log } from '@/platform';
import { KEYS } from '@/storage';

export const LOCK_ENABLED = 'enabled';

/**
 * Whether the start must show the lock screen: the flag is on and the device can check its owner. Removing the
 * device's enrolment (in a browser, the lock's passkey id) makes the flag ineffective without removing it. A failing
 * platform call never locks.
 */
export async function isLocalAuthEnabled(): Promise<boolean> {
  try {
    if (!(await biometrics.hasHardware())) return false;
    if (await biometrics.isEnrolled()) return (await kvStore.getItem(KEYS.localAuth)) === LOCK_ENABLED;
    return false;
  } catch (error) {
    log.error('An error occurred during isLocalAuthEnabled, bypass it', error);
    return false;
  }
}

/**
 * Switches the lock flag; it takes effect at the next cold start. Switching on first prepares the device
 * (the browser creates its credential), so a refusal there leaves the lock off.
 */
export async function setLocalAuthEnabled(on: boolean): Promise<void> {
  if (on) {
    await biometrics.prepareLock();
    await kvStore.setItem(KEYS.localAuth, LOCK_ENABLED);
  } else {
    await kvStore.removeItem(KEYS.localAuth);
    await biometrics.forgetLock();
  }
}
