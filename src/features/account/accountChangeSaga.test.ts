// The profile's account changes through the account worker, against the stand-in and the authentication double.
import type { UnknownAction } from '@reduxjs/toolkit';
import { appActions } from '../../app/appSlice';
import { actionUpdate } from '../../engine';
import { addAuthAccount, getAccountPassword, setAuthFailure, setAuthUser } from '../../platform/auth/fake';
import { authError, signInWithEmailAndPassword } from '../../platform/auth';
import { resetClock, setNow } from '../../platform/clock/fake';
import { mountActionStep, until } from '../../../test/actionStep';
import { makeTestStore, type TestStore } from '../../../test/makeStore';
import { signInAsDemoDriver, useStandin as standinForThisFile } from '../../../test/standin';
import { mulesoftAPI } from '../../app/api';
import { failRequests } from '../../../test/failRequests';
import { answerRequests } from '../../../test/answerRequests';
import { CODE_NOT_CONFIRMED, NO_CODE_DATA, NOT_CONFIRMED_MESSAGE } from './accountChangeSaga';

const requests: string[] = [];
const standin = standinForThisFile({ log: (line) => requests.push(line) });
/**
 * Counts the POST requests logged for one path. The space after the path keeps a longer path with
 * the same beginning out of the count.
 */
const sent = (path: string) => requests.filter((line) => line.startsWith(`POST /experience/${path} `)).length;

let app: TestStore;
/**
 * `app` is replaced before each test, so the store is looked up at the time of the call and not
 * captured once.
 */
const dispatch = (action: UnknownAction) => app.store.dispatch(action);
const appTemp = () => app.store.getState().app.temp as { smsCodeData?: Record<string, unknown> } | undefined;
const NOW = '2026-12-28T10:00:00.000Z';
/**
 * Times are offsets from the frozen `NOW`: `later(30)` gives 2026-12-28T10:00:30.000Z, whatever
 * the real time is.
 */
const later = (seconds: number) => new Date(Date.parse(NOW) + seconds * 1000).toISOString();

/**
 * Mounts the step before dispatching, so that the worker finds a flow to write to and move, then
 * waits until it has moved. `name` must equal the `name` inside the action. An action that leaves
 * the flow where it is cannot go through here, since the wait would not be met; such tests mount
 * and dispatch themselves.
 */
const run = async (action: UnknownAction, name = 'Manage') => {
  const step = mountActionStep(app.store, name, 'profile');
  dispatch(action);
  await until(() => step.moved());
  return step;
};

beforeEach(async () => {
  requests.length = 0;
  // Spies of the previous test are removed first, and the warning spy is set anew after that; in
  // the other order it would be undone at once.
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The clock is set before anything else that may read the time, so that the expiry times built
  // with `later` stand in a known relation to it.
  setNow(NOW);
  // the profile screens that send these are open to a logged-in driver only
  await signInAsDemoDriver(standin());
  app = await makeTestStore({
    preloadedState: { app: { tokens: { advice: { ...standin().state.driver.advice_token } }, isUserLoggedIn: true } },
  });
});
afterEach(() => resetClock());

describe('e-mail change', () => {
  test('a new address is saved and "success" written', async () => {
    const step = await run(appActions.updateEmail({ name: 'Manage', value: { email: 'mario.rossi@orvo.it' } }));
    expect(step.data()).toEqual({ success: true });
    expect(standin().state.profile.profile.email).toBe('mario.rossi@orvo.it');
  });

  test('an address another customer has writes the whole reply body as text, which names "email_already_used"', async () => {
    const step = await run(appActions.updateEmail({ name: 'Manage', value: { email: 'giulia.bianchi@example.com' } }));
    expect(step.data()).toEqual({ error: { message: '{"error":{"code":"email_already_used","message":"email_already_used"}}' } });
  });

  test('without any reply it writes the failure\'s description, so any error message holds', async () => {
    const restore = failRequests(mulesoftAPI, 'user/update');
    const step = await run(appActions.updateEmail({ name: 'Manage', value: { email: 'mario@orvo.it' } }));
    restore();
    // With no reply body to pass on, the text comes from the failure itself, so the test pins one
    // word of it and not the full wording.
    expect(step.data()).toEqual({ error: { message: expect.stringContaining('network') } });
  });
});

