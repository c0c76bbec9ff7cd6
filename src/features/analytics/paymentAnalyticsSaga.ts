/**
 * Payment-method events: a card added (nothing in the app sends it yet), a card deleted and e-invoicing switched
 * on, both reported by their confirmation screens. "orvo_pay_enabled" tells whether the user holds a method.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { paymentsActions, selectLastAddedMethod, type PaymentMethod } from '../../app/payments';
import { analytics } from '../../platform/analytics';
import { analyticsActions } from '../../ui/analytics';
import { ADD_PAYMENT, ELECTRONIC_INVOICING_ON, ORVO_PAY_ENABLED, REMOVE_PAYMENT, WALLET_PAYMENT } from './analyticsEvents';
import { bindTakers } from './analyticsRuns';
import { propertyText, selectHasPaymentMethod } from './analyticsSelectors';

/**
 * The card list is asked for again, but the brand is read from the list held now: the refresh has not landed yet.
 * With no card held yet the event goes without a brand.
 */
export function* sendAddPaymentMethodAnalyticsSaga(): SagaIterator {
  yield put(paymentsActions.setPaymentMethods());
  const last: PaymentMethod | undefined = yield select(selectLastAddedMethod);
  yield call(analytics.setUserProperty, ORVO_PAY_ENABLED, 'true');
  yield call(analytics.logEvent, ADD_PAYMENT, { payment_method: WALLET_PAYMENT, payment_method_detail: last?.brand });
}

/** The card-deleted screen shows after the list was read again, so the list says whether a method is left. */
export function* sendRemovePaymentMethodAnalyticsSaga(): SagaIterator {
  const hasCard: boolean = yield select(selectHasPaymentMethod);
  yield call(analytics.setUserProperty, ORVO_PAY_ENABLED, propertyText(hasCard));
  yield call(analytics.logEvent, REMOVE_PAYMENT);
}

export function* sendElectronicInvoicingAnalyticsSaga(): SagaIterator {
  yield call(analytics.logEvent, ELECTRONIC_INVOICING_ON);
}

export function* paymentAnalyticsSaga(): SagaIterator {
  yield* bindTakers([
    [analyticsActions.onAddPaymentMethod.type, sendAddPaymentMethodAnalyticsSaga],
    [analyticsActions.onRemovePaymentMethod.type, sendRemovePaymentMethodAnalyticsSaga],
    [analyticsActions.onActivateElectionicInvoice.type, sendElectronicInvoicingAnalyticsSaga],
  ]);
}
