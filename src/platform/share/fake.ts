// Test double of the share sheet: records what it was handed and answers the scripted outcome ("shared" by
// default); `holdShares()` keeps the sheet open until `closeShares()`.
import type { ShareContent, ShareOutcome, SharePort } from './types';

export type * from './types';

let shared: ShareContent[] = [];
let outcome: ShareOutcome = 'shared';
let held: (() => void)[] | null = null;

export const share: SharePort = {
  share(content) {
    shared.push(content);
    const answer = outcome;
    if (!held) return Promise.resolve(answer);
    return new Promise((resolve) => held?.push(() => resolve(answer)));
  },
};

/** Everything handed to the sheet since the last reset, oldest first. */
export const sharedContents = (): readonly ShareContent[] => shared;

/** How later sheets close. */
export const setShareOutcome = (next: ShareOutcome): void => {
  outcome = next;
};

/** Later sheets stay open until `closeShares()`. */
export const holdShares = (): void => {
  held = [];
};

export const closeShares = (): void => {
  const waiting = held ?? [];
  held = null;
  waiting.forEach((close) => close());
};

export function resetShare(): void {
  shared = [];
  outcome = 'shared';
  held = null;
}
