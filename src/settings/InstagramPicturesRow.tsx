/*
 * Shows one switch backed by a stored flag and ties what it displays to storage rather than to the
 * tap. The flag is read on mount, and until that read succeeds the row renders nothing. A tap
 * writes the flag, reads it back and shows the value read. A failure in that sequence ends in a
 * log entry and a dialog.
 */
import { useEffect, useState } from 'react';

import { translate } from '@/i18n';
import { dialogs, log } from '@/platform';
import { InstagramPictures } from '@/storage';
import { lightColors, Menu } from '@/ui';

/** Whether partners' public pictures may be fetched from Instagram: off until the user agrees. */
export function InstagramPicturesRow() {
  const [enabled, setEnabled] = useState<boolean | null>(null);

  useEffect(() => {
    let mounted = true;
    InstagramPictures.getIsEnabled().then(
      (read) => mounted && setEnabled(read),
      (error) => log.warn('Could not read a switch', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (enabled === null) return null;

  const change = async (on: boolean) => {
    try {
      await InstagramPictures.setIsEnabled(on);
      const read = await InstagramPictures.getIsEnabled();
      setEnabled(read);
      // The state is set before this throw, so on a mismatch the switch already shows the stored
      // value when the catch below raises the dialog.
      if (read !== on) throw new Error('The new value of the switch was not saved');
    } catch (error) {
      log.warn('Settings: a switch could not be changed', error);
      dialogs.alert(translate('SettingsScreen.switchError.title'), translate('SettingsScreen.switchError.description'));
    }
  };

  return (
    <Menu>
      <Menu.Item
        icon="logo-instagram"
        iconColor={lightColors.tintColor}
        title={translate('InstagramPictures.setting.title')}
        subtitle={translate('InstagramPictures.setting.subtitle')}
        switched={enabled}
        onSwitch={(on) => void change(on)}
        noBorderBottom
      />
    </Menu>
  );
}
