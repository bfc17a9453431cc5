import type { RestartPort } from './types';

export const restart: RestartPort = {
  // Back to the entry page, dropping any path such as an import link.
  restart: async () => window.location.assign('/'),
};
