/**
 * The payments worker: the refuel road (stations, check-in, pumps, payment by card page or Apple Pay, release of
 * the pump, transaction polling) and the wallet (cards, plates, e-invoicing data, payment consents).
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
import { FLOW_GONE, flowTask, type FlowStep } from '../../app/flowTask';
import {
  APAY,
  type BillingData,
  paymentAmounts,
  paymentsActions,
  selectAllPaymentMethodsCheckinAvailable,
  selectServiceAmex,
  selectWalletsUnread,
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
import { abortable, ServiceCallError, type CallReply } from '../../app/api';
import { paymentSheet, type PaymentSheetResponse } from '../../platform/paymentSheet';
import { selectDistanceRefuel, selectStation, storeLocatorActions } from '../locator';
import { selectFuelDiscount } from '../loyalty';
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

/** The code of every failure the workers' wallet and payment steps report without a code of their own. */
const GENERAL_ERROR = 'general_error';

type Action<V = unknown> = { type: string; payload?: PaymentsFlowPayload<V> };

/** A failure whose text is the step's result code. */
class TaskFailure extends Error {}

const fail = (code: string): never => {
  throw new TaskFailure(code);
};

/** A refuel step's failure: the service's own message, else the failure's code, else "general_error". */
const refuelFailure = (error: unknown) => failureText(error, GENERAL_ERROR);

const succeed = (step: FlowStep) => step.write('success', true);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The wallet's changes answer a refusal inside a 200 (`success: false`): nothing was changed, so the step fails. */
const failIfRefused = (reply: CallReply<unknown> | undefined): void => {
  if (isRecord(reply?.data) && reply.data.success === false) fail('refused');
};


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

