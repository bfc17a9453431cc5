/*
 * Passes each call straight to expo-store-review, keeping no state and catching no errors.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewPort } from './types';

export const storeReview: StoreReviewPort = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  storePageUrl: () => StoreReview.storeUrl(),
};
