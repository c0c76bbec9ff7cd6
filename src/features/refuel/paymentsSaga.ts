/**
 * The payments worker: the refuel road (stations, check-in, pumps, payment by card page or Apple Pay, release of
 * the pump, transaction polling); it also runs the wallet's tasks (src/features/wallet/walletSaga.ts).
 *
 * A task started from a flow step reports to that step through `flowTask`: "success" true or an "error.message"
 * code, then "grevel/next" for the flow in a closing step that also runs when a newer action cancels the task.
 */
import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, delay, fork, put, select, take, takeEvery, takeLatest } from 'redux-saga/effects';
import type { UnknownAction } from '@reduxjs/toolkit';
import { actionUpdate, updateNodeData } from '../../engine';
import { getApplePaymentDetail, getApplePaymentMethod, getRegionIntoArea, replaceLTR } from '../../ui/utils';
import type { StationPosition } from '../../ui/utils/geo';
import { failureText, logFailure } from '../../app/failures';
import { FLOW_GONE, flowTask } from '../../app/flowTask';
import {
  APAY,
  paymentAmounts,
  paymentsActions,
  selectAllPaymentMethodsCheckinAvailable,
  selectServiceAmex,
  selectWalletsUnread,
  type CheckIn,
  type CheckInPv,
  type PaymentMethod,
  type PaymentsRootState,
  type PaymentStart,
  type RefuelStation,
  type RefuelTransaction,
} from '../../app/payments';
import {
  GENERAL_ERROR,
  type Action,
  TaskFailure,
  fail,
  succeed,
  confirmedTranId,
} from '../../app/payments/paymentsTasks';
import { abortable, ServiceCallError, type CallReply } from '../../app/api';
import { paymentSheet, type PaymentSheetResponse } from '../../platform/paymentSheet';
import { selectDistanceRefuel, selectStation, storeLocatorActions } from '../locator';
import { selectFuelDiscount } from '../loyalty';
import { isRecord } from '../../app/store/fieldChecks';
import * as api from '../../app/payments/paymentsApi';
import { walletSaga } from '../wallet';

/** The part of the root state the refuel's tasks read. */
export type RefuelRootState = PaymentsRootState;

/** Metres around the position for the wide station search; fixed, not derived from the refuel radius. */
export const WIDE_SEARCH_METRES = 1000;
export const DEFAULT_REFUEL_METRES = 150;
export const POLLING_INTERVAL_MS = 3000;

/** The refuel screen's flow instance; its end clears the check-in. */
export const REFUEL_FLOW = 'Refuel';

/** A refuel step's failure: the service's own message, else the failure's code, else "general_error". */
const refuelFailure = (error: unknown) => failureText(error, GENERAL_ERROR);

// ---------------------------------------------------------------------------------------------------------------
// refuel road

function* onInit(action: Action): SagaIterator {
  yield* flowTask(action.payload, { task: 'payments init', failure: null }, function* () {
    yield put(paymentsActions.setPaymentMethods());
    yield put(paymentsActions.fetchPlates());
    yield put(paymentsActions.fetchBillings());
    yield put(paymentsActions.getTransactions({}));
    yield put(paymentsActions.getStations({}));
  });
}

/** The service's refuel stations; undefined when its reply holds no list. */
function* fetchRefuelStations(): SagaIterator<RefuelStation[] | undefined> {
  const reply: CallReply<{ body?: { updatePuntoVendita?: RefuelStation[] } }> = yield call(api.getPuntiVendita);
  const list = reply.data?.body?.updatePuntoVendita;
  return Array.isArray(list) ? list : undefined;
}

function* getStations(action: Action): SagaIterator {
  yield* flowTask(action.payload, { task: 'getStations', failure: refuelFailure }, function* (step) {
    const list: RefuelStation[] | undefined = yield call(fetchRefuelStations);
    if (list === undefined || list.length === 0) fail('no-punti-vendita');
    yield put(paymentsActions.setStations(list as RefuelStation[]));
    yield* succeed(step);
  });
}

