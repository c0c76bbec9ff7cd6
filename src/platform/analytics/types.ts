/**
 * Firebase Analytics as the analytics workers use it. Every operation completes later; the workers wait for it or
 * not, as their events ask. Parameter values keep their types (texts, numbers, booleans, lists of records, null);
 * user property values are always texts.
 */
export type EventParams = Readonly<Record<string, unknown>>;

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export interface AnalyticsPort {
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  setUserProperties(properties: Readonly<Record<string, string>>): Promise<void>;
  /** Without `params` the event carries no parameters. */
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
}

/** One operation as the browser twin and the test double record it, in the order the operations were issued. */
export type AnalyticsCall =
  | { op: 'setUserId'; id: string }
  | { op: 'setUserProperty'; name: string; value: string }
  | { op: 'setUserProperties'; properties: Record<string, string> }
  | { op: 'logEvent'; name: string; params?: Record<string, unknown> }
  | { op: 'logScreenView'; screen_name: string; screen_class: string };

export type AnalyticsOperation = AnalyticsCall['op'];
