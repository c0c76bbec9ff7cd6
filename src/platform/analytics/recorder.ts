/**
 * An analytics service that keeps every operation it is given, shared by the browser twin and the test double.
 * Records are copies, so a caller changing its objects later changes nothing recorded.
 */
import type { AnalyticsCall, AnalyticsPort } from './types';

export interface AnalyticsRecorder {
  port: AnalyticsPort;
  calls(): AnalyticsCall[];
  clear(): void;
}

const copy = <T>(value: T): T => structuredClone(value);

/** `complete` answers each recorded operation (by default at once). */
export function makeRecorder(complete: (call: AnalyticsCall) => Promise<void> = async () => undefined): AnalyticsRecorder {
  let calls: AnalyticsCall[] = [];
  const record = (call: AnalyticsCall): Promise<void> => {
    calls.push(copy(call));
    return complete(call);
  };
  return {
    port: {
      setUserId: (id) => record({ op: 'setUserId', id }),
      setUserProperty: (name, value) => record({ op: 'setUserProperty', name, value }),
      setUserProperties: (properties) => record({ op: 'setUserProperties', properties: { ...properties } }),
      logEvent: (name, params) => record(params === undefined ? { op: 'logEvent', name } : { op: 'logEvent', name, params: { ...params } }),
      logScreenView: ({ screen_name, screen_class }) => record({ op: 'logScreenView', screen_name, screen_class }),
    },
    calls: () => calls.map(copy),
    clear: () => {
      calls = [];
    },
  };
}
