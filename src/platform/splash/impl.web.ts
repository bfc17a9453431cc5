import type { SplashPort } from './types';

// The page carries its own splash (an element with id "splash" in the HTML shell). It goes at once: the first
// screen is drawn beneath it by then, and a fade would only delay the moment the page can be read.
export const splash: SplashPort = {
  keep: async () => undefined,
  hide: async () => {
    document.getElementById('splash')?.remove();
  },
};
