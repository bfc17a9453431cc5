/*
 * Reloads the running app through Expo, passing a fixed reason.
 */
import { reloadAppAsync } from 'expo';

import type { RestartPort } from './types';

export const restart: RestartPort = {
  restart: () => reloadAppAsync('settings changed'),
};
