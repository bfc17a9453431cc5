import type { SharePort } from './types';

// Under jest the share sheet is always accepted.
export const share: SharePort = {
  shareText: async () => 'shared',
};
