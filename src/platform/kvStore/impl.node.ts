import type { KvStore } from './types';

const values = new Map<string, string>();
let failure: Error | null = null;
let writeFailure: { remaining: number; error: Error } | null = null;

function check() {
  if (failure) throw failure;
}

function checkWrite() {
  check();
  if (!writeFailure) return;
  if (writeFailure.remaining === 0) throw writeFailure.error;
  writeFailure.remaining -= 1;
}

export const kvStore: KvStore = {
  getItem: async (key) => (check(), values.has(key) ? values.get(key)! : null),
  setItem: async (key, value) => (checkWrite(), void values.set(key, String(value))),
  removeItem: async (key) => (checkWrite(), void values.delete(key)),
  multiRemove: async (keys) => (checkWrite(), keys.forEach((key) => values.delete(key))),
  // Every read goes to the map.
  endStartReads: () => undefined,
};

/** Test helpers: inspect, empty and break the in-memory store. */
export const kvStoreTesting = {
  clear: () => {
    values.clear();
    writeFailure = null;
  },
  dump: () => Object.fromEntries(values),
  failWith: (error: Error | null) => {
    failure = error;
  },
  /** The next `writes` writes succeed, every later one fails with `error` (as a process killed there would stop). */
  failWritesAfter: (writes: number, error: Error = new Error('killed')) => {
    writeFailure = { remaining: writes, error };
  },
  healWrites: () => {
    writeFailure = null;
  },
};
