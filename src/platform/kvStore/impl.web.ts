import type { KvStore } from './types';

// localStorage is synchronous, so the order of operations is the order of calls.
export const kvStore: KvStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  multiRemove: async (keys) => keys.forEach((key) => window.localStorage.removeItem(key)),
};
