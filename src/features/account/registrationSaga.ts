/**
 * The registration tasks of the app worker: clearing an unfinished registration, the all-consents switches, the
 * invitation-code check, the SMS code of the phone number and the registration itself.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { appActions, type FlowActionPayload, type RegistrationData, type SmsCodeData } from '../../app/appSlice';
import type { AppRootState } from '../../app/appSelectors';
import type { CallReply } from '../../app/api';
import type { CheckReply, RegisterReply, SmsCodeReply } from '../../app/models';
import { actionUpdate } from '../../engine';
import { getCurrentUser } from '../../platform/auth';
import { recordError } from '../../platform/crashReports';
import { analyticsActions } from '../../ui/analytics';
import { checkNotExpiredCountDown } from '../../ui/utils';
import { getErrorMessage } from '../../ui/utils/errors';
import { checkPromoCode, confirmCode, createUser, sendCode } from './accountApi';
import { firebaseSignOut } from './signOut';
import { describeError, logTaskFailure, moveFlow, toCrashReport, updateApp, writeStep } from './stepResults';

export const USER_UNCOMPLETED = 'USER_UNCOMPLETED';
export const LOGOUT_ERROR = 'logout-error';

const PRIVACY_FLAGS = ['privacyA', 'privacyB', 'privacyC', 'privacyD', 'privacyE'] as const;
const OPTIN_FLAGS = ['flagOptinA', 'flagOptinB', 'flagOptinC'] as const;

const selectNewUser = (state: AppRootState) => state.app.newUser;
const selectPendingCode = (state: AppRootState): SmsCodeData | undefined => state.app.temp?.smsCodeData;

export type RegistrationPayload = FlowActionPayload<RegistrationData & { firebaseId?: string }> & { errorLogin?: boolean };

export function* clearRegistration(action: PayloadAction<FlowActionPayload | undefined>) {
  const name = action.payload?.name;
  yield put(appActions.resetNewUser());
  try {
    yield call(firebaseSignOut);
  } catch (error) {
    logTaskFailure('clear registration sign-out', error);
    yield* writeStep(name, 'error.message', LOGOUT_ERROR);
  } finally {
    yield* moveFlow(name);
  }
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

export function* checkPromoCodeSaga(action: PayloadAction<{ value?: { inviteMgmCode?: string } } | undefined>) {
  const code = action.payload?.value?.inviteMgmCode;
  if (!code) return;
  try {
    const reply: CallReply<CheckReply> = yield call(checkPromoCode, { invite_mgm_code: code });
    yield put(appActions.setValidatedCode(reply.data?.success === true));
    yield put(analyticsActions.onCodeInserted());
  } catch (error) {
    logTaskFailure('Failed to fetch promocode', error);
    yield put(appActions.setValidatedCode(false));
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

const updateSlice = (slice: string, path: string, value: unknown) => actionUpdate(slice, path, value);

export function* makeRegistrationSaga(action: PayloadAction<RegistrationPayload | undefined>) {
  const { name, reducer, value, errorLogin } = action.payload ?? {};
  if (reducer) yield put(updateSlice(reducer, 'temp.error', undefined));
  yield* writeStep(name, 'success', undefined);
  yield* writeStep(name, 'error', undefined);
  try {
    const request = buildRegistrationRequest(value, getCurrentUser()?.email);
    const reply: CallReply<RegisterReply> = yield call(createUser, request);
    yield* writeStep(name, 'success', true);
    yield* writeStep(name, 'error', false);
    const data = reply.data?.data;
    if (data?.advice_token) yield put(appActions.setTokens({ advice: data.advice_token }));
    if (data?.assigned_points) yield put(updateApp('newUser.assigned_points', data.assigned_points));
    if (value) yield put(analyticsActions.onRegister(analyticsRecordOf(value)));
  } catch (error) {
    yield call(recordError, toCrashReport('registration', error));
    if (reducer) yield put(updateSlice(reducer, 'temp.error', getErrorMessage(error)));
    yield* writeStep(name, 'success', false);
    yield* writeStep(name, 'error', true);
    if (errorLogin) yield* writeStep(name, 'error.message', USER_UNCOMPLETED);
  } finally {
    yield* moveFlow(name);
  }
}

/** Whether a pending code went to this very number. */
const sentTo = (pending: SmsCodeData | undefined, prefix: unknown, phone: unknown): boolean => {
  const target = pending?.sentTo as { prefix?: unknown; telephoneNumber1?: unknown } | undefined;
  return target !== undefined && target.prefix === prefix && target.telephoneNumber1 === phone;
};

/**
 * Runs a task of the phone-number check for its flow step: the step's last outcome is cleared first, a failure is
 * written as the step's error text, and the flow moves on either way.
 */
function* phoneCodeStep(name: string | undefined, task: () => Generator<unknown, void>) {
  yield* writeStep(name, 'success', undefined);
  yield* writeStep(name, 'error', undefined);
  try {
    yield* task();
  } catch (error) {
    yield* writeStep(name, 'error.message', describeError(error));
  } finally {
    yield* moveFlow(name);
  }
}

/** A reply that says no stops the task with the service's reason. */
function failOnRefusal(reply: CallReply<{ success?: boolean; message?: string }>): void {
  if (reply.data?.success === false) throw new Error(reply.data.message ?? '');
}

/**
 * Sends the registration SMS code. A code still valid is reused, but only for the number it went to: any other
 * number gets a request of its own, so a code never confirms a number it was not sent to.
 */
export function* getSmsCodeSaga(action: PayloadAction<FlowActionPayload | undefined>) {
  const name = action.payload?.name;
  const newUser: RegistrationData | null = yield select(selectNewUser);
  const pending: SmsCodeData | undefined = yield select(selectPendingCode);
  const prefix = newUser?.prefix;
  const phone = newUser?.telephoneNumber1;
  yield* phoneCodeStep(name, function* () {
    if (checkNotExpiredCountDown(pending?.expireAt) && sentTo(pending, prefix, phone)) {
      yield* writeStep(name, 'success', true);
    } else if (prefix && phone) {
      const reply: CallReply<SmsCodeReply> = yield call(sendCode, { phone, prefix });
      if (reply.data?.success === true && reply.data.data) {
        yield put(updateApp('temp.smsCodeData', { ...reply.data.data, sentTo: { prefix, telephoneNumber1: phone } }));
        yield* writeStep(name, 'success', true);
      } else {
        failOnRefusal(reply);
      }
    }
  });
}

export function* verifyCodeSaga(action: PayloadAction<FlowActionPayload<string> | undefined>) {
  const name = action.payload?.name;
  const code = action.payload?.value;
  const newUser: RegistrationData | null = yield select(selectNewUser);
  const prefix = newUser?.prefix;
  const phone = newUser?.telephoneNumber1;
  yield* phoneCodeStep(name, function* () {
    if (code && prefix && phone) {
      const reply: CallReply<CheckReply> = yield call(confirmCode, { code, phone, prefix });
      if (reply.data?.success === true && name) {
        yield put(updateApp('temp.smsCodeData.verified', { telephoneNumber1: phone, prefix }));
        yield* writeStep(name, 'success', true);
      } else {
        failOnRefusal(reply);
      }
    }
  });
}
