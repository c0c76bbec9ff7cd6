// Browser twin: there is no analytics service here. Every operation is recorded for the page's session and can be
// read from the page as `window.orvoAnalytics.calls()` (the browser tests check the screen views and events of a
// road with it); nothing leaves the page.
import { makeRecorder } from './recorder';
import type { AnalyticsCall, AnalyticsPort } from './types';

export type * from './types';

const recorder = makeRecorder();

export const analytics: AnalyticsPort = recorder.port;

export const { setUserId, setUserProperty, setUserProperties, logEvent, logScreenView } = analytics;

/** What the page offers of the record: copies of the operations so far, in the order they were issued. */
export interface AnalyticsRecordReader {
  calls(): AnalyticsCall[];
}

if (typeof globalThis.window === 'object') {
  const reader: AnalyticsRecordReader = Object.freeze({ calls: recorder.calls });
  // configurable, so that a module loaded anew by a development reload can put its own reader in place
  Object.defineProperty(globalThis.window, 'orvoAnalytics', { value: reader, configurable: true, writable: false });
}
