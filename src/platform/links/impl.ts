/*
 * Carries links between the system and the application through expo-linking; `consumed` does
 * nothing here, so `initialUrl` asks the system again on each call.
 */
import * as Linking from 'expo-linking';

import type { LinksPort } from './types';

export const links: LinksPort = {
  initialUrl: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  consumed: () => undefined,
  open: async (url) => void (await Linking.openURL(url)),
};
