import type { SplashPort } from './types';

// A short fade: the first screen is ready when the splash goes, so it only needs to soften the change.
const FADE_MS = 120;

// The page carries its own splash (an element with id "splash" in the HTML shell).
export const splash: SplashPort = {
  keep: async () => undefined,
  hide: async () => {
    const element = document.getElementById('splash');
    if (!element) return;
    element.style.transition = `opacity ${FADE_MS}ms ease-out`;
    element.style.opacity = '0';
    setTimeout(() => element.remove(), FADE_MS);
  },
};
