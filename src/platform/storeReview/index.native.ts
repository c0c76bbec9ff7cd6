/*
 * Passes a review request to expo-store-review and returns that call's promise, so a rejection
 * reaches the caller.
 */
import * as StoreReview from 'expo-store-review';
import type { StoreReviewPort } from './types';

export type { StoreReviewPort } from './types';

export const storeReview: StoreReviewPort = {
  requestReview: () => StoreReview.requestReview(),
};

export const { requestReview } = storeReview;
