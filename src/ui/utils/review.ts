import { requestReview } from '../../platform/storeReview';

/** Asks the platform to show its store review prompt; the outcome is ignored and a failure only logged. */
export async function requestReviewModal(): Promise<void> {
  try {
    await requestReview();
  } catch (error) {
    console.log('requestReviewModal failed:', error instanceof Error ? error.message : String(error));
  }
}
