/** The platform's in-app store review prompt. */
export interface StoreReviewPort {
  /** Asks the platform to show its review prompt; the platform decides whether it actually shows. */
  requestReview(): Promise<void>;
}
