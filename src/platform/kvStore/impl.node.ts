import type { KvStore } from './types';

const values = new Map<string, string>();
let failure: Error | null = null;

function check() {
  if (failure) throw failure;
}

export const kvStore: KvStore = {
  getItem: async (key) => (check(), values.has(key) ? values.get(key)! : null),
  setItem: async (key, value) => (check(), void values.set(key, String(value))),
  removeItem: async (key) => (check(), void values.delete(key)),
  multiRemove: async (keys) => (check(), keys.forEach((key) => values.delete(key))),
};

/** Test helpers: inspect, empty and break the in-memory store. */
export const kvStoreTesting = {
  clear: () => values.clear(),
  dump: () => Object.fromEntries(values),
  failWith: (error: Error | null) => {
    failure = error;
  },
};
