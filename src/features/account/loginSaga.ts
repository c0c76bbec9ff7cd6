/**
 * The login and logout tasks of the app worker: e-mail or phone login, the service side of a Google or Apple
 * sign-in, logout, the push token, and the hook that arms the password rules of the registration wizard.
 */
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { appActions, type FlowActionPayload } from '../../app/appSlice';
import type { AppRootState } from '../../app/appSelectors';
import { cancelTokenRefresh, type CallReply } from '../../app/api';
import type { LoginReply, PushTokenRequest, SocialLoginReply } from '../../app/models';
import { NEXT_NO_MATCH } from '../../engine';
import { analyticsActions } from '../../ui/analytics';
import { getLoginType } from '../../ui/utils';
import { isConnectionFailure, logFailure, ownText, serviceText } from '../../app/failures';
import { flowTask, type FlowStep } from '../../app/flowTask';
import { makeAdviceLogout, makeLogin, makeSocialLogin, setNotifications } from './accountApi';
import { loginFunctions, type SignInResult } from './loginFunctions';
import { ProfileStatus } from './providers';
import { makeRegistrationSaga, type RegistrationPayload } from './registrationSaga';
import { firebaseSignOut } from './signOut';

/** The Registration flow's password step: a "grevel/next" that finds no edge there arms the password rules. */
export const PASSWORD_STEP_ID = 'wTYpDCjZ7VhZjZt';

type LoginValue = { user?: string; password?: string };

/**
 * Signs in to the authentication service with the reply's registration e-mail, then logs the driver in when the
 * service counts them as fully registered, else completes the registration first (they stay logged out).
 */
export function* makeUserLoggedIn(
  body: LoginReply | undefined,
  name: string | undefined,
  reducer: string | undefined,
  password: string,
) {
  const data = body?.data;
  if (!data) throw new Error('login reply without data');
  const result: SignInResult = yield call(loginFunctions.loginWithEmailAndPass, data.registration_email ?? '', password);
  if (!result?.user) throw new Error('sign-in without user');
  yield put(analyticsActions.onLogin('classic_login'));
  const record = data.user;
  if (!record || (record.isRegisteredAdvice === true && record.isRegisteredEng === true)) {
    if (!data.advice_token) throw new Error('login reply without loyalty token');
    yield put(appActions.setTokens({ advice: data.advice_token }));
    yield put(appActions.setIsLoggedIn());
    yield put(appActions.resetLoginData());
    return;
  }
  const { isRegisteredAdvice: _advice, isRegisteredEng: _eng, ...registration } = record;
  const value = { ...registration, prefix: '', password: '', firebaseId: result.user.uid };
  yield call(makeRegistrationSaga, appActions.makeRegistration({ name, reducer, value, errorLogin: true } as RegistrationPayload));
}

/** A failed login: the service's text when it sent one, and the login-error flag in every case. */
const loginRefused = {
  *write(error: unknown, step: FlowStep) {
    const message = serviceText(error);
    if (message !== '') yield* step.write('error.message', message);
    yield put(appActions.toggleLoginError(true));
    if (isConnectionFailure(error)) yield put(appActions.setLoginConnectionLost(true));
  },
};

export function* makeLoginSaga(action: PayloadAction<FlowActionPayload<LoginValue> | undefined>) {
  const { reducer, value } = action.payload ?? {};
  yield* flowTask(action.payload, { task: 'login', failure: loginRefused }, function* (step) {
    if (!value) throw new Error('login without value');
    const user = String(value.user ?? '');
    const password = String(value.password ?? '');
    const reply: CallReply<LoginReply> = yield call(makeLogin, { user, password, login_type: getLoginType(user) });
    yield call(makeUserLoggedIn, reply.data, step.name, reducer, password);
    yield* step.write('success', true);
    yield* step.write('error', false);
  });
}

/**
 * A social sign-in the welcome flow cannot route is undone: the identity is signed out again and the login error
 * raised, so the driver is back on the welcome screen with its error text and no half-made sign-in stays behind.
 */
function* dropHalfSignIn() {
  try {
    yield call(firebaseSignOut);
  } catch (error) {
    logFailure('social login sign-out', error);
  }
  yield put(appActions.clearTokens());
  yield put(appActions.toggleLoginError(true));
}

const socialLoginFailed = {
  *write(error: unknown, step: FlowStep) {
    yield* step.write('error.message', ownText(error) || String(error));
    yield* dropHalfSignIn();
  },
};

/** The service side of a Google or Apple sign-in; the welcome flow routes by the "status" written. */
export function* makeSocialLoginSaga(action: PayloadAction<FlowActionPayload | undefined>) {
  yield* flowTask(action.payload, { task: 'social login', failure: socialLoginFailed }, function* (step) {
    const reply: CallReply<SocialLoginReply> = yield call(makeSocialLogin);
    if (reply.data?.data) {
      yield put(appActions.setTokens({ advice: reply.data.data.advice_token }));
      yield put(analyticsActions.onLogin('social_login'));
    }
    const status = reply.data?.message;
    yield* step.write('status', status);
    if (status !== ProfileStatus.COMPLETED && status !== ProfileStatus.UNCOMPLETED) yield* dropHalfSignIn();
  });
}

const DOMAIN_RESETS = ['home/reset', 'loyalty/reset', 'payments/reset', 'profile/reset', 'storeLocator/reset'];

/**
 * What every end of a session does on the device, in this order: the sign-outs, then the tokens, the login state,
 * the user record and every domain slice. A failing sign-out is logged and the rest goes on, so nothing of the
 * driver stays; "app/logout" also restarts the workers that fetch the driver's data (their running tasks end).
 */
function* leaveNothingOfTheDriver() {
  cancelTokenRefresh();
  try {
    yield call(firebaseSignOut);
  } catch (error) {
    logFailure('logout sign-out', error);
  }
  yield put(appActions.clearTokens());
  yield put(appActions.logout());
  yield put(appActions.resetUser());
  for (const type of DOMAIN_RESETS) yield put({ type });
}

/**
 * Logout. The loyalty logout goes last and carries the token held when the task began, so a loyalty service that
 * is slow or down never keeps the previous driver's data on the device.
 */
export function* makeLogoutSaga() {
  const token: { access_token?: string; token_type?: string } | undefined = yield select(
    (state: AppRootState) => state.app.tokens?.advice,
  );
  yield* leaveNothingOfTheDriver();
  if (!token?.access_token) return;
  try {
    yield call(makeAdviceLogout, { Authorization: `${token.token_type ?? ''} ${token.access_token}`.trim() });
  } catch (error) {
    logFailure('loyalty logout', error);
  }
}

/** The service refused to renew the session's token: the driver is logged out (its token is dead, so no loyalty logout). */
export function* endExpiredSession() {
  yield* leaveNothingOfTheDriver();
}

export function* setNotificationToken(action: PayloadAction<Partial<PushTokenRequest> | undefined>) {
  const { token, device } = action.payload ?? {};
  if (!token) {
    logFailure('push token', new Error('no push token'));
    return;
  }
  try {
    yield call(setNotifications, { token, device: device === 'ios' ? 'ios' : 'android' });
  } catch (error) {
    logFailure('push token', error);
  }
}

export const isPasswordStepNoMatch = (action: unknown): boolean =>
  (action as UnknownAction).type === NEXT_NO_MATCH &&
  ((action as UnknownAction).payload as { currentNodeId?: unknown } | undefined)?.currentNodeId === PASSWORD_STEP_ID;

export function* handleNoMatch() {
  yield put(appActions.enablePasswordSubmit(true));
}
