import type { StorePagePort } from './types';

let available = true;
let opened = 0;

export const storePage: StorePagePort = {
  isAvailable: async () => available,
  open: async () => {
    opened += 1;
  },
};

export const storePageTesting = {
  setAvailable: (value: boolean) => {
    available = value;
  },
  opened: () => opened,
  reset: () => {
    available = true;
    opened = 0;
  },
};