/** Confirms a provider page's success with the service; the authorisation code, or the task fails. */
function* confirmedTranId(start: unknown): SagaIterator<string | number> {
  if (!isRecord(start)) fail('no-value');
  const reply: CallReply<api.PaymentSuccessReply> = yield call(api.paymentSuccess, start as PaymentStart);
  const tranId = reply.data?.tranId;
  if (reply.data?.status !== 'OK' || tranId === undefined || tranId === null || tranId === '') fail('not-ok');
  return tranId as string | number;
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
// wallet

/**
 * Whether the wallet could not be read: no method held is then no proof that the driver has none. Until a first
 * read the mark is absent, so "false" also says the held list is one the service gave.
 */
function* markWalletsUnread(unread: boolean): SagaIterator {
  const held: unknown = yield select((state: RefuelRootState) => state.payments.walletsUnread);
  if (held !== unread) yield put(actionUpdate('payments', 'walletsUnread', unread));
}

/** The ids of the held wallet when it is one the service gave; undefined before a first read or after a failed one. */
const selectReadCardIds = (state: RefuelRootState): Set<string> | undefined =>
  state.payments.walletsUnread === false ? cardIds(state.payments.wallets) : undefined;

function* paymentMethodsSaga(): SagaIterator {
  try {
    const reply: CallReply<PaymentMethod[]> = yield call(api.getPaymentMethods);
    if (!Array.isArray(reply.data)) throw new TaskFailure('wallet reply is not a list');
    const sorted = [...reply.data].sort((a, b) => Number(a.idcard) - Number(b.idcard));
    yield put(paymentsActions.setWallets(sorted));
    yield* markWalletsUnread(false);
  } catch (error) {
    logFailure('setPaymentMethods', error);
    yield* markWalletsUnread(true);
  }
}

/** The code of a card registration that could not be started: the flow says so and offers to try again. */
export const CARD_INIT_FAILED = 'card-init-failed';

/** A failed start leaves no page to open: the card-adding page must never open the previous attempt's address. */
const cardInitFailed = {
  *write(_error: unknown, step: FlowStep): SagaIterator {
    yield put(paymentsActions.setRedirectUrl(null as unknown as PaymentStart));
    yield* step.write('error.message', CARD_INIT_FAILED);
  },
};

function* initAddPaymentMethodSaga(action: Action): SagaIterator {
  yield* flowTask(action.payload, { task: 'initAddMethod', failure: cardInitFailed }, function* (step) {
    // an earlier attempt's page must not open while this start is under way
    yield put(paymentsActions.setRedirectUrl(null as unknown as PaymentStart));
    const reply: CallReply<PaymentStart> = yield call(api.initAddPayment);
    if (!isRecord(reply.data) || typeof reply.data.redirectURL !== 'string' || reply.data.redirectURL === '') {
      fail('no-redirect');
    }
    yield put(paymentsActions.setRedirectUrl(reply.data));
    yield* succeed(step);
  });
}

const cardIds = (wallets: readonly PaymentMethod[] | null | undefined): Set<string> =>
  new Set((Array.isArray(wallets) ? wallets : []).map((card) => String(card?.idcard)));

function* onCardSuccess(action: Action<PaymentStart | null>): SagaIterator {
  yield* flowTask(action.payload, { task: 'card-success', failure: GENERAL_ERROR }, function* (step) {
    const before: Set<string> | undefined = yield select(selectReadCardIds);
    try {
      yield call(confirmedTranId, action.payload?.value);
    } catch (error) {
      // the driver completed the provider's page, so the service may hold the card although its answer was lost:
      // the wallet says whether it does
      logFailure('card-success', error);
      yield call(paymentMethodsSaga);
      const after: Set<string> | undefined = yield select(selectReadCardIds);
      const added = before !== undefined && after !== undefined && [...after].some((id) => !before.has(id));
      if (!added) throw error;
      yield* succeed(step);
      return;
    }
    yield put(paymentsActions.setPaymentMethods());
    yield* succeed(step);
  });
}

/** A failed save is told as "success" false, not as an error message. */
const saveRefused = { write: (_error: unknown, step: FlowStep) => step.write('success', false) };

function* addAppleMethodSaga(action: Action): SagaIterator {
  yield* flowTask(action.payload, { task: 'cardAddApple', failure: saveRefused }, function* (step) {
    const reply: CallReply<unknown> = yield call(api.saveAppleMethod, { brand: APAY, isdefault: false });
    failIfRefused(reply);
    yield* succeed(step);
    yield put(paymentsActions.setPaymentMethods());
  });
}

const cardChange = (request: (card: PaymentMethod) => Promise<unknown>, task: string) =>
  function* (action: Action<PaymentMethod>): SagaIterator {
    yield* flowTask(action.payload, { task, failure: GENERAL_ERROR }, function* (step) {
      const card = action.payload?.value;
      if (!isRecord(card)) fail('no-value');
      const reply: CallReply<unknown> = yield call(request, card as PaymentMethod);
      failIfRefused(reply);
      yield call(paymentMethodsSaga);
      yield* succeed(step);
    });
  };

const updateDefaultPaymentMethodSaga = cardChange(api.updatePaymentMethod, 'updateDefaultMethod');

function* deletePaymentMethodSaga(action: Action<PaymentMethod>): SagaIterator {
  yield* flowTask(action.payload, { task: 'deletePaymentMethod', failure: GENERAL_ERROR }, function* (step) {
    const card = action.payload?.value;
    if (!isRecord(card)) fail('no-value');
    const reply: CallReply<unknown> = yield call(api.deletePaymentMethod, card as PaymentMethod);
    failIfRefused(reply);
    // the service has deleted it: the card leaves the list even when the wallet cannot be read again
    const held: PaymentMethod[] | null | undefined = yield select((state: RefuelRootState) => state.payments.wallets);
    const gone = String((card as PaymentMethod).idcard);
    if (Array.isArray(held)) yield put(paymentsActions.setWallets(held.filter((entry) => String(entry?.idcard) !== gone)));
    yield call(paymentMethodsSaga);
    yield* succeed(step);
  });
}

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
    yield* flowTask(action.payload, { task, failure: GENERAL_ERROR }, function* (step) {
      // without a plate there is nothing to send, and nothing to report
      const plate = action.payload?.value;
      if (!isRecord(plate)) return;
      const reply: CallReply<unknown> = yield call(request, plate as Plate);
      failIfRefused(reply);
      yield* succeed(step);
    });
  };

