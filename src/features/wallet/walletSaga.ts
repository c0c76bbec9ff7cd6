/**
 * The wallet's tasks of the payments worker: the payment methods (cards added through the provider's page, and the
 * Apple Pay method), the licence plates, the e-invoicing data and the three payment consents of the profile. The
 * payments worker (src/features/refuel/paymentsSaga.ts) runs `walletSaga`, which binds them.
 *
 * A change started from a flow step reports to that step through `flowTask`: "success" true, else "general_error"
 * (the Apple Pay method's save: "success" false), then "grevel/next" for the flow in a closing step that also runs
 * when a newer action cancels the task. Loads report to no step: they log a failure and keep what was held.
 */
import type { SagaIterator, Task } from 'redux-saga';
import { all, call, fork, put, select, takeLatest } from 'redux-saga/effects';
import { actionUpdate } from '../../engine';
import { logFailure } from '../../app/failures';
import { flowTask, type FlowStep } from '../../app/flowTask';
import {
  APAY,
  type BillingData,
  paymentsActions,
  type PaymentMethod,
  type PaymentsRootState,
  type PaymentStart,
  type Plate,
} from '../../app/payments';
import {
  GENERAL_ERROR,
  type Action,
  TaskFailure,
  fail,
  succeed,
  failIfRefused,
  confirmedTranId,
} from '../../app/payments/paymentsTasks';
import type { CallReply } from '../../app/api';
import { isRecord } from '../../app/store/fieldChecks';
import * as api from '../../app/payments/paymentsApi';

/** The part of the root state the wallet's tasks read beyond the payments slice: the profile's. */
export interface WalletRootState extends PaymentsRootState {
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

/**
 * Whether the wallet could not be read: no method held is then no proof that the driver has none. Until a first
 * read the mark is absent, so "false" also says the held list is one the service gave.
 */
function* markWalletsUnread(unread: boolean): SagaIterator {
  const held: unknown = yield select((state: WalletRootState) => state.payments.walletsUnread);
  if (held !== unread) yield put(actionUpdate('payments', 'walletsUnread', unread));
}

/** The ids of the held wallet when it is one the service gave; undefined before a first read or after a failed one. */
const selectReadCardIds = (state: WalletRootState): Set<string> | undefined =>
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
    const held: PaymentMethod[] | null | undefined = yield select((state: WalletRootState) => state.payments.wallets);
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
    const state: WalletRootState = yield select();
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
  const profile: ProfileConsents | null | undefined = yield select((state: WalletRootState) => state.profile?.profileData);
  const allGiven = Boolean(profile?.privacyC && profile?.privacyD && profile?.privacyE);
  for (const key of ['privacyC', 'privacyD', 'privacyE']) {
    yield put(actionUpdate('profile', `profileData.${key}`, !allGiven));
  }
}

/** The wallet's bindings; the payments worker runs them beside the refuel's, all made when it starts. */
export function* walletSaga(): SagaIterator {
  yield all([
    takeLatest('payments/addNewPlate', addPlateSaga),
    takeLatest('payments/card-success', onCardSuccess),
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
  ]);
}
