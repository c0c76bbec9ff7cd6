/**
 * The loyalty programme's worker. Each trigger of `loyaltyActions` runs one task (latest only per type): it asks
 * the services, writes the slice and, when the action names a flow, writes the step's result and moves the flow on
 * as its closing step — also when a newer action of the same type has cancelled it, then without "success".
 * Background refreshes send an empty record and move nothing.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, select, takeLatest } from 'redux-saga/effects';
import { abortable, type CallReply } from '../../app/api';
import type { InstantWinFuel, InstantWinToken, PrizeOption } from '../../app/models';
import { actionUpdate } from '../../engine';
import { analyticsActions } from '../../ui/analytics';
import { codeText } from '../../ui/utils/text';
import { failureText, logFailure } from '../../app/failures';
import { flowTask, type FlowStep } from '../../app/flowTask';
import {
  createOrder,
  getBarcode,
  getDemTransactions,
  getOrders,
  getPrizeDetails,
  getPrizes,
  getTokenListIW,
  getTransactionsPayloads,
  getUserBalance,
  playContestIW,
  recoverPoints,
} from './loyaltyApi';
import { selectCurrentInstantWin, selectCurrentPrizeId } from './loyaltySelectors';
import { loyaltyActions, MISSING_BAR_CODE, prizeCategories, type LoyaltyFlowPayload } from './loyaltySlice';

type Trigger<V = unknown> = PayloadAction<LoyaltyFlowPayload<V> | undefined>;

/** Waited after a successful contest play before the balance is read again and the flow moves on. */
export const PLAY_WAIT_MS = 10000;

/**
 * The failure's own text, as the client gives it. The flows only test whether "error.message" is present, so a
 * failure without any text still writes the one fixed code of the worker's own.
 */
const errorText = (error: unknown) => failureText(error, 'general_error');

export function* onInit(action: Trigger): SagaIterator {
  yield* flowTask(action.payload, { task: 'loyalty init', failure: null }, function* () {
    yield put(loyaltyActions.fetchPrizes({}));
    yield put(loyaltyActions.fetchPrizeCategories({}));
    yield put(loyaltyActions.fetchDemBalance({}));
    yield put(loyaltyActions.fetchDemTransactions({}));
    yield put(loyaltyActions.fetchIntantWinList({}));
  });
}

export function* getPrizesCategoriesSaga(action: Trigger): SagaIterator {
  yield* flowTask(action.payload, { task: 'prize categories', failure: null }, function* (step) {
    yield put(loyaltyActions.fetchPrizeCategoriesSuccess(prizeCategories.map((row) => ({ ...row }))));
    yield* step.write('success', true);
  });
}

/** A catalogue that could not be read is no empty catalogue: the screens say so and offer to read it again. */
const prizesUnread = {
  *write(error: unknown, step: FlowStep): SagaIterator {
    yield put(loyaltyActions.setPrizesUnread(true));
    yield* step.write('error.message', errorText(error));
  },
};

export function* getPrizesSaga(action: Trigger): SagaIterator {
  yield* flowTask(action.payload, { task: 'Failed to fetch prizes', failure: prizesUnread }, function* (step) {
    const reply: CallReply<{ data?: { data?: PrizeOption[] } }> = yield call(abortable, (options) => getPrizes(options));
    const options = reply.data?.data?.data;
    if (Array.isArray(options)) {
      const catalogue = options.filter(
        (option) => Array.isArray(option?.attributes?.award_types) && option.attributes.award_types.includes('CT'),
      );
      yield put(loyaltyActions.fetchPrizesSucces(catalogue));
    }
    yield put(loyaltyActions.setPrizesUnread(false));
    yield* step.write('success', true);
  });
}

const NO_DATA = 'no-data';

export function* getPrizeDetailsSaga(action: Trigger): SagaIterator {
  yield* flowTask(action.payload, { task: 'prize detail', failure: errorText }, function* (step) {
    const id: unknown = yield select(selectCurrentPrizeId);
    const reply: Awaited<ReturnType<typeof getPrizeDetails>> = yield call(abortable, (options) =>
      getPrizeDetails({ prizeoption_id: id as string | number | null }, options),
    );
    const first = Array.isArray(reply.data?.data) ? reply.data.data[0] : undefined;
    if (!first) throw new Error(NO_DATA);
    yield put(loyaltyActions.fetchPrizeDetailSucces(first));
    yield* step.write('success', true);
  });
}

/**
 * A balance that could not be read is told apart from a balance of 0, so the screens show no figure rather than a
 * wrong one and read it again on the next visit; a flow waiting on the balance hears nothing of it.
 */
