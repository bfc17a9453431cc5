import type { StorePagePort } from './types';

// A web page has no store page of its own.
export const storePage: StorePagePort = {
  isAvailable: async () => false,
  open: async () => {
    throw new Error('No store page in the browser');
  },
};
