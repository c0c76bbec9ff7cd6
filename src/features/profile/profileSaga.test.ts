// The profile worker against the stand-in (the demo driver's profile) and against scripted replies.
import type { UnknownAction } from '@reduxjs/toolkit';
import { mulesoftAPI, ServiceCallError } from '../../app/api';
import { failRequests } from '../../../test/failRequests';
import { actionUpdate } from '../../engine';
import { mountActionStep, until } from '../../../test/actionStep';
import { makeTestStore, type TestStore } from '../../../test/makeStore';
import { signInAsDemoDriver, useStandin as standinForThisFile } from '../../../test/standin';
import * as api from './profileApi';
import { profileActions } from './profileSlice';

const standin = standinForThisFile();

let app: TestStore;
const profile = () => app.store.getState().profile;
const dispatch = (action: UnknownAction) => app.store.dispatch(action);
/**
 * The default payload addresses the step named 'Step' in the profile slice; `extra` adds the
 * task's `value` or overrides either field.
 */
const flow = (extra: Record<string, unknown> = {}) => ({ name: 'Step', reducer: 'profile', ...extra });
const reply = <T>(data: T) => ({ data, status: 200, headers: {} });
const refused = (message = 'Servizio non disponibile') =>
  new ServiceCallError({ kind: 'status', status: 500, data: { error: { message } }, message }, 'test');

// Order matters: spies go first so that signing in and the store meet the real calls, and the
// store comes last because its token is copied from the signed-in driver.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // the demo driver is logged in, as the app is when these tasks run
  await signInAsDemoDriver(standin());
  app = await makeTestStore({
    preloadedState: { app: { tokens: { advice: { ...standin().state.driver.advice_token } }, isUserLoggedIn: true } },
  });
});
afterAll(() => jest.restoreAllMocks());

describe('loading', () => {
  test('initialising from a flow moves it at once, then profile, addresses and levels arrive', async () => {
    const step = mountActionStep(app.store, 'Step', 'profile');
    dispatch(profileActions.init(flow()));
    // Checked with no wait: the init task just puts three load actions and ends, so the flow moves
    // before a reply can arrive, as the null profile on the next line confirms.
    expect(step.moved()).toBe(true);
    expect(profile().profileData).toBeNull();

    // The three loads run independently and may finish in any order, so the wait covers all of
    // them.
    await until(() => profile().profileData !== null && profile().address.length > 0 && profile().userLevels.length > 0);
    expect(profile().profileData).toMatchObject({ name: 'Mario', cardNumber: '7000 1245 8731' });
    // `level_reached` is derived from the periods: Orange and Blue have one period each and count
    // as reached, Platinum has an empty list and does not.
    expect(profile().userLevels).toEqual([
      { id: 1, code: 'orange', name: 'Orange', threshold: 0, levels: [expect.any(Object)], level_reached: true },
      { id: 2, code: 'blue', name: 'Blue', threshold: 3000, levels: [expect.any(Object)], level_reached: true },
      { id: 3, code: 'platinum', name: 'Platinum', threshold: 8000, levels: [], level_reached: false },
    ]);
    // The init puts this action without a payload, so the flow's name stays with the init task,
    // which is the one that moves the step.
    expect(app.dispatched('profile/fetchUserLevels')[0]).not.toHaveProperty('payload.name');
  });

  test('initialising with an empty record moves no flow', async () => {
    const step = mountActionStep(app.store, 'Step', 'profile');
    dispatch(profileActions.init({}));
    // Waiting for the profile proves that the init ran; checking the step earlier would pass even
    // if nothing had happened.
    await until(() => profile().profileData !== null);
    expect(step.moved()).toBe(false);
  });

  // Both a missing number and an empty string come out of `codeText` as undefined, which the
  // worker replaces with `NO_CARD_NUMBER`.
  test.each([
    ['without a card number', {}],
    ['with an empty one', { cardNumber: '' }],
  ])('a profile %s is stored with eight hyphens', async (_case, card) => {
    jest.spyOn(api, 'getProfile').mockResolvedValue(reply({ data: { id: 7, name: 'Mario', ...card } }));
    dispatch(profileActions.fetchProfileData({}));
    await until(() => profile().profileData !== null);
    expect(profile().profileData).toEqual({ id: 7, name: 'Mario', cardNumber: '--------' });
  });

  test('a card number the service sends as a number is stored as its digits', async () => {
    // The cast gets a number past the declared string type. It must be turned into text before it
    // is stored: 70001245873 becomes '70001245873'.
    jest.spyOn(api, 'getProfile').mockResolvedValue(reply({ data: { id: 7, name: 'Mario', cardNumber: 70001245873 as unknown as string } }));
    dispatch(profileActions.fetchProfileData({}));
    await until(() => profile().profileData !== null);
    expect(profile().profileData).toEqual({ id: 7, name: 'Mario', cardNumber: '70001245873' });
  });

  test('a level without its periods fails the whole update: the held levels stay', async () => {
    // Id 9 is not among the levels the first test lists, so a full or partial overwrite of the
    // held list would be noticed.
    const held = [{ id: 9, code: 'orange', name: 'Orange', threshold: 0, levels: [], level_reached: false }];
    dispatch(profileActions.fetchUserLevelsSuccess(held));
    const { customer_levels: _periods, ...withoutPeriods } = standin().state.programme.levels[1]!;
    // Just the second entry is broken. The worker maps the whole list before storing it, so the
    // throw on this entry also discards the valid first one.
    standin().state.programme.levels[1] = withoutPeriods;
    dispatch(profileActions.fetchUserLevels());
    // The store does not change on this failure, so the logged warning is the sign that the task
    // has ended. It is readable because `beforeEach` replaced `console.warn` with a spy.
    await until(() => (console.warn as jest.Mock).mock.calls.some(([line]) => String(line).startsWith('Failed to fetch user levels')));
    expect(profile().userLevels).toEqual(held);
  });
});

