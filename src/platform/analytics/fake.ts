// Test double of the analytics service: records every operation in the order it was issued. Operations complete
// at once unless a test holds them (to see what a run does while it waits) or makes one kind fail.
import { makeRecorder } from './recorder';
import type { AnalyticsCall, AnalyticsOperation, AnalyticsPort } from './types';

export type * from './types';

const failures = new Map<AnalyticsOperation, Error>();
let holding = false;
let held: (() => void)[] = [];

const recorder = makeRecorder((call: AnalyticsCall) => {
  const failure = failures.get(call.op);
  if (failure) return Promise.reject(failure);
  if (!holding) return Promise.resolve();
  return new Promise<void>((resolve) => {
    held.push(resolve);
  });
});

export const analytics: AnalyticsPort = recorder.port;

export const { setUserId, setUserProperty, setUserProperties, logEvent, logScreenView } = analytics;

/** Every operation so far, in the order issued. */
export const analyticsCalls = (): AnalyticsCall[] => recorder.calls();

/** Makes every later operation of this kind fail with `error` (undefined lets it succeed again). */
export function failAnalyticsOperation(op: AnalyticsOperation, error: Error | undefined): void {
  if (error) failures.set(op, error);
  else failures.delete(op);
}

/** Operations issued from now on wait until released. */
export function holdAnalyticsCalls(): void {
  holding = true;
}

/** Completes every held operation and stops holding. */
export function releaseAnalyticsCalls(): void {
  holding = false;
  const waiting = held;
  held = [];
  waiting.forEach((resolve) => resolve());
}

export function resetAnalytics(): void {
  recorder.clear();
  failures.clear();
  holding = false;
  held = [];
}