const balanceUnread = {
  *write(): SagaIterator {
    yield put(loyaltyActions.setBalanceUnread(true));
  },
};

export function* getDemBalanceSaga(action: Trigger): SagaIterator {
  // a flow waiting on the balance sees neither result and moves on
  yield* flowTask(action.payload, { task: 'Failed to fetch dem balance', failure: balanceUnread }, function* (step) {
    const reply: Awaited<ReturnType<typeof getUserBalance>> = yield call(abortable, (options) => getUserBalance(options));
    if (reply.data) {
      yield put(loyaltyActions.fetchDemBalanceSuccess(reply.data.data));
    }
    yield put(loyaltyActions.setBalanceUnread(false));
    yield* step.write('success', true);
  });
}

export function* getDemTransactionsSaga(action: Trigger): SagaIterator {
  const options = { task: 'Error during fetching transactions', failure: 'general_error' };
  yield* flowTask(action.payload, options, function* (step) {
    const history: Awaited<ReturnType<typeof getDemTransactions>> = yield call(abortable, (options) =>
      getDemTransactions(options),
    );
    // a reply without its list keeps the list held, so the history never loses what it showed
    const list = history.data?.data?.wekit_data;
    if (Array.isArray(list)) yield put(loyaltyActions.fetchDemTransactionsSuccess(list));
    const payloads: Awaited<ReturnType<typeof getTransactionsPayloads>> = yield call(abortable, (options) =>
      getTransactionsPayloads(options),
    );
    const groups = Array.isArray(payloads.data?.data) ? payloads.data.data : [];
    const refuels = groups.find((group) => group?.code === 'RIFORNIMENTO')?.customer_payloads;
    if (Array.isArray(refuels)) yield put(loyaltyActions.fetchDemTransactionsPayloadSuccess(refuels));
    yield* step.write('success', true);
  });
}

/** Requested prizes that could not be read are no proof of none: the screen says so and offers to read them again. */
const ordersUnread = {
  *write(error: unknown, step: FlowStep): SagaIterator {
    yield put(loyaltyActions.setOrdersUnread(true));
    yield* step.write('error.message', errorText(error));
  },
};

export function* getOrdersSaga(action: Trigger): SagaIterator {
  yield* flowTask(action.payload, { task: 'Failed to fetch orders', failure: ordersUnread }, function* (step) {
    const reply: Awaited<ReturnType<typeof getOrders>> = yield call(abortable, (options) => getOrders(options));
    if (reply.data) {
      yield put(loyaltyActions.fetchOrdersSuccess(reply.data.data as NonNullable<typeof reply.data.data>));
    }
    yield put(loyaltyActions.setOrdersUnread(false));
    yield* step.write('success', true);
  });
}

/**
 * A failed or unanswered request may still have taken the points: the balance held is no longer known, so the prize
 * cannot be requested again on it, and the balance and orders are read again.
 */
const redemptionUnsure = {
  *write(error: unknown, step: FlowStep): SagaIterator {
    yield* step.write('error.message', errorText(error));
    yield put(loyaltyActions.fetchDemBalanceSuccess(null));
    yield put(loyaltyActions.setBalanceUnread(true));
    yield put(loyaltyActions.fetchDemBalance({}));
    yield put(loyaltyActions.fetchOrders({}));
  },
};

export function* setDemRedemptionSaga(action: Trigger<string | number | null>): SagaIterator {
  yield* flowTask(action.payload, { task: 'redemption', failure: redemptionUnsure }, function* (step) {
    const reply: Awaited<ReturnType<typeof createOrder>> = yield call(abortable, (options) =>
      createOrder({ prizeoption_id: action.payload?.value, payer: 'coins' }, options),
    );
    // a refusal inside a 200 took no points: it is a failure like any other
    const answer = reply.data as { success?: unknown; message?: unknown } | null | undefined;
    if (answer?.success === false) throw new Error(typeof answer.message === 'string' && answer.message !== '' ? answer.message : NO_DATA);
    yield* step.write('success', true);
    yield put(loyaltyActions.fetchPrizes({}));
    yield put(loyaltyActions.fetchOrders({}));
    yield put(loyaltyActions.fetchDemBalance({}));
  });
}

const codeOrDashes = (value: unknown): string => codeText(value) ?? MISSING_BAR_CODE;

