/**
 * The registration tasks of the app worker: clearing an unfinished registration, the all-consents switches, the
 * invitation-code check, the SMS code of the phone number and the registration itself.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import {
  appActions,
  type FlowActionPayload,
  type RegistrationData,
  type RegistrationIdentity,
  type SmsCodeData,
} from '../../app/appSlice';
import type { AppRootState } from '../../app/appSelectors';
import { refusedInReply, ServiceCallError, type CallReply } from '../../app/api';
import type { CheckReply, RegisterReply, SmsCodeReply } from '../../app/models';
import { actionUpdate } from '../../engine';
import { getCurrentUser } from '../../platform/auth';
import { recordError } from '../../platform/crashReports';
import { analyticsActions } from '../../ui/analytics';
import { checkNotExpiredCountDown } from '../../ui/utils';
import { logFailure, ownText, serviceText, toCrashReport } from '../../app/failures';
import { flowOf, flowTask, type FlowStep } from '../../app/flowTask';
import { checkPromoCode, confirmCode, createUser, sendCode } from './accountApi';
import { backgroundResend } from './backgroundResend';
import { dropRegistrationIdentity, sameAddress, selectRegistrationIdentity } from './registrationIdentity';
import { firebaseSignOut } from './signOut';

export const USER_UNCOMPLETED = 'USER_UNCOMPLETED';
export const LOGOUT_ERROR = 'logout-error';

const PRIVACY_FLAGS = ['privacyA', 'privacyB', 'privacyC', 'privacyD', 'privacyE'] as const;
const OPTIN_FLAGS = ['flagOptinA', 'flagOptinB', 'flagOptinC'] as const;

const selectNewUser = (state: AppRootState) => state.app.newUser;
const selectPendingCode = (state: AppRootState): SmsCodeData | undefined => state.app.temp?.smsCodeData;

export type RegistrationPayload = FlowActionPayload<RegistrationData & { firebaseId?: string }> & { errorLogin?: boolean };

/** A write of the app slice through the engine's generic update. */
const updateApp = (path: string, value: unknown) => actionUpdate('app', path, value);

/** Leaving the registration: the record goes, and so does the identity the wizard made for it, then the sign-out. */
export function* clearRegistration(action: PayloadAction<FlowActionPayload | undefined>) {
  yield* flowTask(action.payload, { task: 'clear registration sign-out', failure: LOGOUT_ERROR }, function* () {
    yield put(appActions.resetNewUser());
    const own: RegistrationIdentity | null = yield select(selectRegistrationIdentity);
    const gone: boolean = yield call(dropRegistrationIdentity, own);
    if (gone) yield put(appActions.setRegistrationIdentity(null));
    yield call(firebaseSignOut);
  });
}

function* switchAll(flags: readonly string[]) {
  const newUser: RegistrationData | null = yield select(selectNewUser);
  const allSet = flags.every((flag) => Boolean(newUser?.[flag]));
  for (const flag of flags) yield put(updateApp(`newUser.${flag}`, !allSet));
}

export function* handlePrivacyAll() {
  yield* switchAll(PRIVACY_FLAGS);
}

export function* handleOptPrivacyAll() {
  yield* switchAll(OPTIN_FLAGS);
}

/**
 * Checks a friend's invitation code. Only the service's answer says whether the code is valid; a check that could
 * not be made (no answer, a fault, an odd reply) leaves the code unjudged and says so ("temp.inviteCheckFailed"),
 * so the driver is never told that a good code is wrong.
 */
export function* checkPromoCodeSaga(action: PayloadAction<{ value?: { inviteMgmCode?: string } } | undefined>) {
  const code = action.payload?.value?.inviteMgmCode;
  if (!code) return;
  yield put(updateApp('temp.inviteCheckFailed', undefined));
  try {
    const reply: CallReply<CheckReply> = yield call(checkPromoCode, { invite_mgm_code: code });
    const answer = reply.data?.success;
    if (typeof answer !== 'boolean') throw new Error('invitation code check without an answer');
    yield put(appActions.setValidatedCode(answer));
    yield put(analyticsActions.onCodeInserted());
  } catch (error) {
    logFailure('Failed to fetch promocode', error);
    yield put(appActions.setValidatedCode(null));
    yield put(updateApp('temp.inviteCheckFailed', true));
  }
}

/**
 * The body of POST "/register": the record with the signed-in identity's address when the record has none at all,
 * the tax code in upper case, and neither the repeated e-mail nor the repeated password.
 */
