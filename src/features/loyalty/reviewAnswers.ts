/** What each answer of the satisfaction prompt writes into the app slice's `temp`, where the prompt's edges read it. */
export const analyticsKeyMap: Readonly<Record<'feedback_positive' | 'feedback_negative', boolean>> = Object.freeze({
  feedback_positive: true,
  feedback_negative: false,
});

/** The flow of the satisfaction prompt, as other flows embed it. */
export const REVIEW_FLOW = 'LeaveReview';
