import { SettingsScreen } from '@/settings';

import { SettingsAuth } from './SettingsAuth';

/** The Settings tab with the lock's row in its place. */
export function SettingsTab() {
  return <SettingsScreen lockRow={SettingsAuth} />;
}