export function buildRegistrationRequest(
  value: RegistrationData | undefined,
  signedInEmail: string | null | undefined,
): Record<string, unknown> {
  const { emailConfirm: _emailConfirm, passwordCheck: _passwordCheck, ...record } = value ?? {};
  const email = record.email === undefined ? signedInEmail : record.email;
  if (typeof email !== 'string' || email === '') throw new Error('registration without e-mail');
  const request: Record<string, unknown> = { ...record, email };
  if (typeof record.codFiscale === 'string') request.codFiscale = record.codFiscale.toUpperCase();
  return request;
}

/** The registration as the analytics may see it: no password and no tax code. */
export function analyticsRecordOf(value: RegistrationData): Record<string, unknown> {
  const { password: _password, passwordCheck: _passwordCheck, codFiscale: _codFiscale, ...record } = value;
  return record;
}

/** What the wizard shows when the service could not serve the registration at all (no answer, a fault of its own). */
export const REGISTRATION_UNAVAILABLE_TEXT = 'Il servizio non è raggiungibile in questo momento. Riprova più tardi.';

/** A registration the service refused inside a 200 (`success: false`): no account was made. */
class RegistrationRefused extends Error {}

/** The statuses with which the service refuses the registration's data for a reason it words for drivers. */
const REASONED_REFUSALS = [400, 409, 422];

/**
 * The text of a failed registration for the driver: the service's own reason when it refused the data (a 400, 409
 * or 422), which it words for drivers; for its own faults (500 and on, an odd reply) and for no answer at all one
 * Italian text, as what it says then describes its trouble, often in English ("Internal error"). A refused access
 * (401, 403, any other 4xx) or a refusal inside a 200 speaks of the gateway or carries a code, not a reason: the
 * page's own headline says the registration failed, and the text is left empty.
 */
export function registrationFailureText(error: unknown): string {
  if (error instanceof RegistrationRefused) return '';
  const problem = error instanceof ServiceCallError ? error.problem : undefined;
  if (problem === undefined) return '';
  if (problem.kind === 'status' && problem.status >= 400 && problem.status < 500) {
    return REASONED_REFUSALS.includes(problem.status) ? serviceText(error) : '';
  }
  return problem.kind === 'cancelled' ? '' : REGISTRATION_UNAVAILABLE_TEXT;
}

/** A failed registration: the crash report, the service's text for the form, and the step's failure flags. */
const registrationFailed = (reducer: string | undefined, errorLogin: boolean | undefined) => ({
  *write(error: unknown, step: FlowStep) {
    yield call(recordError, toCrashReport('registration', error));
    if (reducer) yield put(actionUpdate(reducer, 'temp.error', registrationFailureText(error)));
    yield* step.write('success', false);
    yield* step.write('error', true);
    if (errorLogin) yield* step.write('error.message', USER_UNCOMPLETED);
  },
});

/** The form's passwords: the identity they made exists once the registration is asked for, whatever comes of it. */
const PASSWORDS = ['password', 'passwordCheck'] as const;

export function* makeRegistrationSaga(action: PayloadAction<RegistrationPayload | undefined>) {
  const { reducer, value, errorLogin } = action.payload ?? {};
  if (reducer) yield put(actionUpdate(reducer, 'temp.error', undefined));
  yield put(appActions.forgetTypedSecrets({ newUser: PASSWORDS }));
  const options = { task: 'registration', failure: registrationFailed(reducer, errorLogin) };
  yield* flowTask(action.payload, options, function* (step) {
    const signedIn = getCurrentUser();
    const request = buildRegistrationRequest(value, signedIn?.email);
    // the identity the wizard made belongs to its address: never another address with that identity's id
    const own: RegistrationIdentity | null = yield select(selectRegistrationIdentity);
    if (own !== null && signedIn?.uid === own.uid && !sameAddress(request.email, own.email)) {
      throw new Error('registration e-mail is not the identity\'s');
    }
    const reply: CallReply<RegisterReply> = yield call(createUser, request);
    if (refusedInReply(reply.data)) throw new RegistrationRefused('registration refused');
    // the identity is now a registered account, no longer the wizard's to drop, and the tax code has served
    yield put(appActions.setRegistrationIdentity(null));
    yield put(appActions.forgetTypedSecrets({ newUser: ['codFiscale'] }));
    yield* step.write('success', true);
    yield* step.write('error', false);
    const data = reply.data?.data;
    if (data?.advice_token) yield put(appActions.setTokens({ advice: data.advice_token }));
    if (data?.assigned_points) yield put(updateApp('newUser.assigned_points', data.assigned_points));
    if (value) {
      // the sign-up method is the signed-in identity's own, whether or not the auth listener has written it yet
      const signedIn = getCurrentUser();
      if (signedIn) yield put(appActions.setFirebaseProviders(signedIn.providerData.map(({ providerId }) => providerId)));
      yield put(analyticsActions.onRegister(analyticsRecordOf(value)));
    }
  });
}

