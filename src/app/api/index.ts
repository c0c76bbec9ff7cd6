// The HTTP clients of the app and their helpers; service modules import from here.
export {
  adviceClient,
  mulesoftAPI,
  contentfulAPI,
  addRequestInterceptors,
  refreshAccessToken,
  MAX_REFRESH_ATTEMPTS,
} from './clients';
export { attachStoreToClients, type ApiStore, type ApiAppState, type LoyaltyTokenRecord } from './apiStore';
export { describeFailedCall, logFailedCall } from './failureLog';
