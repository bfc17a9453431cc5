import type { SplashPort } from './types';

let visible = true;

export const splash: SplashPort = {
  keep: async () => {
    visible = true;
  },
  hide: async () => {
    visible = false;
  },
};

export const splashTesting = { isVisible: () => visible };
