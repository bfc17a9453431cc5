import { translate } from '@/i18n';
import { biometrics, log } from '@/platform';

import { isLocalAuthEnabled } from './isLocalAuthEnabled';
import { lockMethodName } from './lockText';

export type LockRowState = { name: string | null; enabled: boolean };

/**
 * What the Settings row shows: the name of the device's check (no row where the lock cannot be switched on) and the
 * lock's state.
 */
export async function readLockRow(): Promise<LockRowState> {
  const [name, enabled] = await Promise.all([methodName(), isLocalAuthEnabled()]);
  return { name, enabled };
}

async function methodName(): Promise<string | null> {
  try {
    if (!(await biometrics.canPrepareLock())) return null;
    return lockMethodName(await biometrics.supportedKinds(), translate('SettingsScreen.localAuthDeviceCheck'));
  } catch (error) {
    log.warn('Could not read the authentication kinds', error);
    return null;
  }
}
