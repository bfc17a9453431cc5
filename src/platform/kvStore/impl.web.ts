import { durableStore, endStartReads } from './durableStore';
import type { KvStore } from './types';

// IndexedDB applies the transactions of one store in the order they were made: the order of calls.
export const kvStore: KvStore = {
  getItem: (key) => durableStore.get(key),
  setItem: (key, value) => durableStore.set(key, value),
  removeItem: (key) => durableStore.remove([key]),
  multiRemove: (keys) => durableStore.remove(keys),
  endStartReads,
};
