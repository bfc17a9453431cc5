/*
 * Takes the store address from expo-store-review and opens it with expo-linking. The page counts
 * as available only when that address is known and the device supports reviews.
 */
import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';

import type { StorePagePort } from './types';

export const storePage: StorePagePort = {
  isAvailable: async () => Boolean(StoreReview.storeUrl()) && (await StoreReview.isAvailableAsync()),
  open: async () => {
    const url = StoreReview.storeUrl();
    if (!url) throw new Error('The store page of the application is not known');
    await Linking.openURL(url);
  },
};
