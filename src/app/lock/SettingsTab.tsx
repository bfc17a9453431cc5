import { SettingsScreen } from '@/settings';

import { SettingsAuth } from './SettingsAuth';

/** The Settings tab with the lock's row in its place; `preload` fetches the screen ahead of its first showing. */
export const SettingsTab = Object.assign(() => <SettingsScreen lockRow={SettingsAuth} />, {
  preload: SettingsScreen.preload,
});