function* getTransactionsRefuels(action: Action): SagaIterator {
  yield* flowTask(action.payload, { task: 'getTransactions', failure: refuelFailure }, function* (step) {
    const reply: CallReply<RefuelTransaction[]> = yield call(api.getTransactions);
    if (!Array.isArray(reply.data)) fail(GENERAL_ERROR);
    yield put(paymentsActions.setTransactions(reply.data.map((record) => replaceLTR(record))));
    yield* succeed(step);
  });
}

const hasPosition = (value: unknown): value is { latitude: number; longitude: number } =>
  isRecord(value) &&
  Number.isFinite(Number(value.latitude)) &&
  Number.isFinite(Number(value.longitude)) &&
  value.latitude !== null &&
  value.longitude !== null;

/** The check-in's code for a station list that could not be read: no search was made, so no distance is known. */
export const STATIONS_UNREAD = 'stations-unread';

/**
 * The refuel stations held, read first when none are: a start-up whose read failed must not leave every later
 * check-in "too far" from the station the driver stands at.
 */
function* refuelStations(): SagaIterator<RefuelStation[]> {
  const held: RefuelStation[] = (yield select((state: RefuelRootState) => state.payments.stations)) ?? [];
  if (held.length > 0) return held;
  try {
    const list: RefuelStation[] | undefined = yield call(fetchRefuelStations);
    if (list === undefined) throw new TaskFailure('no-punti-vendita');
    if (list.length > 0) yield put(paymentsActions.setStations(list));
    return list;
  } catch (error) {
    logFailure('getStations', error);
    return fail(STATIONS_UNREAD);
  }
}

function* getNearStation(action: Action<CheckInPv | null>): SagaIterator {
  yield* flowTask(action.payload, { task: 'setNearStation', failure: refuelFailure }, function* (step) {
    const position = action.payload?.value;
    if (!hasPosition(position)) fail('no-value');
    const point = position as { latitude: number; longitude: number };
    const held: RefuelStation[] = yield call(refuelStations);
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
      yield* succeed(step);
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
    yield* succeed(step);
  });
}

function* checkIn(action: Action<CheckIn>): SagaIterator {
  yield* flowTask(action.payload, { task: 'setCheckIn', failure: refuelFailure }, function* (step) {
    const pv = action.payload?.value?.pv;
    if (!isRecord(pv)) fail('no-value');
    const reply: CallReply<api.CheckInResult> = yield call(api.postCheckInReq, pv as CheckInPv);
    if (reply.data?.body?.result?.status !== 'OK') fail('error');
    yield put(paymentsActions.checkIn(reply.data));
    // a wallet the start-up could not read is read again before the payment needs it
    const walletsUnread: boolean = yield select(selectWalletsUnread);
    if (walletsUnread) yield put(paymentsActions.setPaymentMethods());
    yield* succeed(step);
  });
}

function* retrievePumps(action: Action<CheckIn>): SagaIterator {
  yield* flowTask(action.payload, { task: 'retrievePumps', failure: refuelFailure }, function* (step) {
    const value = action.payload?.value;
    const pv = value?.pv;
    const token = value?.token;
    if (!isRecord(pv) || !token) fail('no-value');
    const reply: CallReply<{ body?: { pumps?: CheckIn['pumps'] } }> = yield call(api.postRetrievePumpsV2, {
      token: token as string,
      pvId: pv!.pvId,
    });
    const pumps = reply.data?.body?.pumps;
    if (!Array.isArray(pumps)) fail(GENERAL_ERROR);
    if (pumps!.length === 0) fail('no-pumps');
    yield put(paymentsActions.setCheckInPumps(pumps!));
    yield* succeed(step);
  });
}

const DECIMAL_TEXT = /^\s*\d+(?:[.,]\d+)?\s*$/;

/**
 * A sum of money as the service takes it: a number as it comes, a plain decimal text with its first comma read as
 * a point ("2,5" is 2.5); anything else ("0x14", "1e9", true, [5]) is no sum at all (NaN).
 */
export function sanitizeDiscount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value.trim().replace(',', '.'));
  return Number.NaN;
}

const inWholeCents = (value: number) => Number.isFinite(value) && Math.abs(value * 100 - Math.round(value * 100)) < 1e-6;

