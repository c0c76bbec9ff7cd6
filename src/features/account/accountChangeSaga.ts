/**
 * The account changes the profile screens ask for: a new e-mail, a new phone number confirmed by SMS code, a new
 * password, and the deletion request (answered without any request). The account worker binds these tasks
 * (`accountChangeSaga`), latest-only; each reports to the named flow's step through `flowTask`.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put, select, takeLatest } from 'redux-saga/effects';
import { problemOf, type CallReply } from '../../app/api';
import { appActions } from '../../app/appSlice';
import type { CheckReply, SmsCodeData, SmsCodeReply } from '../../app/models/account';
import { actionUpdate } from '../../engine';
import { updatePassword } from '../../platform/auth';
import { checkNotExpiredCountDown } from '../../ui/utils/account';
import { ownText } from '../../app/failures';
import { flowOf, flowTask, type FlowStep } from '../../app/flowTask';
import { confirmCode, sendCode, userUpdateContacts } from './accountApi';
import { backgroundResend } from './backgroundResend';

interface FlowPayload<V> {
  name?: string;
  reducer?: string;
  value?: V;
}
type Trigger<V> = PayloadAction<FlowPayload<V> | undefined>;

export interface NewPhone {
  prefix?: string;
  mobile?: string;
  smsCodeInput?: string | number | null;
}
export interface PasswordChange {
  password_now?: string;
  password_new?: string;
}

export const NO_CODE_DATA = 'no-code-data';
export const CODE_NOT_CONFIRMED = 'code-not-confirmed';
export const NOT_CONFIRMED_MESSAGE = 'Conferma il nuovo numero con il codice SMS prima di salvarlo.';

interface AppTempState {
  app: { temp?: { smsCodeData?: SmsCodeData } | null | boolean };
}
const selectPendingCode = (state: AppTempState): SmsCodeData | undefined =>
  typeof state.app.temp === 'object' && state.app.temp !== null ? state.app.temp.smsCodeData : undefined;

/** The number a pending code went to, as the registration and the phone change both record it. */
const sentTo = (pending: SmsCodeData | undefined, prefix: unknown, mobile: unknown): boolean => {
  const target = pending?.sentTo as { prefix?: unknown; telephoneNumber1?: unknown } | undefined;
  return target !== undefined && target.prefix === prefix && target.telephoneNumber1 === mobile;
};

/** The failure's own description: what the phone change and the password change report. */
const describe = (error: unknown): string => ownText(error) || String(error);

/**
 * The whole reply body of a refused change, as text, so the flow's "contains" test can find "email_already_used" in
 * a structured body as well as in a text one.
 */
const replyBodyOrDescription = (error: unknown): string => {
  const problem = problemOf(error);
  const body = problem.kind === 'status' || problem.kind === 'shape' ? problem.data : undefined;
  if (body === undefined || body === null || body === '') return describe(error);
  return typeof body === 'string' ? body : JSON.stringify(body);
};

export function* updateEmailSaga(action: Trigger<{ email?: string }>): SagaIterator {
  yield* flowTask(action.payload, { task: 'e-mail change', failure: replyBodyOrDescription }, function* (step) {
    yield call(userUpdateContacts, { newEmail: action.payload?.value?.email ?? '' });
    yield* step.write('success', true);
  });
}

/** A reply that says no stops the task with the service's reason. */
function failOnRefusal(reply: CallReply<{ success?: boolean; message?: string }>): void {
  if (reply.data?.success === false) throw new Error(reply.data.message ?? '');
}

