// Test double of the store review prompt: counts requests and can be scripted to fail.
import type { StoreReviewPort } from './types';

export type { StoreReviewPort } from './types';

let requests = 0;
let failure: Error | undefined;

export const storeReview: StoreReviewPort = {
  requestReview: async () => {
    requests += 1;
    if (failure) throw failure;
  },
};

export const { requestReview } = storeReview;

export const getReviewRequestCount = (): number => requests;
/** Makes every later request fail with `error` (undefined lets them succeed again). */
export function setReviewFailure(error: Error | undefined): void {
  failure = error;
}

export function resetStoreReview(): void {
  requests = 0;
  failure = undefined;
}