/** Whether a pending code went to this very number. */
const sentTo = (pending: SmsCodeData | undefined, prefix: unknown, phone: unknown): boolean => {
  const target = pending?.sentTo as { prefix?: unknown; telephoneNumber1?: unknown } | undefined;
  return target !== undefined && target.prefix === prefix && target.telephoneNumber1 === phone;
};

/** A failure of the phone-number check: the reply's reason, or the client's description of the failed call. */
const phoneCheckFailed = (error: unknown) => ownText(error) || String(error);

/** The service's "no": it answered, and its reason says why. */
class Refusal extends Error {}

/** A reply that says no stops the task with the service's reason. */
function failOnRefusal(reply: CallReply<{ success?: boolean; message?: string }>): void {
  if (reply.data?.success === false) throw new Refusal(reply.data.message ?? '');
}

/**
 * A failed code check: the reason as for the SMS request, and, when the service gave no verdict on the code (no
 * answer, a fault, an odd reply), "error.unreached", so the wizard says the check could not be made rather than
 * that the code is wrong.
 */
const codeCheckFailed = {
  *write(error: unknown, step: FlowStep) {
    yield* step.write('error.message', phoneCheckFailed(error));
    if (!(error instanceof Refusal)) yield* step.write('error.unreached', true);
  },
};

/**
 * Sends the registration SMS code. A code still valid is reused, but only for the number it went to and only while
 * it has not confirmed it: any other number gets a request of its own, so a code never confirms a number it was not
 * sent to, and a code the service has taken once (a driver back on the phone page after a failed registration) is
 * spent there.
 */
export function* getSmsCodeSaga(action: PayloadAction<FlowActionPayload | undefined>) {
  const newUser: RegistrationData | null = yield select(selectNewUser);
  const pending: SmsCodeData | undefined = yield select(selectPendingCode);
  const prefix = newUser?.prefix;
  const phone = newUser?.telephoneNumber1;
  const send = function* (step: FlowStep) {
    if (checkNotExpiredCountDown(pending?.expireAt) && sentTo(pending, prefix, phone) && pending?.verified === undefined) {
      yield* step.write('success', true);
      return true;
    }
    if (!prefix || !phone) return false;
    const reply: CallReply<SmsCodeReply> = yield call(sendCode, { phone, prefix });
    if (reply.data?.success === true && reply.data.data) {
      yield put(updateApp('temp.smsCodeData', { ...reply.data.data, sentTo: { prefix, telephoneNumber1: phone } }));
      yield* step.write('success', true);
      return true;
    }
    failOnRefusal(reply);
    return false;
  };
  // the countdown's link asks without a flow: it hears whether a code went out
  if (flowOf(action.payload) === undefined) yield* backgroundResend('registration SMS code again', send);
  else yield* flowTask(action.payload, { task: 'registration SMS code', failure: phoneCheckFailed }, send);
}

export function* verifyCodeSaga(action: PayloadAction<FlowActionPayload<string> | undefined>) {
  const code = action.payload?.value;
  const newUser: RegistrationData | null = yield select(selectNewUser);
  const prefix = newUser?.prefix;
  const phone = newUser?.telephoneNumber1;
  const options = { task: 'registration SMS confirmation', failure: codeCheckFailed };
  // the typed code has served once it is sent, whatever the answer
  yield put(appActions.forgetTypedSecrets({ temp: ['smsCodeInput'] }));
  yield* flowTask(action.payload, options, function* (step) {
    if (code && prefix && phone) {
      const reply: CallReply<CheckReply> = yield call(confirmCode, { code, phone, prefix });
      if (reply.data?.success === true && step.name) {
        yield put(updateApp('temp.smsCodeData.verified', { telephoneNumber1: phone, prefix }));
        yield* step.write('success', true);
      } else if (reply.data?.success !== true) {
        failOnRefusal(reply);
        throw new Error('code check without an answer');
      }
    }
  });
}
