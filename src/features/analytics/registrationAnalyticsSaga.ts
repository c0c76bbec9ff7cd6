/**
 * Account events: the sign-up with the new user's starting properties, the login (ten seconds after it, with what
 * describes the customer by then, and not at all when a logout comes first), a changed password, the choice about
 * push messages, an invitation code typed during registration and a registration error.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, delay, race, select, take } from 'redux-saga/effects';
import { selectFirebaseProviders, selectIsUserLoggedIn, selectNotificationEnabled } from '../../app/appSelectors';
import { appActions } from '../../app/appSlice';
import { analytics } from '../../platform/analytics';
import { analyticsActions } from '../../ui/analytics';
import { ProviderId } from '../account';
import { selectCoinsBalance } from '../loyalty';
import {
  COMMERCIAL_CONSENT,
  COUPON_CODE_SU,
  CUSTOM_USER_ID,
  ERRORS,
  FRIEND_CODE,
  LOGIN,
  LOYALTY_POINTS_CURRENT,
  LOYALTY_POINTS_STATUS,
  NOTIFICATIONS_ENABLED,
  NOTIFICATION_OPTION,
  ORVO_PAY_ENABLED,
  PASSWORD_EDITED,
  SIGN_UP,
  USER_SIGN_UP_METHOD,
} from './analyticsEvents';
import { bindTakers } from './analyticsRuns';
import {
  propertyText,
  selectHasPaymentMethod,
  selectLevelName,
  selectUserData,
  type UserData,
} from './analyticsSelectors';

/** How long after a login its event waits, so that it describes the customer once the home page has loaded. */
export const LOGIN_ANALYTICS_DELAY_MS = 10000;

/** What every new user starts with. */
const SIGN_UP_PROPERTIES = Object.freeze({
  [LOYALTY_POINTS_CURRENT]: '70',
  [LOYALTY_POINTS_STATUS]: 'Lumera',
  [ORVO_PAY_ENABLED]: 'false',
  [NOTIFICATIONS_ENABLED]: 'false',
});

const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The registration form's values that analytics reads; the form's password and tax code never reach it. */
type RegistrationValues = { inviteMgmCode?: unknown; invitePartnerCode?: unknown; flagOptinA?: unknown };

export function* sendRegistrationAnalyticsSaga(action: PayloadAction<RegistrationValues | undefined>): SagaIterator {
  const form = action.payload;
  if (!form) return;
  const consent = Boolean(form.flagOptinA);
  const friend = propertyText(isGiven(form.inviteMgmCode));
  const partner = propertyText(isGiven(form.invitePartnerCode));
  const providers: readonly string[] = yield select(selectFirebaseProviders);
  const method = providers.includes(ProviderId.PASSWORD) ? 'classic_login' : 'social_login';
  yield call(analytics.setUserProperties, {
    [USER_SIGN_UP_METHOD]: method,
    ...SIGN_UP_PROPERTIES,
    [COMMERCIAL_CONSENT]: propertyText(consent),
    [FRIEND_CODE]: friend,
    [COUPON_CODE_SU]: partner,
  });
  yield call(analytics.logEvent, SIGN_UP, {
    method_signup: method,
    friend_code: friend,
    commercial_consent: consent,
    loyalty_points_earned: 0,
  });
}

export function* sendLoginAnalyticsSaga(action: PayloadAction<unknown>): SagaIterator {
  yield delay(LOGIN_ANALYTICS_DELAY_MS);
  const loggedIn: unknown = yield select(selectIsUserLoggedIn);
  if (!loggedIn) return;
  const coins: number = yield select(selectCoinsBalance);
  const level: string = yield select(selectLevelName);
  const hasCard: boolean = yield select(selectHasPaymentMethod);
  const push: unknown = yield select(selectNotificationEnabled);
  const user: UserData = yield select(selectUserData);
  const method = propertyText(action.payload);
  yield call(analytics.setUserProperties, {
    [CUSTOM_USER_ID]: user.id,
    [USER_SIGN_UP_METHOD]: method,
    [LOYALTY_POINTS_CURRENT]: propertyText(coins),
    [LOYALTY_POINTS_STATUS]: level,
    [ORVO_PAY_ENABLED]: propertyText(hasCard),
    [NOTIFICATIONS_ENABLED]: propertyText(push === true),
    [COMMERCIAL_CONSENT]: user.commercialConsent,
  });
  yield call(analytics.logEvent, LOGIN, { sign_up_method: method });
}

/** A logout before the login's run has ended cancels it; once it has ended, a logout undoes nothing. */
export function* handleAnalytics(action: PayloadAction<unknown>): SagaIterator {
  yield race({ login: call(sendLoginAnalyticsSaga, action), logout: take(appActions.makeLogout.type) });
}

export function* sendPasswordEditedAnalyticsSaga(): SagaIterator {
  yield call(analytics.logEvent, PASSWORD_EDITED);
}

const notificationChoice = (enabled: boolean) =>
  function* sendNotificationChoice(): SagaIterator {
    yield call(analytics.setUserProperty, NOTIFICATIONS_ENABLED, propertyText(enabled));
    yield call(analytics.logEvent, NOTIFICATION_OPTION);
  };

export const sendNotificationsEnabledAnalyticsSaga = notificationChoice(true);
export const sendNotificationsRejectedAnalyticsSaga = notificationChoice(false);

/** The sign-up that follows sets both from the form. */
export function* sendCodeInsertedAnalyticsSaga(): SagaIterator {
  yield call(analytics.setUserProperties, { [FRIEND_CODE]: 'false', [COUPON_CODE_SU]: 'false' });
}

export function* registrationErrorAnalyticsSaga(): SagaIterator {
  yield call(analytics.logEvent, ERRORS, { error_type: 'registration' });
}

export function* registratioAnalyticsSaga(): SagaIterator {
  yield* bindTakers([
    [analyticsActions.onRegister.type, sendRegistrationAnalyticsSaga],
    [analyticsActions.onLogin.type, handleAnalytics],
    [analyticsActions.onPasswordEdited.type, sendPasswordEditedAnalyticsSaga],
    [analyticsActions.onNotificationsEnabled.type, sendNotificationsEnabledAnalyticsSaga],
    [analyticsActions.onNotificationsRejected.type, sendNotificationsRejectedAnalyticsSaga],
    [analyticsActions.onCodeInserted.type, sendCodeInsertedAnalyticsSaga],
    [analyticsActions.onRegisterError.type, registrationErrorAnalyticsSaga],
  ]);
}
