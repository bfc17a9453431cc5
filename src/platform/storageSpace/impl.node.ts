import type { StorageSpacePort } from './types';

let full = false;

export const storageSpace: StorageSpacePort = {
  isNearlyFull: async () => full,
};

/** For tests: a storage with room, or one without. */
export const storageSpaceTesting = {
  setNearlyFull: (value: boolean) => {
    full = value;
  },
};
