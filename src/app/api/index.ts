// The HTTP clients of the app, the helper that defines a service call on them, and their failure log; service
// modules import from here.
export {
  adviceClient,
  mulesoftAPI,
  contentfulAPI,
  addRequestInterceptors,
  refreshAccessToken,
  cancelTokenRefresh,
  MAX_REFRESH_ATTEMPTS,
} from './clients';
export { attachStoreToClients, type ApiStore, type ApiAppState, type LoyaltyTokenRecord } from './apiStore';
export { abortable } from './abortable';
export { describeFailedCall, logFailedCall } from './failureLog';
export {
  defineCall,
  fillPath,
  problemOf,
  refusedInReply,
  ServiceCallError,
  type CallInput,
  type CallMethod,
  type CallReply,
  type CallSpec,
  type ProblemKind,
  type ServiceProblem,
} from './serviceCall';
