import type { AppStatePort } from './types';

let listeners: (() => void)[] = [];

export const appState: AppStatePort = {
  onForeground: (listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((known) => known !== listener);
    };
  },
};

/** For tests: bring the application back to the foreground. */
export const appStateTesting = {
  comeBack: () => [...listeners].forEach((listener) => listener()),
  listeners: () => listeners.length,
};