describe('addresses', () => {
  const milano = { address: 'Corso Buenos Aires', address_number: '5', postal_code: '20124', city: 'Milano', province: 'MI' };

  test('a new address is created with the service defaults, the form is emptied and "success" written', async () => {
    // The form is filled first, so that finding null afterwards shows the task emptied it.
    dispatch(actionUpdate('profile', 'tempAddress', milano));
    const step = mountActionStep(app.store, 'Step', 'profile');
    dispatch(profileActions.createNewAddress(flow({ value: milano })));
    await until(() => step.moved());
    expect(step.data()).toEqual({ success: true });
    expect(profile().tempAddress).toBeNull();
    // The worker spreads the typed address over its defaults: the Milano values win, while
    // `country`, `name` and `phone`, which were not typed, keep the default ones.
    expect(standin().state.profile.addresses.at(-1)).toMatchObject({ ...milano, country: 'italia', name: null, phone: null });
  });

  test('a change of the stored address, then its deletion', async () => {
    const stored = { ...standin().state.profile.addresses[0]!, address_number: '1042' };
    const change = mountActionStep(app.store, 'Change', 'profile');
    dispatch(profileActions.addressUpdate({ name: 'Change', value: stored }));
    await until(() => change.moved());
    expect(change.data()).toEqual({ success: true });
    expect(standin().state.profile.addresses[0]?.address_number).toBe('1042');

    const remove = mountActionStep(app.store, 'Remove', 'profile');
    dispatch(profileActions.deleteAddress({ name: 'Remove', value: stored.id }));
    await until(() => remove.moved());
    expect(remove.data()).toEqual({ success: true });
    expect(standin().state.profile.addresses).toEqual([]);
  });

  test('a refused address writes the service\'s text and keeps the form', async () => {
    const typed = { ...milano, postal_code: '2012' };
    dispatch(actionUpdate('profile', 'tempAddress', typed));
    const step = mountActionStep(app.store, 'Step', 'profile');
    dispatch(profileActions.createNewAddress(flow({ value: typed })));
    await until(() => step.moved());
    expect(step.data()).toEqual({ error: { message: 'Il CAP deve avere 5 cifre.' } });
    expect(profile().tempAddress).toEqual(typed);
  });

  test.each([
    ['a change', 'patchUpdateAddress', profileActions.addressUpdate],
    ['a creation', 'postCreateAddress', profileActions.createNewAddress],
    ['a deletion', 'deleteAddress', profileActions.deleteAddress],
  ] as const)('%s the service refuses inside a 200 (success false) fails and keeps the form', async (_case, call, creator) => {
    const stored = { ...standin().state.profile.addresses[0]!, address_number: '1042' };
    // The call resolves, so no exception comes from the request. The worker has to find `success:
    // false` in the body and throw 'refused' itself; the step gets that code, not the reply's
    // message.
    jest.spyOn(api, call).mockResolvedValue(reply({ success: false, message: 'Indirizzo non modificabile' }) as never);
    dispatch(actionUpdate('profile', 'tempAddress', stored));
    const step = mountActionStep(app.store, 'Step', 'profile');
    // A deletion takes the bare id as its value, the other two the whole address; the cast covers
    // these differing payload types.
    dispatch(creator(flow({ value: call === 'deleteAddress' ? stored.id : stored }) as never));
    await until(() => step.moved());
    expect(step.data()).not.toHaveProperty('success');
    expect(step.data()).toEqual({ error: { message: 'refused' } });
    expect(profile().tempAddress).toEqual(stored);
  });

  test.each([
    ['a change', profileActions.addressUpdate],
    ['a deletion', profileActions.deleteAddress],
  ])('%s without a value sends nothing, writes "no-value", keeps the form and still moves', async (_case, creator) => {
    // These spies have no scripted reply and just count calls. The missing value is detected
    // inside the flow task, which is why the step still gets its error and moves.
    const patch = jest.spyOn(api, 'patchUpdateAddress');
    const remove = jest.spyOn(api, 'deleteAddress');
    dispatch(actionUpdate('profile', 'tempAddress', milano));
    const step = mountActionStep(app.store, 'Step', 'profile');
    dispatch(creator(flow({ value: undefined })));
    await until(() => step.moved());
    expect(step.data()).toEqual({ error: { message: 'no-value' } });
    expect(profile().tempAddress).toEqual(milano);
    expect([patch, remove].every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });
});

describe('promo codes', () => {
  // Moving is the task's closing step, so once this returns the coupon results are already in the
  // store and can be read without another wait.
  const redeem = async (code: string | undefined) => {
    const step = mountActionStep(app.store, 'Promo', 'profile');
    dispatch(profileActions.addCoupon({ name: 'Promo', reducer: 'profile', value: code }));
    await until(() => step.moved());
    return step;
  };

  // The prize text follows from amount and type: 10 with 'ENG' gives '10.00€ BUONI CARBURANTE',
  // 500 with 'ADV' gives '500 PUNTI LUMERA'. The report carries the raw amount and type instead.
  test.each([
    ['a fuel-voucher code', 'BENZINA10', '10.00€ BUONI CARBURANTE', { couponCode: 'BENZINA10', prizeAmount: 10, prizeType: 'ENG' }],
    ['a points code', 'LUMERA500', '500 PUNTI LUMERA', { couponCode: 'LUMERA500', prizeAmount: 500, prizeType: 'ADV' }],
  ])('%s is redeemed: "success", the prize text and the analytics report', async (_case, code, text, report) => {
    const step = await redeem(code);
    expect(step.data()).toEqual({ success: true });
    expect(profile().temp?.prizeValue).toBe(text);
    expect(app.dispatched('profileAnalytics/codeRedeemed').map((action) => action.payload)).toEqual([report]);
  });

  test('a code the field hands over as a number is redeemed as its digits', async () => {
    // The coupon is keyed by text, so the number 500100 finds it after `codeText` has made it
    // '500100'.
    standin().state.profile.coupons['500100'] = { couponType: 'ADV', prize: 100 };
    const step = await redeem(500100 as never);
    expect(step.data()).toEqual({ success: true });
    expect(profile().temp?.prizeValue).toBe('100 PUNTI LUMERA');
  });

  test('a refused code shows the service\'s reason and asks for a new code', async () => {
    const step = await redeem('NONESISTE');
    expect(step.data()).toEqual({ success: false });
    // `temp.error` is false, not true, on a refusal: the form's alert shows on false and is hidden
    // while the value is undefined.
    expect(profile()).toMatchObject({
      errorMessageCoupon: 'Il codice inserito non è valido o è scaduto.',
      temp: { error: false, buttonTitle: 'Inserisci un nuovo codice' },
    });
    expect(app.dispatched('profileAnalytics/codeRedeemError').map((action) => action.payload)).toEqual([
      { errorMessage: 'Il codice inserito non è valido o è scaduto.', couponCode: 'NONESISTE' },
    ]);
  });

  test('a refusal whose reply lacks "success" still shows its message', async () => {
    // Success is recognised by an exact true, so a reply without the field takes the refusal
    // branch and its message is kept.
    jest.spyOn(api, 'redeemCoupon').mockResolvedValue(reply({ message: 'Codice scaduto il 30/11/2026' }));
    await redeem('AUTUNNO');
    expect(profile()).toMatchObject({ errorMessageCoupon: 'Codice scaduto il 30/11/2026', temp: { error: false } });
  });

  test('a redeemed code without a prize leaves the prize text empty', async () => {
    // A prize of 0 is treated as no prize: the worker writes null rather than building a text such
    // as '0 PUNTI LUMERA'.
    jest.spyOn(api, 'redeemCoupon').mockResolvedValue(reply({ success: true, prize: 0, couponType: 'ADV' }));
    await redeem('ZERO');
    expect(profile().temp?.prizeValue).toBeNull();
  });

  // Both cases end in the same failure writer: the empty code throws before the request, the other
  // when the request rejects. Analytics are reported from the branches that read a reply, so
  // neither case reaches them.
  test.each([
    ['an empty code, without a request', '', undefined],
    ['a failed request', 'LUMERA500', refused()],
  ])('%s gives the generic text and no analytics', async (_case, code, failure) => {
    const call = jest.spyOn(api, 'redeemCoupon');
    if (failure) call.mockRejectedValue(failure);
    const step = await redeem(code);
    expect(step.data()).toEqual({ success: false });
    expect(profile()).toMatchObject({
      errorMessageCoupon: 'Non è stato possibile riscattare il codice',
      temp: { error: false, buttonTitle: 'Inserisci un nuovo codice' },
    });
    expect(call).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(app.dispatched('profileAnalytics/codeRedeemError')).toHaveLength(0);
  });

  test('a second code sent while the first waits cancels it: its flow moves on without "success" or an error', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The first call hangs until `release` runs, the second answers at once, so the second code
    // overtakes a request still waiting.
    jest
      .spyOn(api, 'redeemCoupon')
      .mockImplementationOnce(() => held.then(() => reply({ success: true, prize: 5, couponType: 'ENG' })))
      .mockResolvedValueOnce(reply({ success: true, prize: 500, couponType: 'ADV' }));
    const first = mountActionStep(app.store, 'First', 'profile');
    dispatch(profileActions.addCoupon({ name: 'First', value: 'BENZINA5' }));
    const second = mountActionStep(app.store, 'Second', 'profile');
    dispatch(profileActions.addCoupon({ name: 'Second', value: 'LUMERA500' }));
    await until(() => first.moved() && second.moved());
    // Released after both flows have moved: the late prize of 5 now reaches a task that
    // `takeLatest` has already cancelled, and must write nothing.
    release();
    // No change is expected, so there is nothing to poll for; the short pause gives the late reply
    // time to do damage if it could.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(first.data()).toEqual({});
    expect(second.data()).toEqual({ success: true });
    expect(profile().temp?.prizeValue).toBe('500 PUNTI LUMERA');
    expect(profile().errorMessageCoupon).toBeUndefined();
  });

  test('editing the code hides the alert; opening a form clears its slice\'s scratch values and resets the title', async () => {
    await redeem('NONESISTE');
    // The worker matches this exact update id, 'temp.couponCode', and resets `temp.error`, which
    // the refusal above had left false.
    dispatch(actionUpdate('profile', 'temp.couponCode', 'LUMERA'));
    await until(() => profile().temp?.error === undefined);

    dispatch(actionUpdate('loyalty', 'temp', { code: 'SC-1' }));
    const step = mountActionStep(app.store, 'Recover', 'loyalty');
    // The named slice loses its whole `temp`, but the button title is written to the profile
    // slice. It held the new-code title since the refusal, so 'Conferma' shows the reset took
    // place.
    dispatch(profileActions.cleanTemp({ name: 'Recover', reducer: 'loyalty' }));
    await until(() => step.moved() && profile().temp?.buttonTitle === 'Conferma');
    expect(app.store.getState().loyalty.temp).toBeUndefined();
  });
});

