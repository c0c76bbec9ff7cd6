/** What is handed to the share sheet. */
export interface ShareContent {
  title: string;
  message: string;
}

/** How the sheet closed, as far as the platform tells: shared, dismissed, or not available here. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system share sheet. `share` resolves once the sheet has closed and never rejects. */
export interface SharePort {
  share(content: ShareContent): Promise<ShareOutcome>;
}
