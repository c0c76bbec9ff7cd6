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

export { CodiceFiscale } from './codiceFiscale';
export { CFMonthsMap, isTaxCodeYearOfAge, taxCodeNamePart, validateCfAge, validateCfFun } from './taxCode';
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
