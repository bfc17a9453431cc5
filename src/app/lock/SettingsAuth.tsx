import { useEffect, useState } from 'react';

import { translate } from '@/i18n';
import { dialogs, log } from '@/platform';
import { lightColors, Menu } from '@/ui';

import { isLocalAuthEnabled, setLocalAuthEnabled } from './isLocalAuthEnabled';
import { readLockRow, type LockRowState } from './lockRow';

/**
 * The Settings row of the lock. It shows once the device's check has a name and the state is read; changing it
 * asks nothing now: the lock takes effect at the next cold start.
 */
export function SettingsAuth() {
  const [row, setRow] = useState<LockRowState | null>(null);

  useEffect(() => {
    let mounted = true;
    readLockRow().then((state) => mounted && setRow(state));
    return () => {
      mounted = false;
    };
  }, []);

  if (!row?.name) return null;

  const change = async (on: boolean) => {
    try {
      await setLocalAuthEnabled(on);
    } catch (error) {
      log.warn('Could not switch the lock', error);
    }
    const enabled = await isLocalAuthEnabled();
    setRow({ ...row, enabled });
    if (enabled !== on) {
      dialogs.alert(translate('SettingsScreen.switchError.title'), translate('SettingsScreen.switchError.description'));
    }
  };

  return (
    <Menu>
      <Menu.Item
        icon="lock-closed"
        iconColor={lightColors.tintColor}
        title={translate('SettingsScreen.localAuth', { name: row.name })}
        switched={row.enabled}
        onSwitch={(on) => void change(on)}
        noBorderBottom
      />
    </Menu>
  );
}
