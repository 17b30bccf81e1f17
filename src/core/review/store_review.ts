/*
 * Puts expo-store-review behind a small interface that can be replaced, and counts only a strict
 * true as available.
 */
import * as StoreReview from 'expo-store-review';

/** The platform's in-app review prompt. */
export interface ReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const storeReviewService: ReviewService = {
  async isAvailable() {
    return (await StoreReview.isAvailableAsync()) === true;
  },
  requestReview: () => StoreReview.requestReview(),
};