/** The least and the greatest amount the check-in offers (the refuel amounts when it lists none). */
function offeredRange(available: CheckIn['availableAmounts'] | undefined): { least: number; greatest: number } {
  const listed = (Array.isArray(available) ? available : []).map((entry) => entry?.amount).filter(
    (amount): amount is number => typeof amount === 'number' && Number.isFinite(amount) && amount > 0,
  );
  const amounts = listed.length > 0 ? listed : paymentAmounts.map((entry) => entry.amount);
  return { least: Math.min(...amounts), greatest: Math.max(...amounts) };
}

/**
 * The body of a payment start from the check-in record. The amount is a sum in whole cents within the amounts the
 * pump offers; a discount (only while the switch is on) is a sum in whole cents of at most the amount and the held
 * discount balance, and a discount of 0 is no discount. Anything else fails with "no-value" before any request.
 */
export function paymentStartRequest(checkInRecord: CheckIn, heldDiscount: number): api.PaymentInitRequest {
  const amount = sanitizeDiscount(checkInRecord.preAmountAuth);
  const { least, greatest } = offeredRange(checkInRecord.availableAmounts);
  if (!inWholeCents(amount) || amount < least || amount > greatest) fail('no-value');
  const request: api.PaymentInitRequest = {
    amount,
    token: typeof checkInRecord.token === 'string' && checkInRecord.token !== '' ? checkInRecord.token : undefined,
    pvId: checkInRecord.pv?.pvId,
    cardId: checkInRecord.card?.idcard,
    idplates: checkInRecord.plate?.idplates,
  };
  const { discount } = checkInRecord;
  if (checkInRecord.temp?.enableDiscount && discount !== null && discount !== undefined && discount !== '') {
    const value = sanitizeDiscount(discount);
    if (!inWholeCents(value) || value < 0 || value > amount || value > heldDiscount) fail('no-value');
    if (value > 0) request.discount = value;
  }
  return request;
}

const startPayment = (request: api.PaymentInitRequest) =>
  call(abortable, (options) => api.paymentInit(request, options));

function* orvoPayPayment(request: api.PaymentInitRequest): SagaIterator {
  const reply: CallReply<PaymentStart> = yield startPayment(request);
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
    const reply: CallReply<PaymentStart> = yield startPayment({
      ...withoutCard,
      appleApiToken: response.details?.applePayToken?.paymentData,
    });
    if (!reply.data?.tranId) fail('no-tran-id');
    yield put(paymentsActions.addPaymentData(reply.data));
  } catch (error) {
    try {
      yield call([response, response.complete], 'fail');
    } catch {
      // the sheet is gone already; the payment's own failure is what the flow hears about
    }
    throw error;
  }
  // The payment is authorised and its code stored: closing the sheet can no longer undo it, and reporting it as
  // failed would have "Riprova" charge the driver a second time.
  try {
    yield call([response, response.complete], 'success');
  } catch (error) {
    logFailure('Apple Pay sheet completion', error);
  }
}

function* onPaymentStart(action: Action<CheckIn>): SagaIterator {
  // the password has been checked by now (or never asked); it must not stay in memory for the rest of the refuel
  yield put(paymentsActions.forgetCheckInPassword());
  yield* flowTask(action.payload, { task: 'payments start', failure: refuelFailure }, function* (step) {
    // an earlier start's record must not decide this attempt
    yield put(paymentsActions.addPaymentData(null as unknown as PaymentStart));
    const value = action.payload?.value;
    if (!isRecord(value) || !value.preAmountAuth || !isRecord(value.pv)) fail('no-value');
    const heldDiscount: number = yield select(selectFuelDiscount);
    const request = paymentStartRequest(value as CheckIn, heldDiscount);
    if ((value as CheckIn).card?.brand === APAY) yield call(applePayPayment, request);
    else yield call(orvoPayPayment, request);
    yield* succeed(step);
  });
}

/** The check-in a payment start belongs to: its token, or undefined. */
const checkInOf = (action: Action<CheckIn>): string | undefined => {
  const token = isRecord(action.payload?.value) ? action.payload.value.token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
};

/**
 * "payments/start", latest-only across check-ins: a start for another check-in cancels the one running (and drops
 * its request), but a start for the check-in whose start is still pending (a double tap, a second dispatch) is
 * ignored, so the service never receives the same payment twice.
 */