export function* editPhoneSmsCodeSaga(action: Trigger<NewPhone>): SagaIterator {
  const value = action.payload?.value;
  if (!value) return;
  const send = function* (step: FlowStep): SagaIterator<boolean> {
    const pending: SmsCodeData | undefined = yield select(selectPendingCode);
    const { mobile, prefix } = value;
    // a code still valid is reused, but only for the number it went to and only until it was confirmed: the
    // service takes a code once, so a driver back on the number after a failed save gets a new one
    if (checkNotExpiredCountDown(pending?.expireAt) && sentTo(pending, prefix, mobile) && pending?.verified === undefined) {
      yield* step.write('success', true);
      return true;
    }
    if (!mobile || !prefix) return false;
    const reply: CallReply<SmsCodeReply> = yield call(sendCode, { phone: mobile, prefix });
    if (reply.data?.success === true && reply.data.data) {
      yield put(actionUpdate('app', 'temp.smsCodeData', { ...reply.data.data, sentTo: { prefix, telephoneNumber1: mobile } }));
      yield* step.write('success', true);
      return true;
    }
    failOnRefusal(reply);
    // a "success" without the code's data leaves nothing to count down or check: the form says it failed
    throw new Error(NO_CODE_DATA);
  };
  // the countdown's link asks without a flow: it hears whether a code went out
  if (flowOf(action.payload) === undefined) yield* backgroundResend('new number SMS code again', send);
  else yield* flowTask(action.payload, { task: 'Error', failure: describe }, send);
}

export function* editPhoneVerifyCodeSaga(action: Trigger<NewPhone>): SagaIterator {
  yield* flowTask(action.payload, { task: 'Error veryfing code', failure: describe }, function* (step) {
    const { mobile, prefix, smsCodeInput } = action.payload?.value ?? {};
    if (mobile && prefix && smsCodeInput !== undefined && smsCodeInput !== null && smsCodeInput !== '') {
      const reply: CallReply<CheckReply> = yield call(confirmCode, { code: smsCodeInput, phone: mobile, prefix });
      if (reply.data?.success === true) {
        // the number the update may then send
        yield put(actionUpdate('app', 'temp.smsCodeData.verified', { telephoneNumber1: mobile, prefix }));
        yield* step.write('success', true);
      } else {
        failOnRefusal(reply);
        // neither yes nor no ({}, "true", an empty body): the code is not confirmed, and the form must say so
        throw new Error(CODE_NOT_CONFIRMED);
      }
    }
  });
}

export function* updateMobileSaga(action: Trigger<NewPhone>): SagaIterator {
  yield* flowTask(action.payload, { task: 'phone change', failure: describe }, function* (step) {
    const { prefix, mobile } = action.payload?.value ?? {};
    const pending: SmsCodeData | undefined = yield select(selectPendingCode);
    const confirmed = pending?.verified;
    if (!prefix || !mobile || confirmed?.prefix !== prefix || confirmed.telephoneNumber1 !== mobile) {
      throw new Error(NOT_CONFIRMED_MESSAGE);
    }
    yield call(userUpdateContacts, { prefix, mobile });
    yield* step.write('success', true);
    yield put(actionUpdate('profile', 'tempMobile.smsCodeInput', null));
  });
}

export function* updatePasswordSaga(action: Trigger<PasswordChange>): SagaIterator {
  const value = action.payload?.value;
  if (!value) return;
  yield* flowTask(action.payload, { task: 'password change', failure: describe }, function* (step) {
    const { password_now: current, password_new: next } = value;
    if (!current || !next) throw new Error('no-value');
    try {
      yield call(updatePassword, next);
    } catch (error) {
      try {
        yield call(updatePassword, current);
      } catch {
        // the first failure is the one to report
      }
      throw error;
    }
    yield* step.write('success', true);
  });
}

export function* deleteUser(action: Trigger<unknown>): SagaIterator {
  yield* flowTask(action.payload, { task: 'account deletion', failure: null }, function* (step) {
    // no deletion is sent: the request is answered as not done
    yield* step.write('error.message', 'no-delete');
  });
}

/** The six bindings, for the account worker to start with its own. */
export function* accountChangeSaga(): SagaIterator {
  yield takeLatest(appActions.updateEmail.type, updateEmailSaga);
  yield takeLatest(appActions.editPhoneSmsCode.type, editPhoneSmsCodeSaga);
  yield takeLatest(appActions.editPhoneVerify.type, editPhoneVerifyCodeSaga);
  yield takeLatest(appActions.updatePhone.type, updateMobileSaga);
  yield takeLatest(appActions.changePassword.type, updatePasswordSaga);
  yield takeLatest(appActions.deleteUser.type, deleteUser);
}
