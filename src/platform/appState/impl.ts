/*
 * Reports a return to the foreground by comparing each state with the last one: background,
 * inactive, active calls the listener once.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStatePort } from './types';

export const appState: AppStatePort = {
  onForeground: (listener) => {
    let current: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && current !== 'active') listener();
      current = next;
    });
    return () => subscription.remove();
  },
};