function* watchPaymentStarts(): SagaIterator {
  let running: { task: Task; checkIn: string | undefined } | undefined;
  while (true) {
    const action: Action<CheckIn> = yield take('payments/start');
    const checkIn = checkInOf(action);
    if (running?.task.isRunning()) {
      if (checkIn !== undefined && running.checkIn === checkIn) {
        console.warn('payments start: a start for this check-in is still pending; the new one is ignored');
        continue;
      }
      yield cancel(running.task);
    }
    running = { task: yield fork(onPaymentStart, action), checkIn };
  }
}

/**
 * The code of a confirmation whose call got no answer (no reply, a time-out, an error status): the driver authorised
 * the payment on the provider's page and nobody knows yet whether the service has it, so the flow asks the service
 * again for this payment instead of starting a second one for the check-in.
 */
export const PAYMENT_UNCONFIRMED = 'payment-unconfirmed';

const UNANSWERED: readonly string[] = ['network', 'timeout', 'status'];

/** A refused or unreadable confirmation is the page's failure ("general_error"); an unanswered one is asked again. */
const confirmationFailure = (error: unknown): string =>
  error instanceof ServiceCallError && UNANSWERED.includes(error.problem.kind) ? PAYMENT_UNCONFIRMED : GENERAL_ERROR;

function* onPaymentSuccess(action: Action<PaymentStart | null>): SagaIterator {
  yield* flowTask(action.payload, { task: 'payments success', failure: confirmationFailure }, function* (step) {
    const tranId: string | number = yield call(confirmedTranId, action.payload?.value);
    yield put(actionUpdate('payments', 'checkIn.payment.tranId', tranId));
    yield* succeed(step);
  });
}

function* startFillingSaga(action: Action<CheckIn>): SagaIterator {
  yield* flowTask(action.payload, { task: 'startFilling', failure: refuelFailure }, function* (step) {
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
    yield* succeed(step);
  });
}

const txIdOf = (value: unknown): string | number | undefined => {
  if (!isRecord(value)) return undefined;
  const { txId } = value as PaymentStart;
  return txId === undefined || txId === null || txId === '' ? undefined : txId;
};

const selectCurrentTxId = (state: RefuelRootState) => txIdOf(state.payments.checkIn?.payment);

/** Whether a transaction's status is final: the refuel has ended, completed (1) or not (2, …). */
const isFinal = (transaction: RefuelTransaction | null | undefined): boolean => {
  const status: unknown = transaction?.status;
  return status !== undefined && status !== null && status !== 0;
};

/** Tells the check-in whether its transaction's status could be read, while it still waits for that transaction. */
function* markUnread(txId: string | number, unread: boolean): SagaIterator {
  const current: string | number | undefined = yield select(selectCurrentTxId);
  const held: unknown = yield select((state: RefuelRootState) => state.payments.checkIn?.transactionUnread);
  if (current === txId && (held === true) !== unread) {
    yield put(actionUpdate('payments', 'checkIn.transactionUnread', unread));
  }
}

/**
 * One check of a transaction ("payments/check", one task per check). Its reply is kept only while the check-in
 * still waits for that transaction, never after a final status of it (a late pending reply must not put a refused
 * or completed refuel back to pending), and only when no later check has been answered first: checks overlap, and
 * replies are applied in the order their checks were sent. Failures only delay the polling.
 */
function makeCheckTransaction() {
  let sent = 0;
  let applied = 0;
  return function* checkTransaction(action: Action<PaymentStart>): SagaIterator {
    const txId = txIdOf(action.payload?.value);
    if (txId === undefined) return;
    sent += 1;
    const order = sent;
    let reply: CallReply<RefuelTransaction>;
    try {
      reply = yield call(api.transactionCheck, { txId });
    } catch {
      // the next check follows; meanwhile the screen says the status cannot be read now
      yield* markUnread(txId, true);
      return;
    }
    if (!isRecord(reply.data) || order < applied) return;
    const current: string | number | undefined = yield select(selectCurrentTxId);
    if (current !== txId) return;
    yield* markUnread(txId, false);
    const held: RefuelTransaction | null | undefined = yield select(
      (state: RefuelRootState) => state.payments.checkIn?.transaction,
    );
    const heldIsThis = held?.id === undefined || held?.id === null || String(held.id) === String(txId);
    if (isFinal(held) && heldIsThis) return;
    applied = order;
    yield put(paymentsActions.setTransaction(replaceLTR(reply.data)));
  };
}

