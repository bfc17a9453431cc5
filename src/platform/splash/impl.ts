/*
 * Holds and hides the native splash screen through expo-splash-screen, discarding the library's
 * return values.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashPort } from './types';

export const splash: SplashPort = {
  keep: async () => void (await SplashScreen.preventAutoHideAsync()),
  hide: async () => void (await SplashScreen.hideAsync()),
};
