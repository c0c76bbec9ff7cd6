// The loyalty worker against the stand-in (the demo driver's data) and, where time or odd replies matter, against
// scripted replies on a fake clock.
import type { UnknownAction } from '@reduxjs/toolkit';
import axios from 'axios';
import { FAULT_MESSAGE } from '../../../standin/faults';
import { ServiceCallError } from '../../app/api';
import { mountActionStep, until } from '../../../test/actionStep';
import { makeTestStore, type TestStore } from '../../../test/makeStore';
import { signInAsDemoDriver, useStandin as standinForThisFile } from '../../../test/standin';
import * as api from './loyaltyApi';
import { PLAY_WAIT_MS } from './loyaltySaga';
import { selectCoinsShown, selectIsRedeemable } from './loyaltySelectors';
import { loyaltyActions } from './loyaltySlice';

/**
 * This is an accessor: hooks and tests call `standin()` when they run and read the state and
 * address current at that moment.
 */
const standin = standinForThisFile();

/**
 * Replaced before each test. The helpers below read it when called, so they follow the new store
 * instead of holding on to an earlier test's.
 */
let app: TestStore;
const state = () => app.store.getState().loyalty;
const dispatch = (action: UnknownAction) => app.store.dispatch(action);
/**
 * The payload of an action sent by a flow. Its name and reducer match the step that
 * `mountActionStep(app.store)` mounts when given no name; an action without a step name runs in
 * the background and moves nothing.
 */
const flow = (extra: Record<string, unknown> = {}) => ({ name: 'Step', reducer: 'loyalty', ...extra });

beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

beforeEach(async () => {
  // the demo driver is logged in, as the app is when these tasks run
  await signInAsDemoDriver(standin());
  app = await makeTestStore({
    preloadedState: { app: { tokens: { advice: { ...standin().state.driver.advice_token } }, isUserLoggedIn: true } },
  });
});