/** What a completed refuel changes beyond its own screen: the refuel list, the points and the contest tokens. */
function* refreshAfterRefuel(): SagaIterator {
  yield put(paymentsActions.getTransactions({}));
  yield put({ type: 'loyalty/fetchDemBalance', payload: {} });
  yield put({ type: 'loyalty/fetchDemTransactions', payload: {} });
  yield put({ type: 'loyalty/fetchIntantWinList', payload: {} });
}

/**
 * The polling of a refuel whose screen has closed: the check-in is gone, so each check is read here, every 3000 ms,
 * until the transaction ends; a completed refuel then refreshes what it changed, so its result still reaches the
 * driver. A newer polling or a logout cancels it.
 */
function* pollClosedRefuel(txId: string | number): SagaIterator {
  for (;;) {
    try {
      const reply: CallReply<RefuelTransaction> = yield call(api.transactionCheck, { txId });
      if (isRecord(reply.data) && isFinal(reply.data)) {
        if (reply.data.status === 1) yield* refreshAfterRefuel();
        return;
      }
    } catch {
      // the next check follows
    }
    yield delay(POLLING_INTERVAL_MS);
  }
}

/**
 * Waits for the refuel's transaction to end: a check every 3000 ms, not awaited, while no status or status 0 is
 * held. Status 1 refreshes the instant-win list and moves the flow it was started for; any other final status
 * moves it with an error result. When the refuel screen closes first (the driver went home while the status could
 * not be read), the polling goes on without it; when another payment started, it ends quietly.
 */
function* pollingCheckTransaction(action: Action<PaymentStart>): SagaIterator {
  yield* flowTask(action.payload, { task: 'pollingTransaction', failure: refuelFailure }, function* () {
    const txId = txIdOf(action.payload?.value);
    if (txId === undefined) fail('no-value');
    let transaction: RefuelTransaction | null | undefined = yield select(
      (state: RefuelRootState) => state.payments.checkIn?.transaction,
    );
    while (!transaction || transaction.status === 0) {
      yield put(paymentsActions.checkTransaction({ ...action.payload, value: action.payload?.value }));
      yield delay(POLLING_INTERVAL_MS);
      const current: string | number | undefined = yield select(selectCurrentTxId);
      if (current !== txId) {
        if (current === undefined) yield call(pollClosedRefuel, txId as string | number);
        return FLOW_GONE;
      }
      transaction = yield select((state: RefuelRootState) => state.payments.checkIn?.transaction);
    }
    if (transaction.status !== 1) fail('transaction-failed');
    yield put({ type: 'loyalty/fetchIntantWinList', payload: {} });
    return undefined;
  });
}

function* setCheckinCard(action: Action): SagaIterator {
  yield* flowTask(action.payload, { task: 'setCheckinDefaultCard', failure: null }, function* () {
    const reducer = action.payload?.reducer ?? 'payments';
    const methods: (PaymentMethod & { enable: boolean })[] | undefined = yield select(
      selectAllPaymentMethodsCheckinAvailable,
    );
    const starred = (methods ?? []).find((method) => Boolean(method.isdefault));
    if (starred) yield put(actionUpdate(reducer, 'checkIn.card', starred));
  });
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
      if (name) yield put(updateNodeData(name, 'error.message', refuelFailure(error)));
    }
  };

const notifyRefuelCompletedSaga = refuelExchange(api.postRefuelCompletedNotify);
const waitForValidationSaga = refuelExchange(api.postWaitForValidation);
const updatePaymentStatusSaga = refuelExchange(api.postUpdatePaymentStatus, true);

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
    fork(watchPaymentStarts),
    takeLatest('payments/success', onPaymentSuccess),
    takeEvery('payments/check', makeCheckTransaction()),
    takeLatest('payments/pollingTransaction', pollingCheckTransaction),
    fork(walletSaga),
    takeLatest('payments/setCheckinDefaultCard', setCheckinCard),
  ]);
}
