/*
 * Answers the current time from Date.now at each call, keeping no state.
 */
import type { ClockPort } from './types';

export type { ClockPort } from './types';

export const clock: ClockPort = {
  now: () => Date.now(),
};

export const { now } = clock;