describe('consents and picture', () => {
  test('the switched consents are sent, the service\'s record read back, and the step told of the success', async () => {
    // The switches are turned on in the store alone. The action below has no `value`, so the
    // worker sends the profile's own consents.
    dispatch(profileActions.setData({ ...standin().state.profile.profile, flagOptinB: true, flagOptinC: true }));
    const step = mountActionStep(app.store, 'Privacy', 'profile');
    dispatch(profileActions.updatePrivacy({ name: 'Privacy' }));
    await until(() => step.moved());
    expect(step.data()).toEqual({ success: true });
    expect(standin().state.profile.profile).toMatchObject({ flagOptinA: true, flagOptinB: true, flagOptinC: true });
    await until(() => app.dispatched('profile/fetchProfileData').length === 1);
  });

  test('a failed consent update re-reads the profile, so the switches show the service\'s consents, and tells the step', async () => {
    const restore = failRequests(mulesoftAPI, 'user/update', { status: 503, data: { error: { message: 'Servizio non disponibile' } } });
    dispatch(profileActions.setData({ ...standin().state.profile.profile, cardNumber: 'x', flagOptinC: true }));
    const step = mountActionStep(app.store, 'Privacy', 'profile');
    dispatch(profileActions.updatePrivacy({ name: 'Privacy' }));
    await until(() => step.moved());
    expect(step.data()).toEqual({ error: { message: 'general_error' } });
    await until(() => profile().profileData?.flagOptinC === false);
    restore();
    expect(standin().state.profile.profile.flagOptinC).toBe(false);
  });

  test('a new picture is shown at once; a refused change puts the old one back', async () => {
    dispatch(profileActions.setData({ name: 'Mario', media_list: { 'profile-image': ['https://cdn.example/old.jpg'] } }));
    // The payload is bare base64; the worker puts `PICTURE_PREFIX` in front, and the same prefixed
    // string is expected in the store and at the service.
    dispatch(profileActions.changeUserPick('iVBORw0KGgo='));
    await until(() => profile().profileData?.media_list?.['profile-image']?.[0] === 'data:image/png;base64,iVBORw0KGgo=');
    expect(standin().state.profile.profile.media_list?.['profile-image']).toEqual(['data:image/png;base64,iVBORw0KGgo=']);

    const change = jest.spyOn(api, 'updateProfileData').mockRejectedValue(refused());
    // No picture means removal: the body carries `profile_image_delete` instead of an image,
    // together with the profile's name and other fields.
    dispatch(profileActions.changeUserPick(undefined));
    await until(() => change.mock.calls.length === 1);
    expect(change.mock.calls[0]?.[0]).toMatchObject({ name: 'Mario', profile_image_delete: true });
    // The picture should end as it began, so no new state can be awaited; the pause lets the
    // failure branch put back the picture it read before sending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(profile().profileData?.media_list?.['profile-image']).toEqual(['data:image/png;base64,iVBORw0KGgo=']);
  });
});
