import type { StoreReviewPort } from './types';

// A browser has no in-app store review.
export const storeReview: StoreReviewPort = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
  storePageUrl: () => null,
};
