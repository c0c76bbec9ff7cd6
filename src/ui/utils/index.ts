// The tax-code helpers (./taxCode, ./codiceFiscale) are left out on purpose: their library is large, and through
// this file every screen that needs any helper would load it. Import them from their own files where they are used.
export { normalize } from '../theme/normalize';
export { screenNameMap } from '../analytics/screenNameMap';
export {
  calculateZoom,
  convertMetersInKm,
  getDistanceInKm,
  getDistanceStationDetail,
  getRegionIntoArea,
  isInRegion,
  isLocationFarAway,
} from './geo';
export { openMapLink } from './directions';
export { getApplePaymentDetail, getApplePaymentMethod } from './applePay';
export {
  LoginType,
  checkNotExpiredCountDown,
  getFirebaseProviders,
  getLoginType,
  getShouldAppUpgrade,
} from './account';
export { removeHtml, replaceLTR } from './text';
export { getErrorMessage } from './errors';
export { requestReviewModal } from './review';
