import type { SplashPort } from './types';

// Under jest there is no splash screen.
export const splash: SplashPort = {
  keep: async () => undefined,
  hide: async () => undefined,
};
