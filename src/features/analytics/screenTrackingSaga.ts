/**
 * Screen views. Every view sets the analytics user identifier (and "custom_user_id") to the user id text first,
 * so a logout is seen at the next view; a named view is then logged, and ten names stand for an event of their
 * own: their action is put after the view, without payload. Nothing here is waited for.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { analytics } from '../../platform/analytics';
import { analyticsActions } from '../../ui/analytics';
import { CUSTOM_USER_ID } from './analyticsEvents';
import { bindTakers, issue } from './analyticsRuns';
import { selectUserData, type UserData } from './analyticsSelectors';

/** Screen names that stand for an event, and the action each puts. */
export const SCREEN_ACTIONS: Readonly<Record<string, () => { type: string }>> = Object.freeze({
  'loyalty/ty/none/fuelvoucher': analyticsActions.onVoucherRequested,
  'loyalty/ty/none/voucher': analyticsActions.onVoucherRequested,
  'fuel/ty/none/none': analyticsActions.onFuelPurchaseView,
  'payments/tp/deletedCard/none': analyticsActions.onRemovePaymentMethod,
  'payments/ty/electronicInvoicing/none': analyticsActions.onActivateElectionicInvoice,
  'profile/ty/editingPassword/none': analyticsActions.onPasswordEdited,
  'loyalty/ty/recoveryPoints/none': analyticsActions.onPointsCharged,
  'fuel/detail/dispenserchoice/none': analyticsActions.onPumpSelectionView,
  'fuel/detail/importChoice/none': analyticsActions.onPumpSelectionConfirm,
  'registration/error/none/none': analyticsActions.onRegisterError,
});

export function* screenViewSaga(action: PayloadAction<{ screenName?: unknown } | undefined>): SagaIterator {
  const screenName = action.payload?.screenName;
  const { id }: UserData = yield select(selectUserData);
  yield call(issue, () => analytics.setUserId(id));
  yield call(issue, () => analytics.setUserProperty(CUSTOM_USER_ID, id));
  if (typeof screenName !== 'string' || screenName === '') return;
  yield call(issue, () => analytics.logScreenView({ screen_name: screenName, screen_class: screenName }));
  const stands = Object.hasOwn(SCREEN_ACTIONS, screenName) ? SCREEN_ACTIONS[screenName] : undefined;
  if (stands) yield put(stands());
}

export function* screenTrackingSaga(): SagaIterator {
  yield* bindTakers([[analyticsActions.onScreenChange.type, screenViewSaga]]);
}