export function* getBarCode(action: Trigger): SagaIterator {
  yield* flowTask(action.payload, { task: 'points code', failure: errorText }, function* () {
    const reply: Awaited<ReturnType<typeof getBarcode>> = yield call(abortable, (options) => getBarcode(options));
    const codes = reply.data?.data;
    if (codes) {
      yield put(actionUpdate('loyalty', 'barCode.barcode', codeOrDashes(codes.barcode)));
      yield put(actionUpdate('loyalty', 'barCode.token', codeOrDashes(codes.token)));
    }
  });
}

export function* recoverPointsSaga(action: Trigger<string | number | null>): SagaIterator {
  yield* flowTask(action.payload, { task: 'Error retrieving code', failure: errorText }, function* (step) {
    const code = codeText(action.payload?.value);
    if (code === undefined) return;
    const reply: Awaited<ReturnType<typeof recoverPoints>> = yield call(abortable, (options) => recoverPoints(code, options));
    const recovered = reply.data?.result?.resultCode === '00';
    yield* step.write('success', recovered);
    if (recovered) {
      yield put(loyaltyActions.fetchDemBalance({}));
      yield put(loyaltyActions.fetchDemTransactions({}));
    }
  });
}

/** The refuel a token's `extra` describes; a text that is not a JSON record describes none. */
const fuelOf = (extra: unknown): InstantWinFuel => {
  if (typeof extra !== 'string' || extra === '') return {};
  try {
    const parsed: unknown = JSON.parse(extra);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as InstantWinFuel) : {};
  } catch {
    return {};
  }
};

export function* instantWinListSaga(): SagaIterator {
  try {
    const reply: Awaited<ReturnType<typeof getTokenListIW>> = yield call(abortable, (options) =>
      getTokenListIW({ is_valid: true }, options),
    );
    const tokens = reply.data?.data?.token_list;
    if (!Array.isArray(tokens)) throw new Error('no token list');
    const list: InstantWinToken[] = tokens.map((token) => ({ ...token, fuel: fuelOf(token?.extra) })).reverse();
    yield put(loyaltyActions.fetchInstantWinListSuccess(list));
  } catch (error) {
    logFailure('Failed to fetch instant win list', error);
  }
}

export function* instantWinPlaySaga(action: Trigger): SagaIterator {
  const slice = typeof action.payload?.reducer === 'string' && action.payload.reducer !== '' ? action.payload.reducer : undefined;
  yield* flowTask(action.payload, { task: 'Failed', failure: errorText }, function* (step) {
    const token: InstantWinToken | null = yield select(selectCurrentInstantWin);
    if (slice) yield put(actionUpdate(slice, 'instantWinPlay', undefined));
    if (!token) return;
    const reply: Awaited<ReturnType<typeof playContestIW>> = yield call(abortable, (options) =>
      playContestIW({ contest_id: token.contest_association, token_id: token.id }, options),
    );
    // the service has spent the token: its card must not offer "Gioca" again, even if the list cannot be read
    yield put(loyaltyActions.dropInstantWinToken(token.id));
    yield put(loyaltyActions.fetchIntantWinList({}));
    const played = reply.data?.success;
    if (played === true) {
      yield delay(PLAY_WAIT_MS);
      yield put(loyaltyActions.fetchDemBalance({}));
      const outcome = reply.data?.data?.result;
      yield put(analyticsActions.onInstantWin({ outcome, prize: outcome === 'Win' ? Number(token.fuel?.euro ?? 0) : 0 }));
    }
    yield* step.write('success', played);
    if (slice) yield put(actionUpdate(slice, 'instantWinPlay', reply.data?.data));
  });
}

export function* loyaltySaga(): SagaIterator {
  yield takeLatest(loyaltyActions.init.type, onInit);
  yield takeLatest(loyaltyActions.fetchPrizeCategories.type, getPrizesCategoriesSaga);
  yield takeLatest(loyaltyActions.fetchPrizes.type, getPrizesSaga);
  yield takeLatest(loyaltyActions.fetchPrizeDetails.type, getPrizeDetailsSaga);
  yield takeLatest(loyaltyActions.fetchDemBalance.type, getDemBalanceSaga);
  yield takeLatest(loyaltyActions.fetchDemTransactions.type, getDemTransactionsSaga);
  yield takeLatest(loyaltyActions.fetchOrders.type, getOrdersSaga);
  yield takeLatest(loyaltyActions.fetchSetDemRedemption.type, setDemRedemptionSaga);
  yield takeLatest(loyaltyActions.fetchBarCode.type, getBarCode);
  yield takeLatest(loyaltyActions.recoverPoints.type, recoverPointsSaga);
  yield takeLatest(loyaltyActions.fetchIntantWinList.type, instantWinListSaga);
  yield takeLatest(loyaltyActions.playInstantWin.type, instantWinPlaySaga);
}
