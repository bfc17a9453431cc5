/*
 * Reports offline only when a navigator exists and its onLine is exactly false.
 */
import type { NetworkPort } from './types';

export const network: NetworkPort = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
};