describe('against the stand-in', () => {
  test('initialising from a flow moves it at once, then the five fetches fill the slice', async () => {
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.init(flow()));
    // Checked with no await after the dispatch, so the move must happen within the dispatch
    // itself. The catalogue, still empty on the next line, confirms that no reply was waited for.
    expect(step.moved()).toBe(true);
    expect(state().prizes).toEqual([]);
    // The fetch started by `init` carries an empty payload, not the flow's. That is why the step's
    // data is still empty at the end of the test, although the fetches have filled the slice.
    expect(app.dispatched('loyalty/fetchPrizes').map((action) => action.payload)).toEqual([{}]);

    await until(() => state().iwList.length > 0 && state().refuels.length > 0 && state().prizes.length > 0);
    const loyalty = state();
    expect(loyalty.prizes.map((prize) => prize.attributes.prizeoption_id)).toEqual([4101, 4102, 4103, 4104, 4106, 4107]);
    expect(loyalty.prizeCategories.map((row) => row.categoryId)).toEqual(['voucher', 'buono']);
    expect(loyalty.balance).toMatchObject({ coins_balance: 1840, points_balance: 5240 });
    expect(loyalty.transactions).toHaveLength(7);
    // the service's last token first, each with the refuel of its extra text
    expect(loyalty.iwList.map((token) => [token.id, token.fuel?.euro])).toEqual([
      [9102, 120],
      [9101, 45.5],
    ]);
    expect(step.data()).toEqual({});
  });

  test('a background refresh writes no step data and moves nothing', async () => {
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.fetchDemBalance());
    // Waiting for the stored balance gives the two negative checks below their meaning: the reply
    // has been handled by then, and the step still has not moved.
    await until(() => state().balance !== null);
    expect(step.moved()).toBe(false);
    expect(step.data()).toEqual({});
  });

  test('a balance that cannot be read is told apart from a balance of 0 until a read succeeds; a waiting flow just moves', async () => {
    // `times: 1` uses the fault up on the first read, so the second fetch gets the ordinary reply
    // without any clean-up.
    await axios.post(`${standin().url}/__admin/fault`, { method: 'POST', path: '/experience/user/balance', fault: 'status', status: 500, times: 1 });
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.fetchDemBalance(flow()));
    await until(() => step.moved());
    expect(state()).toMatchObject({ balance: null, balanceUnread: true });
    // A failed balance read leaves no error in the step's data, unlike the failed catalogue read
    // in the next test. The slice's `balanceUnread` flag is what records it.
    expect(step.data()).toEqual({});
    dispatch(loyaltyActions.fetchDemBalance());
    await until(() => state().balance !== null);
    expect(state()).toMatchObject({ balance: { coins_balance: 1840 }, balanceUnread: false });
  });

  test('a catalogue that cannot be read is told apart from an empty one until a read succeeds', async () => {
    // This fault has no `times` limit, so the test removes it itself before the second read.
    await axios.post(`${standin().url}/__admin/fault`, { method: 'GET', path: '/loyalty/api/v1/shop/prizeoptions', fault: 'status', status: 500 });
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.fetchPrizes(flow()));
    await until(() => step.moved());
    expect(state()).toMatchObject({ prizes: [], prizesUnread: true });
    // the service's own text, as a flow waiting on the catalogue hears it
    expect(step.data()).toEqual({ error: { message: FAULT_MESSAGE } });
    await axios.delete(`${standin().url}/__admin/fault`, { headers: { 'Content-Type': 'application/json' } });
    dispatch(loyaltyActions.fetchPrizes());
    await until(() => state().prizes.length > 0);
    expect(state().prizesUnread).toBe(false);
  });

  test.each([
    ['the catalogue', loyaltyActions.fetchPrizes, () => state().prizes.length === 6],
    ['the orders', loyaltyActions.fetchOrders, () => state().orders.length === 3],
    ['the balance', loyaltyActions.fetchDemBalance, () => state().balance?.discount === 7.5],
    ['the history and its refuels', loyaltyActions.fetchDemTransactions, () => state().refuels.length === 2],
    ['the categories', loyaltyActions.fetchPrizeCategories, () => state().prizeCategories.length === 2],
  ])('fetching %s from a flow writes "success" and moves it', async (_case, creator, filled) => {
    const step = mountActionStep(app.store);
    dispatch(creator(flow()));
    await until(() => step.moved());
    // Checked once, without a further wait: the fetched data must already be in the slice when the
    // move is seen, so that the flow's next step can use it.
    expect(filled()).toBe(true);
    expect(step.data()).toEqual({ success: true });
  });

  test('the detail of the selected prize, and "no-data" for an unknown one keeps the held detail', async () => {
    const step = mountActionStep(app.store);
    // The selection must come before the fetch, because the fetch's payload carries no prize id
    // and the worker takes it from the slice.
    dispatch(loyaltyActions.setCurrentPrize(4104));
    dispatch(loyaltyActions.fetchPrizeDetails(flow()));
    await until(() => step.moved());
    expect(state().prize?.attributes?.title).toBe('Lavaggio auto Premium');

    // A second step under its own name, since the first has already moved. The action below gives
    // no reducer, and the error must still arrive in this step's loyalty data.
    const again = mountActionStep(app.store, 'Again', 'loyalty');
    dispatch(loyaltyActions.setCurrentPrize(1));
    dispatch(loyaltyActions.fetchPrizeDetails({ name: 'Again' }));
    await until(() => again.moved());
    expect(again.data()).toEqual({ error: { message: 'no-data' } });
    expect(state().prize?.attributes?.title).toBe('Lavaggio auto Premium');
  });

  test('a redemption reports success, moves on, and refreshes catalogue, orders and balance', async () => {
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.fetchSetDemRedemption(flow({ value: 4101 })));
    await until(() => step.moved());
    expect(step.data()).toEqual({ success: true });
    // The redemption shows in both refreshed values: the three orders become four, and 1840 coins
    // less 500 leave 1340.
    await until(() => state().orders.length === 4 && state().balance?.coins_balance === 1340);
    expect(app.dispatched('loyalty/fetchPrizes')).toHaveLength(1);
  });

  test('a redemption the points do not cover writes the service\'s text', async () => {
    const step = mountActionStep(app.store);
    // This test fetches no balance of its own, so the 1840 coins awaited below can come only from
    // the refresh that follows the failed redemption.
    dispatch(loyaltyActions.fetchSetDemRedemption(flow({ value: 4107 })));
    await until(() => step.moved());
    expect(step.data()).toEqual({ error: { message: 'Punti insufficienti per questo premio.' } });
    // whatever failed, the points are read again before the prize can be asked for again
    await until(() => state().balance?.coins_balance === 1840 && state().balanceUnread === false);
    expect(app.dispatched('loyalty/fetchOrders')).toHaveLength(1);
  });

  test.each([
    ['a refusal inside a 200', 'answer'],
    ['a reply that never comes', 'timeout'],
  ])('after %s the prize is no longer offered on the old balance, and balance and orders are read again', async (_case, kind) => {
    const redeem = jest.spyOn(api, 'createOrder');
    // The two failures take different paths: a refusal resolves with `success: false` in its body,
    // while a timeout rejects. Both must end as an error in the step's data.
    if (kind === 'answer') redeem.mockResolvedValue({ data: { success: false, message: 'Richiesta rifiutata' }, status: 200, headers: {} });
    else redeem.mockRejectedValue(new ServiceCallError({ kind: 'timeout', message: '' }, 'POST prize/redeem'));
    // 9000 coins against a price of 500 make the prize redeemable at the start, so the missing
    // verdict further down must come from the failed redemption and not from a lack of data.
    dispatch(loyaltyActions.fetchDemBalanceSuccess({ coins_balance: 9000 }));
    dispatch(loyaltyActions.fetchPrizeDetailSucces({ attributes: { prizeoptions: { data: [{ price: 500 }] } } } as never));
    const balance = jest.spyOn(api, 'getUserBalance');
    // Starts as a no-op and is replaced by the promise's `resolve` once the worker asks for the
    // balance. Until `answer` is called below, that read stays pending, which holds the store in
    // the state between the failure and the new balance.
    let answer: (value: Awaited<ReturnType<typeof api.getUserBalance>>) => void = () => undefined;
    balance.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve; }));

    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.fetchSetDemRedemption(flow({ value: 4101 })));
    await until(() => step.moved());
    expect(step.data().success).toBeUndefined();
    // The timeout error was built with an empty message, so its case accepts any text, while the
    // refusal must pass on the service's own.
    expect(step.data()).toEqual({ error: { message: kind === 'answer' ? 'Richiesta rifiutata' : expect.any(String) } });
    // while the balance is read again, no verdict and no "Richiedi premio"
    expect(selectIsRedeemable(app.store.getState())).toBeUndefined();
    // The dash replaces the seeded 9000: an old amount is not shown while its replacement is on
    // the way.
    expect(selectCoinsShown(app.store.getState())).toBe('–');
    expect(app.dispatched('loyalty/fetchOrders')).toHaveLength(1);

    // Ends the held read. 8500 coins still cover the price of 500, so the verdict returns as true.
    answer({ data: { data: { coins_balance: 8500 } }, status: 200, headers: {} } as never);
    await until(() => state().balance?.coins_balance === 8500);
    expect(selectIsRedeemable(app.store.getState())).toBe(true);
    // Restored by hand, because this group has no `afterEach` that does it and later tests here
    // need the real calls.
    redeem.mockRestore();
    balance.mockRestore();
  });

  test('the points code fills both codes of the slice', async () => {
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.fetchBarCode(flow()));
    await until(() => step.moved());
    expect(state().barCode).toEqual({ barcode: '2900001245873', token: '734915' });
    // Unlike the five fetches in the table above, this one writes no `success` into the step's
    // data when it works.
    expect(step.data()).toEqual({});
  });

  // An unknown code is an answer, not a failure, so it gives `success: false` and no error text.
  // The last column counts the refreshes: only a recovery that succeeded reads the balance and the
  // history again.
  test.each([
    ['a known receipt code', 'SC-2026-48213', { success: true }, 1],
    ['an unknown receipt code', 'SC-0000', { success: false }, 0],
    ['an empty code, without a request', '', {}, 0],
  ])('recovering points with %s', async (_case, code, data, refreshes) => {
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.recoverPoints(flow({ value: code })));
    await until(() => step.moved());
    expect(step.data()).toEqual(data);
    expect(app.dispatched('loyalty/fetchDemBalance')).toHaveLength(refreshes);
    expect(app.dispatched('loyalty/fetchDemTransactions')).toHaveLength(refreshes);
  });

  test('a receipt code handed over as a number is sent as its digits', async () => {
    standin().state.programme.receiptCodes['4821305'] = 120;
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.recoverPoints(flow({ value: 4821305 as never })));
    await until(() => step.moved());
    expect(step.data()).toEqual({ success: true });
  });
});

