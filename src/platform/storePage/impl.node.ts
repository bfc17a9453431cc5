import type { StorePagePort } from './types';

// Under jest the store page is there and opens without a trace.
export const storePage: StorePagePort = {
  isAvailable: async () => true,
  open: async () => undefined,
};
