import * as StoreReview from 'expo-store-review';

import { seam } from '@/platform/seam';

// The platform's in-app rating dialog only: never a fallback to the store page.
export type StoreIds = { appleAppId: string; googlePackageName: string };
export type StoreRating = { requestReview(ids: StoreIds): Promise<void> };

const inAppReview: StoreRating = {
  requestReview: async () => {
    // The in-app dialog identifies the app itself; the ids matter only for store-page fallbacks.
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  },
};

const ratingSeam = seam(() => inAppReview);

export const storeRating: StoreRating = {
  requestReview: (ids) => ratingSeam.use().requestReview(ids),
};

export const setStoreRating = ratingSeam.set;
