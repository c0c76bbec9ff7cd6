// Browser twin: browsers have no store review prompt; a request is accepted and nothing shows.
import type { StoreReviewPort } from './types';

export type { StoreReviewPort } from './types';

export const storeReview: StoreReviewPort = {
  requestReview: async () => undefined,
};

export const { requestReview } = storeReview;
