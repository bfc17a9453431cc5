/*
 * Switches the launcher icon through Expo, and resolves without doing anything where the device
 * cannot change icons.
 */
import { setAlternateAppIcon, supportsAlternateIcons } from 'expo-alternate-app-icons';

import type { LauncherIconPort } from './types';

export const launcherIcon: LauncherIconPort = {
  show: async (name) => {
    if (!supportsAlternateIcons) return;
    await setAlternateAppIcon(name);
  },
};
