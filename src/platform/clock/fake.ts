// Test double of the clock: follows the real (or Jest's fake) time until a test freezes it with setNow().
import type { ClockPort } from './types';

export type { ClockPort } from './types';

let frozen: number | undefined;

export const clock: ClockPort = {
  now: () => (frozen !== undefined ? frozen : Date.now()),
};

export const { now } = clock;

/** Freezes the clock at a moment (ms since the epoch, a Date or an ISO text). */
export function setNow(at: number | Date | string): void {
  frozen = typeof at === 'number' ? at : new Date(at).getTime();
}

/** Lets the clock follow Date.now() again. */
export function resetClock(): void {
  frozen = undefined;
}