describe('a refusal inside a 200 reply is a failure', () => {
  const refused = { success: false, message: 'Aggiornamento non riuscito' };

  test('the e-mail stays as it was and the step hears the refusal, never "success"', async () => {
    // The reply arrives with a good status. It becomes a failure through the `accepts` check of
    // the update call in accountApi.ts, which turns down a body that says `success: false`.
    const restore = answerRequests(mulesoftAPI, 'user/update', { data: refused });
    // `finally` puts the normal answers back even when the run rejects, so the replaced reply
    // cannot leak into the next test.
    const step = await run(appActions.updateEmail({ name: 'Manage', value: { email: 'mario.rossi@orvo.it' } })).finally(restore);
    expect(step.data()).toEqual({ error: { message: JSON.stringify(refused) } });
    expect(standin().state.profile.profile.email).not.toBe('mario.rossi@orvo.it');
  });

  test('the phone save writes its failure and keeps the typed code', async () => {
    const phone = { prefix: '+39', mobile: '3401112233' };
    // The number has to be marked as confirmed beforehand. Without it the worker would stop at its
    // own "not confirmed" check and the refused reply would never be asked for.
    dispatch(actionUpdate('app', 'temp.smsCodeData', { expireAt: later(60), verified: { prefix: '+39', telephoneNumber1: '3401112233' } }));
    dispatch(actionUpdate('profile', 'tempMobile', { ...phone, smsCodeInput: '123456' }));
    const restore = answerRequests(mulesoftAPI, 'user/update', { data: refused });
    const step = await run(appActions.updatePhone({ name: 'Manage', value: phone })).finally(restore);
    expect(step.data()).toEqual({ error: { message: expect.any(String) } });
    expect(step.data().success).toBeUndefined();
    // The typed code is still there after the failure, whereas a successful save sets
    // `smsCodeInput` to null.
    expect(app.store.getState().profile.tempMobile).toEqual({ ...phone, smsCodeInput: '123456' });
  });

  // None of these bodies has `success` as the boolean true, and nothing less counts as a
  // confirmation: the text "true" fails both as the whole body and as the field's value.
  test.each([
    ['an empty record', {}],
    ['a text "true"', 'true'],
    ['an empty body', ''],
    ['success as text', { success: 'true' }],
  ])('the code check answered with %s says the code was not confirmed', async (_case, data) => {
    const restore = answerRequests(mulesoftAPI, 'phone/confirm-code', { data });
    const step = await run(
      appActions.editPhoneVerify({ name: 'Manage', value: { prefix: '+39', mobile: '3401112233', smsCodeInput: '123456' } }),
    ).finally(restore);
    expect(step.data()).toEqual({ error: { message: CODE_NOT_CONFIRMED } });
    // No `verified` record may be written here, because that record is what later lets
    // `updatePhone` save the number.
    expect(appTemp()?.smsCodeData?.verified).toBeUndefined();
  });
});

