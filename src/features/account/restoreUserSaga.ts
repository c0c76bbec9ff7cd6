/**
 * The restore tasks of the app worker: a driver whose account has to be brought up to date asks for an SMS code on
 * the phone number the service holds, then has the service check it together with the new password. All three
 * read the restore form from the store, never from the action.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { appActions, type FlowActionPayload, type RestoreUserForm, type SmsCodeData } from '../../app/appSlice';
import type { AppRootState } from '../../app/appSelectors';
import type { CallReply } from '../../app/api';
import type { CheckReply, SmsCodeReply } from '../../app/models';
import { actionUpdate } from '../../engine';
import { ownText } from '../../app/failures';
import { flowTask } from '../../app/flowTask';
import { checkNotExpiredCountDown, getLoginType } from '../../ui/utils';
import { restoreCheck, restoreUser } from './accountApi';
import { backgroundResend } from './backgroundResend';

export const NO_DATA = 'no-data';

const selectRestoreForm = (state: AppRootState): RestoreUserForm => state.app.restoreUser ?? {};

/** The failure as the restore screen's step keeps it: "no-data", the reply's reason, or the failed call's description. */
const restoreFailed = (error: unknown) => ownText(error);

const filled = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** Only a reply that says yes counts: any other stops the task with the service's reason. */
function requireSuccess(reply: CallReply<{ success?: boolean; message?: string }>): void {
  if (reply.data?.success !== true) throw new Error(reply.data?.message ?? '');
}

/** Whether a code still pending went to this very identifier: a code is never reused for another account. */
const pendingFor = (pending: SmsCodeData | undefined, user: string): boolean =>
  checkNotExpiredCountDown(pending?.expireAt) && pending?.requestedFor === user;

/** What a "yes" without the code's data is taken as: no code went out, so there is nothing to count down or type. */
export const NO_CODE_DATA = 'no-code-data';

/** Asks the service for a code for `user` and keeps the reply's data, noting whom it was asked for. */
function* requestCode(user: string) {
  const reply: CallReply<SmsCodeReply> = yield call(restoreUser, { user, login_type: getLoginType(user) });
  requireSuccess(reply);
  const data = reply.data?.data;
  const expireAt = (data as SmsCodeData | undefined)?.expireAt;
  if (typeof data !== 'object' || data === null || expireAt === undefined || expireAt === '') throw new Error(NO_CODE_DATA);
  yield put(actionUpdate('app', 'restoreUser.smsCodeData', { ...data, requestedFor: user }));
}

/**
 * The resend of the countdown: a new code for the identifier. A failure leaves the code held; the countdown hears
 * of it and says so.
 */
export function* makeRestore() {
  const { user } = (yield select(selectRestoreForm)) as RestoreUserForm;
  yield* backgroundResend('restore code again', function* () {
    if (!filled(user)) return false;
    yield* requestCode(String(user));
    return true;
  });
}

/** Makes a code available to the restore flow: the one still pending for the identifier, or a new one. */
export function* makeRestoreUser(action: PayloadAction<FlowActionPayload | undefined>) {
  const { user, smsCodeData } = (yield select(selectRestoreForm)) as RestoreUserForm;
  yield* flowTask(action.payload, { task: 'restore code', failure: restoreFailed }, function* (step) {
    if (!filled(user)) throw new Error(NO_DATA);
    if (!pendingFor(smsCodeData, String(user))) yield* requestCode(String(user));
    yield* step.write('success', true);
  });
}

/** Has the service check the typed code with the new password. */
export function* makeRestoreCheckUser(action: PayloadAction<FlowActionPayload | undefined>) {
  const { user, password, smsCodeInput } = (yield select(selectRestoreForm)) as RestoreUserForm;
  // the typed code has served once it is read, whatever the answer; the new password still serves the login
  yield put(appActions.forgetTypedSecrets({ restoreUser: ['smsCodeInput'] }));
  yield* flowTask(action.payload, { task: 'restore check', failure: restoreFailed }, function* (step) {
    if (!filled(user) || !filled(password) || !filled(smsCodeInput)) throw new Error(NO_DATA);
    const reply: CallReply<CheckReply> = yield call(restoreCheck, {
      user: String(user),
      password: String(password),
      code: smsCodeInput,
    });
    requireSuccess(reply);
    yield* step.write('success', true);
  });
}
