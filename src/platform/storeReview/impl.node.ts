/*
 * Plays the in-app review under jest: requests are only counted, even when availability is
 * switched off, in module state that tests share until they reset it.
 */
import type { StoreReviewPort } from './types';

let available = true;
let requests = 0;

export const storeReview: StoreReviewPort = {
  isAvailable: async () => available,
  requestReview: async () => {
    requests += 1;
  },
  storePageUrl: () => null,
};

export const storeReviewTesting = {
  setAvailable: (value: boolean) => {
    available = value;
  },
  requests: () => requests,
  reset: () => {
    available = true;
    requests = 0;
  },
};
