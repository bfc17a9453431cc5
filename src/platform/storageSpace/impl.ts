/*
 * Compares the device's free disk space with its total, both read afresh at each call.
 */
import { Paths } from 'expo-file-system';

import { nearlyFull, type StorageSpacePort } from './types';

export const storageSpace: StorageSpacePort = {
  isNearlyFull: async () => nearlyFull(Paths.availableDiskSpace, Paths.totalDiskSpace),
};