describe('phone change', () => {
  const phone = { prefix: '+39', mobile: '3401112233' };

  test('code, confirmation and update: the confirmed number is saved and the typed code emptied', async () => {
    // The three actions depend on each other through `app.temp.smsCodeData`: the first records
    // whom the code was sent to, the second adds the confirmed number, the third compares the
    // number to save with it.
    const sms = await run(appActions.editPhoneSmsCode({ name: 'Sms', value: phone }), 'Sms');
    expect(sms.data()).toEqual({ success: true });
    // The number is kept as `telephoneNumber1` here, while the action's value calls it `mobile`.
    expect(appTemp()?.smsCodeData).toMatchObject({ expireAt: expect.any(String), sentTo: { prefix: '+39', telephoneNumber1: '3401112233' } });

    const verify = await run(appActions.editPhoneVerify({ name: 'Verify', value: { ...phone, smsCodeInput: '123456' } }), 'Verify');
    expect(verify.data()).toEqual({ success: true });

    // The form's record is filled in by hand, because no form is drawn in this test; the last
    // expectation needs a typed code that can be emptied.
    dispatch(actionUpdate('profile', 'tempMobile', { ...phone, smsCodeInput: '123456' }));
    const update = await run(appActions.updatePhone({ name: 'Update', value: phone }), 'Update');
    expect(update.data()).toEqual({ success: true });
    expect(standin().state.profile.profile.mobile).toBe('3401112233');
    // Only the typed code is cleared; prefix and number stay in the form's record.
    expect(app.store.getState().profile.tempMobile).toEqual({ ...phone, smsCodeInput: null });
  });

  test('a number other than the confirmed one is not saved', async () => {
    dispatch(actionUpdate('app', 'temp.smsCodeData', { expireAt: later(60), verified: { prefix: '+39', telephoneNumber1: '3401112233' } }));
    const step = await run(appActions.updatePhone({ name: 'Manage', value: { prefix: '+39', mobile: '3400000000' } }));
    expect(step.data()).toEqual({ error: { message: NOT_CONFIRMED_MESSAGE } });
    // The mismatch, 3400000000 against the confirmed 3401112233, is caught before any request
    // leaves the app.
    expect(sent('user/update')).toBe(0);
  });

  // Each row gives the expiry of the pending code, the number now asked for and how many send
  // requests are expected; the optional last value marks the code as already confirmed. A pending
  // code is reused only when all three conditions hold: enough time left, same number, not yet
  // confirmed.
  test.each([
    ['still valid for the same number: nothing is sent', later(30), '3401112233', 0],
    ['valid but for another number: a new code is asked', later(30), '3405556677', 1],
    ['less than a second ahead: a new code is asked', later(0.5), '3401112233', 1],
    // the service takes a code once: back on the number after a failed save, the driver needs a new one
    ['valid but confirmed once already: a new code is asked', later(30), '3401112233', 1, true],
  ])('a pending code %s', async (_case, expireAt, mobile, count, confirmed = false) => {
    const sentTo = { prefix: '+39', telephoneNumber1: '3401112233' };
    // The pending code always belongs to 3401112233. `verified` is left out entirely for an
    // unconfirmed code instead of being set to undefined.
    dispatch(actionUpdate('app', 'temp.smsCodeData', { expireAt, sentTo, ...(confirmed ? { verified: sentTo } : {}) }));
    const step = await run(appActions.editPhoneSmsCode({ name: 'Manage', value: { prefix: '+39', mobile } }));
    // The step hears "success" also when nothing was sent, so the flow goes on to the code entry
    // in either case.
    expect(step.data()).toEqual({ success: true });
    expect(sent('phone/send-code')).toBe(count);
  });

  test('the countdown\'s request while the code is valid sends and writes nothing', async () => {
    dispatch(actionUpdate('app', 'temp.smsCodeData', { expireAt: later(30), sentTo: { prefix: '+39', telephoneNumber1: '3401112233' } }));
    const step = mountActionStep(app.store, 'Manage', 'profile');
    // The action carries no `name`, so there is no step to answer; the cast gets it past the
    // action's type.
    dispatch(appActions.editPhoneSmsCode({ value: phone } as never));
    // Nothing signals that a request was not made, so the test gives the worker a short while
    // before looking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent('phone/send-code')).toBe(0);
    expect(step.data()).toEqual({});
    expect(step.moved()).toBe(false);
  });

  test('a reply that says "success" without the code\'s data is told as a failure, so the form does not wait', async () => {
    // `success: true` is not enough for the send call: without `data` there is no expiry time for
    // the form to count down to.
    const restore = answerRequests(mulesoftAPI, 'phone/send-code', { data: { success: true } });
    const step = await run(appActions.editPhoneSmsCode({ name: 'Manage', value: phone })).finally(restore);
    expect(step.data()).toEqual({ error: { message: NO_CODE_DATA } });
    expect(appTemp()?.smsCodeData).toBeUndefined();
  });

  test('a number of another customer gives "UserPhoneExist"', async () => {
    const step = await run(appActions.editPhoneSmsCode({ name: 'Manage', value: { prefix: '+39', mobile: '3479876543' } }));
    expect(step.data()).toEqual({ error: { message: 'UserPhoneExist' } });
  });

  // The last two columns are the data written to the step and the number of confirmation requests.
  // Without a typed code the flow still moves on, but with neither success nor error written.
  test.each([
    ['a code never sent', { ...phone, smsCodeInput: '123456' }, { error: { message: 'NotFounded' } }, 1],
    ['no typed code: nothing is sent', phone, {}, 0],
  ])('confirming %s', async (_case, value, data, count) => {
    const step = await run(appActions.editPhoneVerify({ name: 'Manage', value }));
    expect(step.data()).toEqual(data);
    expect(sent('phone/confirm-code')).toBe(count);
  });
});

