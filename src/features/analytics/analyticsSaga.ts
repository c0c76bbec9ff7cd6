/**
 * The analytics root worker: the seven event families, started together in a fixed order, each binding its action
 * types for as long as the store lives. Nothing waits for analytics but the satisfaction question (see
 * loyaltyAnalyticsSaga).
 */
import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { loyaltyAnalyticsSaga } from './loyaltyAnalyticsSaga';
import { paymentAnalyticsSaga } from './paymentAnalyticsSaga';
import { profileAnalyticsSaga } from './profileAnalyticsSaga';
import { refuelAnalyticsSaga } from './refuelAnalyticsSaga';
import { registratioAnalyticsSaga } from './registrationAnalyticsSaga';
import { screenTrackingSaga } from './screenTrackingSaga';
import { storeLocatorAnalyticsSaga } from './storeLocatorAnalyticsSaga';

export function* analyticsSaga(): SagaIterator {
  yield all([
    fork(screenTrackingSaga),
    fork(refuelAnalyticsSaga),
    fork(paymentAnalyticsSaga),
    fork(storeLocatorAnalyticsSaga),
    fork(loyaltyAnalyticsSaga),
    fork(registratioAnalyticsSaga),
    fork(profileAnalyticsSaga),
  ]);
}
