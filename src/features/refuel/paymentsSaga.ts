/**
 * The payments worker: the refuel road (stations, check-in, pumps, payment by card page or Apple Pay, release of
 * the pump, transaction polling) and the wallet (cards, plates, e-invoicing data, payment consents).
 *
 * A task started from a flow step reports to that step: "success" true or an "error.message" code, then, in a final
 * step that also runs when a newer action cancels it, "grevel/next" for the flow. Each such task first removes the
 * step's earlier "success" and "error.message", so a retried step is decided by its new run only.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, delay, put, select, takeEvery, takeLatest } from 'redux-saga/effects';
import type { UnknownAction } from '@reduxjs/toolkit';
import { actionUpdate, moveTypes, updateNodeData } from '../../engine';
import { getErrorMessage } from '../../ui/utils/errors';
import { getApplePaymentDetail, getApplePaymentMethod, getRegionIntoArea, replaceLTR } from '../../ui/utils';
import type { StationPosition } from '../../ui/utils/geo';
import { describeFailedCall } from '../../app/api';
import {
  APAY,
  type BillingData,
  paymentsActions,
  selectAllPaymentMethodsCheckinAvailable,
  selectServiceAmex,
  type CheckIn,
  type CheckInPv,
  type PaymentMethod,
  type PaymentsFlowPayload,
  type PaymentsRootState,
  type PaymentStart,
  type Plate,
  type RefuelStation,
  type RefuelTransaction,
} from '../../app/payments';
import type { CallReply } from '../../app/api';
import { paymentSheet, type PaymentSheetResponse } from '../../platform/paymentSheet';
import { selectDistanceRefuel, selectStation, storeLocatorActions } from '../locator';
import * as api from './paymentsApi';

/** The part of the root state the worker reads beyond the payments slice: the locator's and the profile's. */
export interface RefuelRootState extends PaymentsRootState {
  profile?: { profileData?: ProfileConsents | null };
}

interface ProfileConsents {
  name?: string;
  surname?: string;
  email?: string;
  extended_profile?: { codice_fiscale?: string };
  privacyC?: unknown;
  privacyD?: unknown;
  privacyE?: unknown;
}

/** Metres around the position for the wide station search; fixed, not derived from the refuel radius. */
export const WIDE_SEARCH_METRES = 1000;
export const DEFAULT_REFUEL_METRES = 150;
export const POLLING_INTERVAL_MS = 3000;

/** The refuel screen's flow instance; its end clears the check-in. */
export const REFUEL_FLOW = 'Refuel';

type Payload<V = unknown> = PaymentsFlowPayload<V> | undefined;
type Action<V = unknown> = { type: string; payload?: PaymentsFlowPayload<V> };

/** A failure whose text is the step's result code. */
class TaskFailure extends Error {}

const fail = (code: string): never => {
  throw new TaskFailure(code);
};

/** The text a failure reports: the service's own message, else the failure's code or message. */
export function failureText(error: unknown): string {
  const fromService = getErrorMessage(error);
  if (fromService) return fromService;
  if (error instanceof Error && error.message) return error.message;
  return 'general_error';
}

const logFailure = (task: string, error: unknown) => {
  console.warn(`[payments] ${task}: ${error instanceof TaskFailure ? error.message : describeFailedCall(error)}`);
};

const next = (name: string) => ({ type: moveTypes.next, payload: { name } });

const clearStepResult = function* (name: string | undefined): SagaIterator {
  if (!name) return;
  yield put(updateNodeData(name, 'success', undefined));
  yield put(updateNodeData(name, 'error.message', undefined));
};

interface StepOptions {
  /** The code every failure reports, in place of the failure's own text. */
  failureCode?: string;
  /** Failures are also logged under this task name. */
  log?: string;
}

/**
 * Runs `work` as a step task: clears the step's result, reports "success" or the failure's code, and moves the
 * named flow in a final step, also when a newer action cancels the task.
 */
