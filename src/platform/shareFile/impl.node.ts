/*
 * Records each file's address and options instead of sharing it; tests read a copy of the list.
 */
import type { ShareFileOptions, ShareFilePort } from './types';

const sharedFiles: ({ uri: string } & ShareFileOptions)[] = [];

export const shareFile: ShareFilePort = {
  shareFile: async (uri, options) => {
    sharedFiles.push({ uri, ...options });
  },
};

export const shareFileTesting = {
  shared: () => [...sharedFiles],
  reset: () => {
    sharedFiles.length = 0;
  },
};
