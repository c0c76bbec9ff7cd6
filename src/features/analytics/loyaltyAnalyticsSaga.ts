/**
 * Loyalty programme events: points claimed with a receipt code, a prize or voucher redeemed, a fuel discount
 * requested, an instant-win play, and the answer to the satisfaction question. The answer is more than an event:
 * the LeaveReview flow waits on its question until this worker has written the answer into the app slice's `temp`
 * and moved it on.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { abortable, type CallReply } from '../../app/api';
import { flowTask } from '../../app/flowTask';
import type { BalanceReply, LoyaltyBalance } from '../../app/models';
import { actionUpdate } from '../../engine';
import { analytics } from '../../platform/analytics';
import { analyticsActions } from '../../ui/analytics';
import { analyticsKeyMap, getUserBalance, selectCoinsBalance, selectFuelDiscount } from '../loyalty';
import {
  FUEL_DISCOUNT_AMOUNT,
  LOYALTY_FUEL_DISCOUNT_REQUESTED,
  LOYALTY_INSTANT_WIN,
  LOYALTY_POINTS_CHARGED,
  LOYALTY_POINTS_CURRENT,
  LOYALTY_POINTS_STATUS,
  LOYALTY_VOUCHER_REQUESTED,
} from './analyticsEvents';
import { bindTakers, issue } from './analyticsRuns';
import {
  propertyText,
  selectLevelName,
  selectReedemedFuel,
  selectReedemedVoucher,
  selectUserData,
  type UserData,
} from './analyticsSelectors';

/**
 * What "loyalty_points_earned" says of a receipt claim: the points are credited later (within a day), and the
 * claim's reply carries only its result, so no count is known when the claim is accepted.
 */
export const POINTS_CLAIM_PENDING = 'pending';

export function* pointsChargedAnalyticsSaga(): SagaIterator {
  const coins: number = yield select(selectCoinsBalance);
  const level: string = yield select(selectLevelName);
  yield call(analytics.setUserProperties, {
    [LOYALTY_POINTS_CURRENT]: propertyText(coins),
    [LOYALTY_POINTS_STATUS]: level,
  });
  yield call(analytics.logEvent, LOYALTY_POINTS_CHARGED, { loyalty_points_earned: POINTS_CLAIM_PENDING });
}

/** The spendable points are asked of the service: the slice's balance does not yet count the redemption. */
export function* voucherRequestedAnalyticsSaga(): SagaIterator {
  const reply: CallReply<BalanceReply> = yield call(abortable, (options) => getUserBalance(options));
  const balance: LoyaltyBalance | undefined = reply.data?.data;
  if (!balance) throw new Error('no-balance');
  const level: string = yield select(selectLevelName);
  const voucher: { title: string; price: unknown } = yield select(selectReedemedVoucher);
  yield call(analytics.setUserProperties, {
    [LOYALTY_POINTS_CURRENT]: propertyText(balance.coins_balance ?? 0),
    [LOYALTY_POINTS_STATUS]: level,
  });
  yield call(analytics.logEvent, LOYALTY_VOUCHER_REQUESTED, {
    voucher_name: voucher.title,
    loyalty_points_spent: voucher.price,
  });
}

export function* fuelDiscountRequestAnalyticsSaga(): SagaIterator {
  const coins: number = yield select(selectCoinsBalance);
  const discount: number = yield select(selectFuelDiscount);
  const level: string = yield select(selectLevelName);
  const fuel: { fuelDiscount: number; price: unknown } = yield select(selectReedemedFuel);
  yield call(analytics.setUserProperties, {
    [FUEL_DISCOUNT_AMOUNT]: propertyText(discount),
    [LOYALTY_POINTS_CURRENT]: propertyText(coins),
    [LOYALTY_POINTS_STATUS]: level,
  });
  yield call(analytics.logEvent, LOYALTY_FUEL_DISCOUNT_REQUESTED, {
    fuel_discount_earned: fuel.fuelDiscount,
    loyalty_points_spent: fuel.price,
  });
}

type ReviewClick = PayloadAction<{ name?: unknown; value?: unknown } | undefined>;

/**
 * The event is named after the answer key and is not waited for. With the flow's name, the answer is written into
 * the app slice's `temp` (true for satisfied, false for not), where the question's edges read it, and the flow
 * moves on.
 */
export function* reviewSaga(action: ReviewClick): SagaIterator {
  const { value } = action.payload ?? {};
  if (typeof value !== 'string' || value === '') return;
  yield* flowTask(action.payload, { task: 'review answer', failure: null }, function* (step) {
    const { id }: UserData = yield select(selectUserData);
    const answer = Object.hasOwn(analyticsKeyMap, value) ? analyticsKeyMap[value as keyof typeof analyticsKeyMap] : undefined;
    yield call(issue, () => analytics.logEvent(value, { advice_id: id }));
    if (step.name) yield put(actionUpdate('app', 'temp', answer));
  });
}

export function* instantWinAnalyticsSaga(action: PayloadAction<{ outcome?: unknown; prize?: unknown } | undefined>): SagaIterator {
  const play = action.payload;
  if (!play) return;
  const discount: number = yield select(selectFuelDiscount);
  yield call(analytics.setUserProperty, FUEL_DISCOUNT_AMOUNT, propertyText(discount));
  yield call(analytics.logEvent, LOYALTY_INSTANT_WIN, {
    fuel_discount_earned: play.prize,
    loyalty_rewards_outcome: play.outcome,
  });
}

export function* loyaltyAnalyticsSaga(): SagaIterator {
  yield* bindTakers([
    [analyticsActions.onPointsCharged.type, pointsChargedAnalyticsSaga],
    [analyticsActions.onVoucherRequested.type, voucherRequestedAnalyticsSaga],
    [analyticsActions.onFuelDiscountRequest.type, fuelDiscountRequestAnalyticsSaga],
    [analyticsActions.onReviewClick.type, reviewSaga],
    [analyticsActions.onInstantWin.type, instantWinAnalyticsSaga],
  ]);
}
