/**
 * Profile events: a promo code redeemed or refused (each followed by "coupon_redeem_attempt"), the help screen's
 * contact button, and the push setting (nothing in the app sends that one yet).
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { selectNotificationEnabled } from '../../app/appSelectors';
import { analytics } from '../../platform/analytics';
import { analyticsActions } from '../../ui/analytics';
import { selectBalancePoints, selectFuelDiscount } from '../loyalty';
import {
  ASSISTANCE,
  COUPON_REDEEMED,
  COUPON_REDEEM_ATTEMPT,
  COUPON_REDEEM_FAILED,
  FUEL_DISCOUNT_AMOUNT,
  LOYALTY_POINTS_CURRENT,
  LOYALTY_POINTS_STATUS,
  NOTIFICATION_ENABLED,
} from './analyticsEvents';
import { bindTakers, issue, type AnalyticsTaker } from './analyticsRuns';
import { propertyText, selectLevelName, selectUserData, type UserData } from './analyticsSelectors';

/** How each coupon type rewards: points ("ADV") or fuel discount ("ENG"); other types name no reward. */
const REWARD_TYPES: Readonly<Record<string, string>> = Object.freeze({ ADV: 'loyalty_points', ENG: 'fuel_discount' });
/**
 * Has to stay equal to the "ENG" key of REWARD_TYPES: the same type both names the reward and
 * decides which amount field of the redeemed event is filled.
 */
const FUEL_COUPON = 'ENG';

/**
 * The event name is fixed when the taker is bound, so one generator function serves every such
 * action. The binding below passes the same constant that names the user property.
 */
export const notificationEnabledAnalyticsSaga = (eventName: string): AnalyticsTaker =>
  function* notificationSetting(): SagaIterator {
    const push: unknown = yield select(selectNotificationEnabled);
    // Only a strict true counts as on; an undefined or any other stored value is reported as off.
    yield call(analytics.setUserProperty, NOTIFICATION_ENABLED, propertyText(push === true));
    yield call(analytics.logEvent, eventName);
  };

type CodeRedeemed = PayloadAction<{ couponCode?: unknown; prizeAmount?: unknown; prizeType?: unknown } | undefined>;

/**
 * Sends in a fixed order: user id, user properties, the redeemed event, then the attempt. The
 * balance, discount and level are those the store holds when the action is handled; the prize
 * amount is not added to them here.
 */
export function* codeRedeemedAnalyticsSaga(action: CodeRedeemed): SagaIterator {
  const level: string = yield select(selectLevelName);
  const points: number = yield select(selectBalancePoints);
  const discount: number = yield select(selectFuelDiscount);
  const { id }: UserData = yield select(selectUserData);
  const coupon = action.payload;
  // Without a payload the run ends before any analytics call, so no attempt is counted either.
  if (!coupon) return;
  const { couponCode, prizeAmount, prizeType } = coupon;
  // The own-key check keeps a type such as "toString" from finding an inherited member. "ADV"
  // gives "loyalty_points"; an unlisted type gives undefined, and the event is still logged.
  const type = typeof prizeType === 'string' && Object.hasOwn(REWARD_TYPES, prizeType) ? REWARD_TYPES[prizeType] : undefined;
  const fuel = prizeType === FUEL_COUPON;
  yield call(issue, () => analytics.setUserId(id));
  yield call(analytics.setUserProperties, {
    [FUEL_DISCOUNT_AMOUNT]: propertyText(discount),
    [LOYALTY_POINTS_CURRENT]: propertyText(points),
    [LOYALTY_POINTS_STATUS]: level,
  });
  // The amount goes into one field and the other is null: "ENG" with 5 gives a fuel discount of 5
  // and null points, "ADV" with 50 gives 50 points and a null discount. A type that is not listed
  // also lands under points.
  yield call(analytics.logEvent, COUPON_REDEEMED, {
    loyalty_reward_type: type,
    loyalty_points_earned: fuel ? null : prizeAmount,
    fuel_discount_earned: fuel ? prizeAmount : null,
    coupon_code: couponCode,
  });
  yield call(analytics.logEvent, COUPON_REDEEM_ATTEMPT);
}

/**
 * Unlike a redeemed code, a refusal touches no user properties; only the user id is set before its
 * two events.
 */
export function* codeRedeemFailSaga(action: PayloadAction<{ errorMessage?: unknown; couponCode?: unknown } | undefined>): SagaIterator {
  const refusal = action.payload;
  if (!refusal) return;
  const { id }: UserData = yield select(selectUserData);
  yield call(issue, () => analytics.setUserId(id));
  yield call(analytics.logEvent, COUPON_REDEEM_FAILED, {
    error_message: refusal.errorMessage,
    coupon_code: refusal.couponCode,
  });
  yield call(analytics.logEvent, COUPON_REDEEM_ATTEMPT);
}

export function* assistanceAnalyticsSaga(): SagaIterator {
  yield call(analytics.logEvent, ASSISTANCE);
}

export function* profileAnalyticsSaga(): SagaIterator {
  // The first entry calls its factory here, once, while the other three pass their generator
  // functions as they are.
  yield* bindTakers([
    [analyticsActions.onProfileNotificationEnabled.type, notificationEnabledAnalyticsSaga(NOTIFICATION_ENABLED)],
    [analyticsActions.onCodeRedeemed.type, codeRedeemedAnalyticsSaga],
    [analyticsActions.onCodeRedeemError.type, codeRedeemFailSaga],
    [analyticsActions.onAssistanceClick.type, assistanceAnalyticsSaga],
  ]);
}