function* stepTask(payload: Payload, work: () => SagaIterator, options: StepOptions = {}): SagaIterator {
  const name = payload?.name;
  yield call(clearStepResult, name);
  try {
    yield call(work);
    if (name) yield put(updateNodeData(name, 'success', true));
  } catch (error) {
    if (options.log) logFailure(options.log, error);
    if (name) yield put(updateNodeData(name, 'error.message', options.failureCode ?? failureText(error)));
  } finally {
    if (name) yield put(next(name));
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);


// ---------------------------------------------------------------------------------------------------------------
// refuel road

function* onInit(action: Action): SagaIterator {
  yield put(paymentsActions.setPaymentMethods());
  yield put(paymentsActions.fetchPlates());
  yield put(paymentsActions.fetchBillings());
  yield put(paymentsActions.getTransactions({}));
  yield put(paymentsActions.getStations({}));
  const name = action.payload?.name;
  if (name) yield put(next(name));
}

function* getStations(action: Action): SagaIterator {
  yield call(stepTask, action.payload, function* () {
    const reply: CallReply<{ body?: { updatePuntoVendita?: RefuelStation[] } }> = yield call(api.getPuntiVendita);
    const list = reply.data?.body?.updatePuntoVendita;
    if (!Array.isArray(list) || list.length === 0) fail('no-punti-vendita');
    yield put(paymentsActions.setStations(list as RefuelStation[]));
  }, { log: 'getStations' });
}

function* getTransactionsRefuels(action: Action): SagaIterator {
  yield call(stepTask, action.payload, function* () {
    const reply: CallReply<RefuelTransaction[]> = yield call(api.getTransactions);
    if (!Array.isArray(reply.data)) fail('general_error');
    yield put(paymentsActions.setTransactions(reply.data.map((record) => replaceLTR(record))));
  }, { log: 'getTransactions' });
}

const hasPosition = (value: unknown): value is { latitude: number; longitude: number } =>
  isRecord(value) &&
  Number.isFinite(Number(value.latitude)) &&
  Number.isFinite(Number(value.longitude)) &&
  value.latitude !== null &&
  value.longitude !== null;

function* getNearStation(action: Action<CheckInPv | null>): SagaIterator {
  yield call(stepTask, action.payload, function* () {
    const position = action.payload?.value;
    if (!hasPosition(position)) fail('no-value');
    const point = position as { latitude: number; longitude: number };
    const held: RefuelStation[] = (yield select((state: RefuelRootState) => state.payments.stations)) ?? [];
    const stations = held.filter(
      (station): station is RefuelStation & StationPosition =>
        station?.latitudine !== undefined && station?.longitudine !== undefined,
    );
    const openStation: { id?: string } | null | undefined = yield select(selectStation);
    const distance: unknown = yield select(selectDistanceRefuel);
    const radius = Number(distance) > 0 ? Number(distance) : DEFAULT_REFUEL_METRES;

    const near = getRegionIntoArea(radius, point, stations);
    const openId = openStation?.id;
    const open = openId ? near.find((station) => station.codPvApi === openId) : undefined;
    if (open) {
      yield put(paymentsActions.setPvId(open.codPvApi));
      return;
    }
    if (near.length >= 2) fail('multiple-stations-150m');
    if (near.length === 0) {
      const wide = getRegionIntoArea(WIDE_SEARCH_METRES, point, stations);
      if (wide.length === 1) {
        yield put(storeLocatorActions.setCurrentStation(wide[0]!.codPvApi));
        fail('station-detail');
      }
      fail(wide.length >= 2 ? 'multiple-stations' : 'no-station');
    }
    yield put(paymentsActions.setPvId(near[0]!.codPvApi));
  });
}

function* checkIn(action: Action<CheckIn>): SagaIterator {
  yield call(stepTask, action.payload, function* () {
    const pv = action.payload?.value?.pv;
    if (!isRecord(pv)) fail('no-value');
    const reply: CallReply<api.CheckInResult> = yield call(api.postCheckInReq, pv as CheckInPv);
    if (reply.data?.body?.result?.status !== 'OK') fail('error');
    yield put(paymentsActions.checkIn(reply.data));
  });
}

function* retrievePumps(action: Action<CheckIn>): SagaIterator {
  yield call(stepTask, action.payload, function* () {
    const value = action.payload?.value;
    const pv = value?.pv;
    const token = value?.token;
    if (!isRecord(pv) || !token) fail('no-value');
    const reply: CallReply<{ body?: { pumps?: CheckIn['pumps'] } }> = yield call(api.postRetrievePumpsV2, {
      token: token as string,
      pvId: pv!.pvId,
    });
    const pumps = reply.data?.body?.pumps;
    if (!Array.isArray(pumps)) fail('general_error');
    if (pumps!.length === 0) fail('no-pumps');
    yield put(paymentsActions.setCheckInPumps(pumps!));
  }, { log: 'retrievePumps' });
}

/** A discount as the service takes it: "2,5" is 2.5, a number stays as it is. */
export function sanitizeDiscount(discount: unknown): number {
  if (typeof discount === 'number') return discount;
  if (typeof discount === 'string') return parseFloat(discount.replace(',', '.'));
  return parseFloat(String(discount));
}

const positiveAmount = (value: number) => Number.isFinite(value) && value > 0;

/** The body of a payment start from the check-in record; amount and discount must be usable numbers. */
export function paymentStartRequest(checkInRecord: CheckIn): api.PaymentInitRequest {
  const amount = Number(checkInRecord.preAmountAuth);
  if (!positiveAmount(amount)) fail('no-value');
  const request: api.PaymentInitRequest = {
    amount,
    pvId: checkInRecord.pv?.pvId,
    cardId: checkInRecord.card?.idcard,
    idplates: checkInRecord.plate?.idplates,
  };
  const { discount } = checkInRecord;
  if (checkInRecord.temp?.enableDiscount && discount !== null && discount !== undefined && discount !== '') {
    const value = sanitizeDiscount(discount);
    if (!positiveAmount(value)) fail('no-value');
    request.discount = value;
  }
  return request;
}

function* orvoPayPayment(request: api.PaymentInitRequest): SagaIterator {
  const reply: CallReply<PaymentStart> = yield call(api.paymentInit, request);
  if (!reply.data?.redirectURL) fail('no-redirect');
  yield put(paymentsActions.addPaymentData(reply.data));
}

function* applePayPayment(request: api.PaymentInitRequest): SagaIterator {
  const acceptsAmex: boolean = yield select(selectServiceAmex);
  const sheet = paymentSheet.createRequest(getApplePaymentMethod(acceptsAmex), getApplePaymentDetail(request.amount));
  const canPay: boolean = yield call([sheet, sheet.canMakePayment]);
  if (!canPay) fail('ApplePay not supported');
  const response: PaymentSheetResponse = yield call([sheet, sheet.show]);
  try {
    const { cardId: _cardId, ...withoutCard } = request;
    const reply: CallReply<PaymentStart> = yield call(api.paymentInit, {
      ...withoutCard,
      appleApiToken: response.details?.applePayToken?.paymentData,
    });
    if (!reply.data?.tranId) fail('no-tran-id');
    yield put(paymentsActions.addPaymentData(reply.data));
    yield call([response, response.complete], 'success');
  } catch (error) {
    try {
      yield call([response, response.complete], 'fail');
    } catch {
      // the sheet is gone already; the payment's own failure is what the flow hears about
    }
    throw error;
  }
}

function* onPaymentStart(action: Action<CheckIn>): SagaIterator {
  // an earlier start's record must not decide this attempt
  yield put(paymentsActions.addPaymentData(null as unknown as PaymentStart));
  yield call(stepTask, action.payload, function* () {
    const value = action.payload?.value;
    if (!isRecord(value) || !value.preAmountAuth || !isRecord(value.pv)) fail('no-value');
    const request = paymentStartRequest(value as CheckIn);
    if ((value as CheckIn).card?.brand === APAY) yield call(applePayPayment, request);
    else yield call(orvoPayPayment, request);
  });
}

/** Confirms a provider page's success with the service; the authorisation code, or the task fails. */
function* confirmedTranId(start: unknown): SagaIterator<string | number> {
  if (!isRecord(start)) fail('no-value');
  const reply: CallReply<api.PaymentSuccessReply> = yield call(api.paymentSuccess, start as PaymentStart);
  const tranId = reply.data?.tranId;
  if (reply.data?.status !== 'OK' || tranId === undefined || tranId === null || tranId === '') fail('not-ok');
  return tranId as string | number;
}

function* onPaymentSuccess(action: Action<PaymentStart | null>): SagaIterator {
  yield call(stepTask, action.payload, function* () {
    const tranId: string | number = yield call(confirmedTranId, action.payload?.value);
    yield put(actionUpdate('payments', 'checkIn.payment.tranId', tranId));
  }, { failureCode: 'general_error' });
}

function* startFillingSaga(action: Action<CheckIn>): SagaIterator {
  yield call(stepTask, action.payload, function* () {
    const value = action.payload?.value;
    if (!isRecord(value)) fail('no-value');
    const { token, pv, pumpToReserve, payment } = value as CheckIn;
    const tranId = payment?.tranId;
    if (!token || !pv || !pumpToReserve || !tranId) fail('no-params');
    const reply: CallReply<{ status?: string }> = yield call(api.postStartFilling, {
      token: token!,
      pv: { position: pv! },
      authorizationCode: String(tranId),
      pumpToReserve: pumpToReserve!,
    });
    if (reply.data?.status !== 'OK') fail('error');
  }, { log: 'startFilling' });
}

const txIdOf = (value: unknown): string | number | undefined => {
  if (!isRecord(value)) return undefined;
  const { txId } = value as PaymentStart;
  return txId === undefined || txId === null || txId === '' ? undefined : txId;
};

const selectCurrentTxId = (state: RefuelRootState) => txIdOf(state.payments.checkIn?.payment);

/**
 * One check of a transaction. Its reply is kept only while the check-in still waits for that transaction, and a
 * late pending reply never replaces a completed record; failures only delay the polling.
 */
function* checkTransaction(action: Action<PaymentStart>): SagaIterator {
  const txId = txIdOf(action.payload?.value);
  if (txId === undefined) return;
  try {
    const reply: CallReply<RefuelTransaction> = yield call(api.transactionCheck, { txId });
    if (!isRecord(reply.data)) return;
    const current: string | number | undefined = yield select(selectCurrentTxId);
    if (current !== txId) return;
    const held: RefuelTransaction | null | undefined = yield select((state: RefuelRootState) => state.payments.checkIn?.transaction);
    if (held?.status === 1 && reply.data.status !== 1) return;
    yield put(paymentsActions.setTransaction(replaceLTR(reply.data)));
  } catch {
    // a failed check is followed by the next one
  }
}

/**
 * Waits for the refuel's transaction to end: a check every 3000 ms, not awaited, while no status or status 0 is
 * held. Status 1 refreshes the instant-win list and moves the flow it was started for; any other final status
 * moves it with an error result. It ends quietly once the check-in no longer waits for its transaction (the
 * refuel screen closed, or another payment started), as no reply would be kept any more.
 */
function* pollingCheckTransaction(action: Action<PaymentStart>): SagaIterator {
  const name = action.payload?.name;
  const txId = txIdOf(action.payload?.value);
  yield call(clearStepResult, name);
  if (txId === undefined) {
    if (name) {
      yield put(updateNodeData(name, 'error.message', 'no-value'));
      yield put(next(name));
    }
    return;
  }
  let transaction: RefuelTransaction | null | undefined = yield select(
    (state: RefuelRootState) => state.payments.checkIn?.transaction,
  );
  while (!transaction || transaction.status === 0) {
    yield put(paymentsActions.checkTransaction({ ...action.payload, value: action.payload?.value }));
    yield delay(POLLING_INTERVAL_MS);
    const current: string | number | undefined = yield select(selectCurrentTxId);
    if (current !== txId) return;
    transaction = yield select((state: RefuelRootState) => state.payments.checkIn?.transaction);
  }
  if (transaction.status === 1) {
    yield put({ type: 'loyalty/fetchIntantWinList', payload: {} });
    if (name) yield put(next(name));
    return;
  }
  if (name) {
    yield put(updateNodeData(name, 'error.message', 'transaction-failed'));
    yield put(next(name));
  }
}

function* setCheckinCard(action: Action): SagaIterator {
  const reducer = action.payload?.reducer ?? 'payments';
  const methods: (PaymentMethod & { enable: boolean })[] | undefined = yield select(
    selectAllPaymentMethodsCheckinAvailable,
  );
  const starred = (methods ?? []).find((method) => Boolean(method.isdefault));
  if (starred) yield put(actionUpdate(reducer, 'checkIn.card', starred));
  const name = action.payload?.name;
  if (name) yield put(next(name));
}

function* clearCheckIn(): SagaIterator {
  yield put(paymentsActions.clearCheckIn());
}

/** The three refuel exchanges no step starts: they post the given record and keep the reply's refuel. */
const refuelExchange = (
  request: (record: unknown) => Promise<CallReply<{ body?: { refuel?: RefuelTransaction } }>>,
  onlyWhenValidated = false,
) =>
  function* (action: Action): SagaIterator {
    const name = action.payload?.name;
    const value = action.payload?.value;
    try {
      if (value === undefined || value === null) return;
      if (onlyWhenValidated) {
        const status: unknown = yield select((state: RefuelRootState) => state.payments.checkIn?.transaction?.status);
        if (status !== 'Validated') return;
      }
      const reply: CallReply<{ body?: { refuel?: RefuelTransaction } }> = yield call(request, value);
      const refuel = reply.data?.body?.refuel;
      if (refuel) yield put(paymentsActions.setTransaction(refuel));
    } catch (error) {
      if (name) yield put(updateNodeData(name, 'error.message', failureText(error)));
    }
  };

const notifyRefuelCompletedSaga = refuelExchange(api.postRefuelCompletedNotify);
const waitForValidationSaga = refuelExchange(api.postWaitForValidation);
const updatePaymentStatusSaga = refuelExchange(api.postUpdatePaymentStatus, true);

// ---------------------------------------------------------------------------------------------------------------
// wallet

function* paymentMethodsSaga(): SagaIterator {
  try {
    const reply: CallReply<PaymentMethod[]> = yield call(api.getPaymentMethods);
    if (!Array.isArray(reply.data)) throw new TaskFailure('wallet reply is not a list');
    const sorted = [...reply.data].sort((a, b) => Number(a.idcard) - Number(b.idcard));
    yield put(paymentsActions.setWallets(sorted));
  } catch (error) {
    logFailure('setPaymentMethods', error);
  }
}

function* initAddPaymentMethodSaga(): SagaIterator {
  try {
    const reply: CallReply<PaymentStart> = yield call(api.initAddPayment);
    yield put(paymentsActions.setRedirectUrl(reply.data));
  } catch (error) {
    logFailure('initAddMethod', error);
    // the card-adding page must never open the previous attempt's address
    yield put(paymentsActions.setRedirectUrl(null as unknown as PaymentStart));
  }
}

function* onCardSuccess(action: Action<PaymentStart | null>): SagaIterator {
  yield call(stepTask, action.payload, function* () {
    yield call(confirmedTranId, action.payload?.value);
    yield put(paymentsActions.setPaymentMethods());
  }, { failureCode: 'general_error', log: 'card-success' });
}

function* addAppleMethodSaga(action: Action): SagaIterator {
  const name = action.payload?.name;
  yield call(clearStepResult, name);
  try {
    yield call(api.saveAppleMethod, { brand: APAY, isdefault: false });
    if (name) yield put(updateNodeData(name, 'success', true));
    yield put(paymentsActions.setPaymentMethods());
  } catch (error) {
    logFailure('cardAddApple', error);
    if (name) yield put(updateNodeData(name, 'success', false));
  } finally {
    if (name) yield put(next(name));
  }
}

const cardChange = (request: (card: PaymentMethod) => Promise<unknown>, task: string) =>
  function* (action: Action<PaymentMethod>): SagaIterator {
    yield call(stepTask, action.payload, function* () {
      const card = action.payload?.value;
      if (!isRecord(card)) fail('no-value');
      yield call(request, card as PaymentMethod);
      yield call(paymentMethodsSaga);
    }, { failureCode: 'general_error', log: task });
  };

const updateDefaultPaymentMethodSaga = cardChange(api.updatePaymentMethod, 'updateDefaultMethod');
const deletePaymentMethodSaga = cardChange(api.deletePaymentMethod, 'deletePaymentMethod');

function* getPlatesSaga(): SagaIterator {
  try {
    const reply: CallReply<Plate[]> = yield call(api.getPlates);
    if (!Array.isArray(reply.data)) throw new TaskFailure('plates reply is not a list');
    yield put(paymentsActions.fetchPlatesSuccess(reply.data));
  } catch (error) {
    logFailure('fetchPlates', error);
  }
}

const plateChange = (request: (plate: Plate) => Promise<unknown>, task: string) =>
  function* (action: Action<Plate>): SagaIterator {
    const name = action.payload?.name;
    const plate = action.payload?.value;
    if (!isRecord(plate)) {
      if (name) yield put(next(name));
      return;
    }
    yield call(stepTask, action.payload, function* () {
      yield call(request, plate as Plate);
    }, { failureCode: 'general_error', log: task });
  };

const addPlateSaga = plateChange(api.addNewPlate, 'addNewPlate');
const updateDefaultPlateSaga = plateChange(api.updateDefaultPlate, 'updateDefaultPlate');
const deletePlateSaga = plateChange(api.deletePlate, 'deletePlate');

function* getBillingsSaga(): SagaIterator {
  try {
    const reply: CallReply<BillingData> = yield call(api.getBillings);
    if (!isRecord(reply.data)) throw new TaskFailure('billing reply is not a record');
    yield put(paymentsActions.fetchBillingsSuccess(reply.data));
  } catch (error) {
    logFailure('fetchBillings', error);
  }
}

function* updateBillingsSaga(action: Action): SagaIterator {
  yield call(stepTask, action.payload, function* () {
    const state: RefuelRootState = yield select();
    const billings = state.payments.billings;
    const plates = Array.isArray(state.payments.plates) ? state.payments.plates : [];
    const starred = plates.find((plate) => Boolean(plate?.isdefault));
    if (!billings || !starred) fail('no-value');
    const profile = state.profile?.profileData ?? {};
    yield call(api.updateBillingData, {
      ...billings!,
      address: { ...billings!.address, name: profile.name, surname: profile.surname, email: profile.email },
      plate: starred!.license,
      fiscalCode: profile.extended_profile?.codice_fiscale,
    });
  }, { failureCode: 'general_error', log: 'updateBilling' });
}

function* privacyAllSaga(): SagaIterator {
  const profile: ProfileConsents | null | undefined = yield select((state: RefuelRootState) => state.profile?.profileData);
  const allGiven = Boolean(profile?.privacyC && profile?.privacyD && profile?.privacyE);
  for (const key of ['privacyC', 'privacyD', 'privacyE']) {
    yield put(actionUpdate('profile', `profileData.${key}`, !allGiven));
  }
}

// ---------------------------------------------------------------------------------------------------------------

const isRefuelDestroy = (action: UnknownAction): boolean =>
  action.type === 'grevel/destroy' && (action.payload as { name?: string } | undefined)?.name === REFUEL_FLOW;

/** The root worker of the payments state. */
export function* paymentsSaga(): SagaIterator {
  yield all([
    takeLatest('payments/init', onInit),
    takeEvery(isRefuelDestroy as (action: unknown) => boolean, clearCheckIn),
    takeLatest('payments/getStations', getStations),
    takeLatest('payments/getTransactions', getTransactionsRefuels),
    takeLatest('payments/setNearStation', getNearStation),
    takeLatest('payments/setCheckIn', checkIn),
    takeLatest('payments/retrievePumps', retrievePumps),
    takeLatest('payments/startFilling', startFillingSaga),
    takeLatest('payments/setRefuelCompleted', notifyRefuelCompletedSaga),
    takeLatest('payments/waitForValidation', waitForValidationSaga),
    takeLatest('payments/updatePaymentStatus', updatePaymentStatusSaga),
    takeLatest('payments/addNewPlate', addPlateSaga),
    takeLatest('payments/start', onPaymentStart),
    takeLatest('payments/success', onPaymentSuccess),
    takeLatest('payments/card-success', onCardSuccess),
    takeEvery('payments/check', checkTransaction),
    takeLatest('payments/pollingTransaction', pollingCheckTransaction),
    takeLatest('payments/setPaymentMethods', paymentMethodsSaga),
    takeLatest('payments/initAddMethod', initAddPaymentMethodSaga),
    takeLatest('payments/cardAddApple', addAppleMethodSaga),
    takeLatest('payments/updateDefaultMethod', updateDefaultPaymentMethodSaga),
    takeLatest('payments/deletePaymentMethod', deletePaymentMethodSaga),
    takeLatest('payments/fetchPlates', getPlatesSaga),
    takeLatest('payments/updateDefaultPlate', updateDefaultPlateSaga),
    takeLatest('payments/deletePlate', deletePlateSaga),
    takeLatest('payments/fetchBillings', getBillingsSaga),
    takeLatest('payments/updateBilling', updateBillingsSaga),
    takeLatest('payments/privacyAll', privacyAllSaga),
    takeLatest('payments/setCheckinDefaultCard', setCheckinCard),
  ]);
}
