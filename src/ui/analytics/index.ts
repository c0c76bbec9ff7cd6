export { analyticsActions } from './analyticsActions';
export type { AnalyticsActions, LoginKind, StepShownPayload } from './analyticsActions';
export { screenNameMap } from './screenNameMap';