describe('password change and deletion', () => {
  // This runs after the outer `beforeEach`, so it ends the session set up there. Each test that
  // needs a signed-in user calls `signIn` itself.
  beforeEach(() => {
    addAuthAccount({ email: 'mario.rossi@example.com', password: 'Lumera-Demo-2026' });
    setAuthUser(null);
  });

  const signIn = () => signInWithEmailAndPassword('mario.rossi@example.com', 'Lumera-Demo-2026');

  test('the signed-in user gets the new password', async () => {
    await signIn();
    const step = await run(appActions.changePassword({ name: 'Manage', value: { password_now: 'Lumera-Demo-2026', password_new: 'Nuova-Pass-2027!' } }));
    expect(step.data()).toEqual({ success: true });
    expect(getAccountPassword('mario.rossi@example.com')).toBe('Nuova-Pass-2027!');
  });

  test('a refused change writes the service\'s message and leaves the password as it was', async () => {
    await signIn();
    // The failure is planted after the sign-in and aimed at `updatePassword` alone, so the steps
    // before it work normally.
    setAuthFailure('updatePassword', authError('auth/requires-recent-login', '[auth/requires-recent-login] Accedi di nuovo.'));
    const step = await run(appActions.changePassword({ name: 'Manage', value: { password_now: 'Lumera-Demo-2026', password_new: 'Nuova-Pass-2027!' } }));
    expect(step.data()).toEqual({ error: { message: '[auth/requires-recent-login] Accedi di nuovo.' } });
    expect(getAccountPassword('mario.rossi@example.com')).toBe('Lumera-Demo-2026');
    // The planted failure is taken away again so that it does not reach the tests that follow.
    setAuthFailure('updatePassword', null);
  });

  // Both passwords are required, and either one missing is enough for "no-value"; the flow moves
  // so that the step can show the error.
  test.each([
    ['the new password missing', { password_now: 'Lumera-Demo-2026' }],
    ['the current password missing', { password_new: 'Nuova-Pass-2027!' }],
  ])('with %s it writes "no-value" and moves the flow', async (_case, value) => {
    await signIn();
    const step = await run(appActions.changePassword({ name: 'Manage', value }));
    expect(step.data()).toEqual({ error: { message: 'no-value' } });
    expect(getAccountPassword('mario.rossi@example.com')).toBe('Lumera-Demo-2026');
  });

  test('without a value the flow stays on its step', async () => {
    const step = mountActionStep(app.store, 'Manage', 'profile');
    // Here the whole `value` is absent, which differs from a value with a missing field: no error
    // is written that would move the flow.
    dispatch(appActions.changePassword({ name: 'Manage' } as never));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(step.moved()).toBe(false);
  });

  test('a deletion request writes "no-delete" and never "success"', async () => {
    const step = await run(appActions.deleteUser({ name: 'Manage' }));
    // The exact comparison also rules out a `success` key beside the error.
    expect(step.data()).toEqual({ error: { message: 'no-delete' } });
  });
});
