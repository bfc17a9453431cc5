import { nearlyFull, type StorageSpacePort } from './types';

export const storageSpace: StorageSpacePort = {
  // The origin's quota, shared by the database's private file system and the preferences' IndexedDB.
  isNearlyFull: async () => {
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return false;
    const { usage = 0, quota } = await navigator.storage.estimate();
    return quota !== undefined && nearlyFull(quota - usage, quota);
  },
};