describe('with scripted replies', () => {
  // Wraps an HTTP body the way the client returns it. The service's bodies have a `data` field of
  // their own, hence the double nesting in calls such as `reply({ data: { coins_balance: 1 } })`.
  const reply = <T>(data: T) => ({ data, status: 200, headers: {} });
  const refused = () => new ServiceCallError({ kind: 'status', status: 500, data: { error: { message: 'Servizio non disponibile' } }, message: 'Servizio non disponibile' }, 'test');

  // Real timers must be back before the next `beforeEach`, which signs in and builds a store.
  // Restoring all mocks also removes the `console.warn` silencer set in `beforeAll`, so it is
  // installed again here.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // A play sends `contest_association` as `contest_id` and `id` as `token_id`; `fuel.euro` is the
  // amount reported for a win.
  const token = { id: 9101, contest_association: 12, fuel: { euro: 150, litri: 80 } };
  // Stores the token and then selects it by id. A play's payload names no token, so both must be
  // in the slice before `playInstantWin` is dispatched.
  const choose = () => {
    dispatch(loyaltyActions.fetchInstantWinListSuccess([token]));
    dispatch(loyaltyActions.setCurrentInstantWin(9101));
  };

  test.each([
    ['a win reports the euro amount, uncapped', 'Win', 150],
    ['any other result reports 0', 'Lose', 0],
  ])('a successful play waits 10 seconds before the balance and the move: %s', async (_case, result, prize) => {
    // Switched on before the play is dispatched, so that its wait is scheduled on the fake clock,
    // but after `beforeEach` has finished its work in real time.
    jest.useFakeTimers();
    const play = jest.spyOn(api, 'playContestIW').mockResolvedValue(reply({ success: true, data: { result } }));
    // The list read after the play comes back empty, yet a win still reports 150 at the end. The
    // amount therefore cannot depend on finding the token in the list once the wait is over.
    jest.spyOn(api, 'getTokenListIW').mockResolvedValue(reply({ data: { token_list: [] } }));
    jest.spyOn(api, 'getUserBalance').mockResolvedValue(reply({ data: { coins_balance: 1 } }));
    choose();
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.playInstantWin(flow()));
    // Advancing by 0 lets the scripted replies be handled without using up any of the wait.
    await jest.advanceTimersByTimeAsync(0);

    expect(play).toHaveBeenCalledWith({ contest_id: 12, token_id: 9101 }, expect.anything());
    expect(app.dispatched('loyalty/fetchIntantWinList')).toHaveLength(1);
    // Tests the edge of the wait: after 9,999 ms neither the move nor the balance refresh has
    // happened, and the single millisecond added below brings both.
    await jest.advanceTimersByTimeAsync(PLAY_WAIT_MS - 1);
    expect(step.moved()).toBe(false);
    expect(app.dispatched('loyalty/fetchDemBalance')).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    expect(step.moved()).toBe(true);
    expect(step.data()).toEqual({ success: true });
    expect(state().instantWinPlay).toEqual({ result });
    expect(app.dispatched('loyalty/fetchDemBalance')).toHaveLength(1);
    // The token is worth 150 in both cases, so the 0 for `Lose` comes from the result and not from
    // the token.
    expect(app.dispatched('analytics/instantWin').map((action) => action.payload)).toEqual([{ outcome: result, prize }]);
  });

  test('a play the service refuses moves on at once, with no balance refresh and no analytics', async () => {
    jest.useFakeTimers();
    jest.spyOn(api, 'playContestIW').mockResolvedValue(reply({ success: false, data: { result: 'NotValid' } }));
    jest.spyOn(api, 'getTokenListIW').mockResolvedValue(reply({ data: { token_list: [] } }));
    choose();
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.playInstantWin(flow()));
    await jest.advanceTimersByTimeAsync(0);
    // No time has passed on the fake clock, so a refused play skips the wait altogether. Its
    // result is still stored below, for the flow to read.
    expect(step.moved()).toBe(true);
    expect(step.data()).toEqual({ success: false });
    expect(state().instantWinPlay).toEqual({ result: 'NotValid' });
    expect(app.dispatched('loyalty/fetchDemBalance')).toHaveLength(0);
    expect(app.dispatched('analytics/instantWin')).toHaveLength(0);
  });

  test('a played token leaves the list at once, even when the list cannot be read again', async () => {
    jest.spyOn(api, 'playContestIW').mockResolvedValue(reply({ success: true, data: { result: 'Lose' } }));
    // With the new read failing, the list cannot be corrected by a reply, so the played token has
    // to be taken out of the held list itself.
    jest.spyOn(api, 'getTokenListIW').mockRejectedValue(refused());
    dispatch(loyaltyActions.fetchInstantWinListSuccess([token, { id: 9102, contest_association: 12, fuel: {} }]));
    dispatch(loyaltyActions.setCurrentInstantWin(9101));
    dispatch(loyaltyActions.playInstantWin(flow()));
    await until(() => app.dispatched('loyalty/fetchIntantWinList').length === 1);
    // The action seen above only starts the read. These few milliseconds let its failure be
    // handled too, so the check also covers a failed read that would bring the token back or drop
    // 9102. It still falls within the play's 10-second wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(state().iwList.map((entry) => entry.id)).toEqual([9102]);
  });

  test('a failed play leaves no result, refetches nothing and writes the failure', async () => {
    jest.spyOn(api, 'playContestIW').mockRejectedValue(refused());
    choose();
    // Plants the result of an earlier win through the slice's generic update action. It must be
    // gone afterwards, or the failed play would appear to have won.
    dispatch({ type: '@grevel/loyalty/update', payload: { id: 'instantWinPlay', value: { result: 'Win' } } });
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.playInstantWin(flow()));
    await until(() => step.moved());
    expect(step.data()).toEqual({ error: { message: 'Servizio non disponibile' } });
    expect(state().instantWinPlay).toBeUndefined();
    expect(app.dispatched('loyalty/fetchIntantWinList')).toHaveLength(0);
  });

  test('a second play during the wait cancels the first, whose flow moves at once without "success"', async () => {
    jest.useFakeTimers();
    const play = jest.spyOn(api, 'playContestIW').mockResolvedValue(reply({ success: true, data: { result: 'Win' } }));
    jest.spyOn(api, 'getTokenListIW').mockResolvedValue(reply({ data: { token_list: [] } }));
    jest.spyOn(api, 'getUserBalance').mockResolvedValue(reply({ data: {} }));
    choose();
    const first = mountActionStep(app.store, 'First', 'loyalty');
    dispatch(loyaltyActions.playInstantWin({ name: 'First', reducer: 'loyalty' }));
    // 4 of the 10 seconds have passed: the first play has its reply and is waiting when the second
    // one starts.
    await jest.advanceTimersByTimeAsync(4000);

    // The first play's list read has emptied the held list, so the second token must be stored
    // before it can be selected.
    dispatch(loyaltyActions.fetchInstantWinListSuccess([{ id: 9102, contest_association: 12, fuel: { euro: 20 } }]));
    dispatch(loyaltyActions.setCurrentInstantWin(9102));
    const second = mountActionStep(app.store, 'Second', 'loyalty');
    dispatch(loyaltyActions.playInstantWin({ name: 'Second', reducer: 'loyalty' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(first.moved()).toBe(true);
    // The service accepted the first play, but `success` is written only after the wait, which
    // this play did not complete.
    expect(first.data()).toEqual({});
    expect(play).toHaveBeenLastCalledWith({ contest_id: 12, token_id: 9102 }, expect.anything());

    // Runs the clock to 14,000 ms, past the 10,000 ms at which the first play's wait would have
    // ended. A single analytics entry with 20, and none with 150, shows that the first play was
    // really stopped and not merely overtaken.
    await jest.advanceTimersByTimeAsync(PLAY_WAIT_MS);
    expect(second.data()).toEqual({ success: true });
    expect(app.dispatched('analytics/instantWin').map((action) => action.payload)).toEqual([{ outcome: 'Win', prize: 20 }]);
  });

  test('with no token chosen nothing is sent and the flow still moves', async () => {
    // `choose()` is not called in this test, so the slice has no selected token to play.
    const play = jest.spyOn(api, 'playContestIW');
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.playInstantWin(flow()));
    await until(() => step.moved());
    expect(play).not.toHaveBeenCalled();
  });

  test('a token whose extra is not JSON gets an empty fuel; the rest of the list is stored', async () => {
    jest.spyOn(api, 'getTokenListIW').mockResolvedValue(
      reply({ data: { token_list: [{ id: 1, extra: '{"euro":10}' }, { id: 2, extra: 'not json' }, { id: 3 }] } }),
    );
    dispatch(loyaltyActions.fetchIntantWinList());
    await until(() => state().iwList.length === 3);
    // The stored order is the reverse of the reply's: 1, 2, 3 becomes 3, 2, 1. An unreadable
    // `extra` and an absent one both end as an empty object, so readers of `fuel` find an object
    // either way.
    expect(state().iwList.map((entry) => [entry.id, entry.fuel])).toEqual([
      [3, {}],
      [2, {}],
      [1, { euro: 10 }],
    ]);
  });

  test('a token reply without its list keeps the held tokens', async () => {
    dispatch(loyaltyActions.fetchInstantWinListSuccess([token]));
    const list = jest.spyOn(api, 'getTokenListIW').mockResolvedValue(reply({ data: {} }));
    dispatch(loyaltyActions.fetchIntantWinList({}));
    // The expected outcome is an unchanged list, which gives nothing to wait for. The test waits
    // for the call instead, then a little longer so that its reply is handled before the check.
    await until(() => list.mock.results.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(state().iwList).toEqual([token]);
  });

  // Both cases start from the same stored entry and must keep it, but they report differently: a
  // reply without its list still counts as a success, while a failure writes the fixed text
  // `general_error` and not the service's own message.
  test.each([
    ['a history reply without its list keeps the held list', reply({ data: {} }), [{ trans_id: 1, points: 5 }], { success: true }],
    ['a failed history writes "general_error"', refused(), [{ trans_id: 1, points: 5 }], { error: { message: 'general_error' } }],
  ])('%s', async (_case, answer, kept, data) => {
    dispatch(loyaltyActions.fetchDemTransactionsSuccess([{ trans_id: 1, points: 5 }]));
    const history = jest.spyOn(api, 'getDemTransactions');
    if (answer instanceof Error) history.mockRejectedValue(answer);
    else history.mockResolvedValue(answer as never);
    // The same fetch also reads the refuels, so that call is scripted as well and the outcome
    // depends on the history reply alone.
    jest.spyOn(api, 'getTransactionsPayloads').mockResolvedValue(reply({ data: [] }));
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.fetchDemTransactions(flow()));
    await until(() => step.moved());
    expect(state().transactions).toEqual(kept);
    expect(step.data()).toEqual(data);
  });

  test('a barcode reply without a token stores eight dashes for it', async () => {
    jest.spyOn(api, 'getBarcode').mockResolvedValue(reply({ data: { barcode: '2900001245873', token: '' } }));
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.fetchBarCode(flow()));
    await until(() => step.moved());
    // Only the token is filled in; the barcode is stored as received.
    expect(state().barCode).toEqual({ barcode: '2900001245873', token: '--------' });
  });

  test('a background refresh cancels a flow\'s pending fetch, whose flow moves on without "success"', async () => {
    let release: (value: unknown) => void = () => undefined;
    // Holds the first balance reply back until `release` is called, so the first request is
    // certain to be pending when the second fetch arrives.
    const held = new Promise((resolve) => {
      release = resolve;
    });
    const balance = jest
      .spyOn(api, 'getUserBalance')
      .mockImplementationOnce(() => held.then(() => reply({ data: { coins_balance: 1 } })))
      .mockResolvedValueOnce(reply({ data: { coins_balance: 2 } }));
    const step = mountActionStep(app.store);
    dispatch(loyaltyActions.fetchDemBalance(flow()));
    dispatch(loyaltyActions.fetchDemBalance());
    // The flow moves while its own reply is still held, so the cancellation must be what moves it;
    // otherwise it would be stuck on its step.
    await until(() => step.moved() && state().balance?.coins_balance === 2);
    // Lets the cancelled request's reply arrive late. The balance must stay at 2, because a late 1
    // would overwrite newer data with older.
    release(undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(step.data()).toEqual({});
    expect(state().balance).toEqual({ coins_balance: 2 });
    // The second fetch sends a request of its own and does not share the pending one.
    expect(balance).toHaveBeenCalledTimes(2);
  });
});
