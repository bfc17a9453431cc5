import { kvStore, launcherIcon, log } from '@/platform';

import { KEYS } from './keys';

export type Toggle = {
  key: string;
  defaultOn: boolean;
  getIsEnabled(): Promise<boolean>;
  setIsEnabled(value: boolean): Promise<void>;
};

/** Switches that default to on are on when absent, empty or "1"; the others only when exactly "1". */
export function readSwitch(value: string | null, defaultOn: boolean): boolean {
  if (defaultOn) return value == null || value === '' || value === '1';
  return value === '1';
}

function toggle(key: string, defaultOn: boolean, afterWrite?: (value: boolean) => Promise<void>): Toggle {
  return {
    key,
    defaultOn,
    getIsEnabled: async () => readSwitch(await kvStore.getItem(key), defaultOn),
    // Resolves once the store has kept the value; a failed write rejects (and is logged), never passes for done.
    setIsEnabled: async (value) => {
      try {
        await kvStore.setItem(key, value ? '1' : '0');
      } catch (error) {
        log.error(`Could not write ${key}`, error);
        throw error;
      }
      await afterWrite?.(value);
    },
  };
}

export const EarlyNotification = toggle(KEYS.earlyAlert, true);
export const ProtectionStartsNotification = toggle(KEYS.protectionStarts, true);
export const StartWithOnePill = toggle(KEYS.startWithOnePill, false);
export const DiscreetNotifications = toggle(KEYS.discreet, false, (on) => launcherIcon.show(on ? '1' : '0'));
export const Time24Format = toggle(KEYS.time24Format, false);
export const ShowPartnersNames = toggle(KEYS.showPartnersNames, true);
// Off until the user agrees: fetching a picture tells Instagram the device's address and the profile looked at.
export const InstagramPictures = toggle(KEYS.instagramPictures, false);
export const BackupReminder = toggle(KEYS.backupReminder, true);

export async function isTakingPills(): Promise<boolean> {
  return (await kvStore.getItem(KEYS.takingPills)) === '1';
}