const addPlateSaga = plateChange(api.addNewPlate, 'addNewPlate');
const updateDefaultPlateSaga = plateChange(api.updateDefaultPlate, 'updateDefaultPlate');
const deletePlateSaga = plateChange(api.deletePlate, 'deletePlate');

/** The e-invoicing record the service holds, as last read or saved; absent until one was. */
interface HeldBillings {
  record?: BillingData;
}

function* getBillingsSaga(held: HeldBillings = {}): SagaIterator {
  try {
    const reply: CallReply<BillingData> = yield call(api.getBillings);
    // a driver with no e-invoicing data gets an empty answer: that replaces what is held, edits never saved included
    const data: unknown = reply.data;
    const empty = data === undefined || data === null || data === '';
    if (!empty && !isRecord(data)) throw new TaskFailure('billing reply is not a record');
    held.record = empty ? {} : (data as BillingData);
    yield put(paymentsActions.fetchBillingsSuccess(held.record));
  } catch (error) {
    logFailure('fetchBillings', error);
    // the form edits the held record in place: edits never saved must not outlive a read that failed
    if (held.record !== undefined) yield put(paymentsActions.fetchBillingsSuccess(held.record));
  }
}

function* updateBillingsSaga(action: Action, held: HeldBillings = {}): SagaIterator {
  yield* flowTask(action.payload, { task: 'updateBilling', failure: GENERAL_ERROR }, function* (step) {
    const state: RefuelRootState = yield select();
    const billings = state.payments.billings;
    const plates = Array.isArray(state.payments.plates) ? state.payments.plates : [];
    const starred = plates.find((plate) => Boolean(plate?.isdefault));
    if (!billings || !starred) fail('no-value');
    const profile = state.profile?.profileData ?? {};
    const reply: CallReply<unknown> = yield call(api.updateBillingData, {
      ...billings!,
      address: { ...billings!.address, name: profile.name, surname: profile.surname, email: profile.email },
      plate: starred!.license,
      fiscalCode: profile.extended_profile?.codice_fiscale,
    });
    failIfRefused(reply);
    held.record = billings!;
    yield* succeed(step);
  });
}

/**
 * The e-invoicing save and read, each latest-only. A read asked for while a save runs (the driver leaves the form
 * during the save) waits for the save to end, so it brings back what the service holds after it.
 */
function* watchBillings(): SagaIterator {
  let saving: Task | undefined;
  const held: HeldBillings = {};
  yield takeLatest('payments/updateBilling', function* saveBillings(action: Action): SagaIterator {
    saving = yield fork(updateBillingsSaga, action, held);
  });
  yield takeLatest('payments/fetchBillings', function* readBillings(): SagaIterator {
    const running = saving;
    // a save that fails or is cancelled still ends the wait
    if (running?.isRunning()) yield call(() => running.toPromise().catch(() => undefined));
    yield call(getBillingsSaga, held);
  });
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
    fork(watchPaymentStarts),
    takeLatest('payments/success', onPaymentSuccess),
    takeLatest('payments/card-success', onCardSuccess),
    takeEvery('payments/check', makeCheckTransaction()),
    takeLatest('payments/pollingTransaction', pollingCheckTransaction),
    takeLatest('payments/setPaymentMethods', paymentMethodsSaga),
    takeLatest('payments/initAddMethod', initAddPaymentMethodSaga),
    takeLatest('payments/cardAddApple', addAppleMethodSaga),
    takeLatest('payments/updateDefaultMethod', updateDefaultPaymentMethodSaga),
    takeLatest('payments/deletePaymentMethod', deletePaymentMethodSaga),
    takeLatest('payments/fetchPlates', getPlatesSaga),
    takeLatest('payments/updateDefaultPlate', updateDefaultPlateSaga),
    takeLatest('payments/deletePlate', deletePlateSaga),
    fork(watchBillings),
    takeLatest('payments/privacyAll', privacyAllSaga),
    takeLatest('payments/setCheckinDefaultCard', setCheckinCard),
  ]);
}
