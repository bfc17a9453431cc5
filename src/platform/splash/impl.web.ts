import type { SplashPort } from './types';

// The page carries its own splash (an element with id "splash" in the HTML shell).
export const splash: SplashPort = {
  keep: async () => undefined,
  hide: async () => {
    const element = document.getElementById('splash');
    if (!element) return;
    element.style.opacity = '0';
    setTimeout(() => element.remove(), 300);
  },
};
