/*
 * Counts the restarts asked for instead of reloading, so tests can read the number.
 */
import type { RestartPort } from './types';

let count = 0;

export const restart: RestartPort = {
  restart: async () => {
    count += 1;
  },
};

export const restartTesting = { count: () => count };
