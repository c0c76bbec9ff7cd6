/*
 * Runs the payments worker in a test store and checks what its tasks leave behind: the request
 * sent, the step data written, the check-in record and the number of flow moves. A test first
 * calls `start` with the replies and any preloaded state, then dispatches an action, waits for the
 * move and reads the results. `named` wraps a value into a payload that belongs to a flow, and
 * tasks dispatched without a flow name move nothing. The polling tests use a fake clock and spies
 * on the API functions instead of the stub server, so that the order and timing of replies can be
 * set exactly.
 */
import { paymentsActions, type CheckIn } from '../../app/payments';
import type { PreloadedRootState } from '../../app/store/makeStore';
import { setOS } from '../../platform/device/fake';
import {
  setSheetCanPay,
  setSheetCompletionFails,
  setSheetRejects,
  sheetCompletions,
  sheetShownCount,
} from '../../platform/paymentSheet/fake';
import { makeTestStore } from '../../../test/makeStore';
import type { TestHandler } from '../../../test/httpServer';
import * as api from '../../app/payments/paymentsApi';
import { sanitizeDiscount } from './paymentsSaga';
import {
  server,
  app,
  FLOW,
  replies,
  start,
  moved,
  untilMoved,
  stepData,
  run,
  payments,
  checkInRecord,
  named,
  waitFor,
  keepStore,
  servePaymentsWorker,
  expectOneRequest,
} from '../../../test/paymentsWorker';

servePaymentsWorker();

describe('requests the payments worker sends', () => {
  // Each row gives an action, the one endpoint it must call and the exact body. The record's
  // discount '2,5' leaves as the number 2.5; with `enableDiscount` false the key is absent from
  // the body, even though the record holds a discount of 4.
  test.each([
    [
      'the check-in sends the position and station code',
      paymentsActions.setCheckIn(named(checkInRecord())),
      'POST /pumps/checkIn',
      { latitude: 45.4942, longitude: 9.1473, pvId: '41201' },
    ],
    [
      'the pump list sends the check-in token and the station code',
      paymentsActions.retrievePumps(named(checkInRecord())),
      'POST /pumps/retrievePumpV2',
      { token: 'tok-1', pvId: '41201' },
    ],
    [
      'a card payment sends amount, check-in, station, card, plate and the discount read as a decimal',
      paymentsActions.setPaymentStart(named(checkInRecord({ discount: '2,5', temp: { enableDiscount: true } }))),
      'POST /payments/init',
      { amount: 20, token: 'tok-1', pvId: '41201', cardId: 3, discount: 2.5, idplates: 21 },
    ],
    [
      'a card payment with the discount switched off sends no discount',
      paymentsActions.setPaymentStart(named(checkInRecord({ discount: 4, temp: { enableDiscount: false } }))),
      'POST /payments/init',
      { amount: 20, token: 'tok-1', pvId: '41201', cardId: 3, idplates: 21 },
    ],
    [
      'the start of filling nests the position and sends the authorisation code as text',
      paymentsActions.startFilling(named(checkInRecord())),
      'POST /pumps/startFilling',
      {
        token: 'tok-1',
        pv: { position: { latitude: 45.4942, longitude: 9.1473, pvId: '41201' } },
        authorizationCode: '123456',
        pumpToReserve: 3,
      },
    ],
  ])('%s', async (_case, action, endpoint, body) => {
    await expectOneRequest(action, endpoint, body);
  });
});

describe('step results of the refuel tasks', () => {
  // Each row pairs an action with the replies it meets and the step data it must leave. An empty
  // reply table marks the cases decided by the input alone, such as a missing token or an amount
  // of 0. When the service sends an error text, that text becomes the message; a refusal inside a
  // normal reply gets a fixed code.
  test.each([
    ['a check-in the service refuses', paymentsActions.setCheckIn(named(checkInRecord())), { 'POST /pumps/checkIn': { body: { body: { result: { status: 'KO' } } } } }, { 'error.message': 'error' }],
    ['a check-in without a position', paymentsActions.setCheckIn(named(checkInRecord({ pv: null }))), {}, { 'error.message': 'no-value' }],
    ['a pump list without pumps', paymentsActions.retrievePumps(named(checkInRecord())), { 'POST /pumps/retrievePumpV2': { body: { body: { pumps: [] } } } }, { 'error.message': 'no-pumps' }],
    ['a pump list without a token', paymentsActions.retrievePumps(named(checkInRecord({ token: null }))), {}, { 'error.message': 'no-value' }],
    ['a card payment without a page address', paymentsActions.setPaymentStart(named(checkInRecord())), { 'POST /payments/init': { body: { txId: 'tx-9' } } }, { 'error.message': 'no-redirect' }],
    ['a payment of no amount', paymentsActions.setPaymentStart(named(checkInRecord({ preAmountAuth: 0 }))), {}, { 'error.message': 'no-value' }],
    ['a payment whose discount is not a number', paymentsActions.setPaymentStart(named(checkInRecord({ discount: 'due euro', temp: { enableDiscount: true } }))), {}, { 'error.message': 'no-value' }],
    ['a payment with a negative discount', paymentsActions.setPaymentStart(named(checkInRecord({ discount: -3, temp: { enableDiscount: true } }))), {}, { 'error.message': 'no-value' }],
    ['a confirmation without an authorisation code', paymentsActions.setPaymentSuccess(named({ txId: 'tx-1' })), { 'POST /payments/success': { body: { status: 'OK' } } }, { 'error.message': 'general_error' }],
    ['a confirmation the service refuses', paymentsActions.setPaymentSuccess(named({ txId: 'tx-1' })), { 'POST /payments/success': { body: { status: 'KO' } } }, { 'error.message': 'general_error' }],
    // the driver authorised the payment: the flow asks again for it, and never starts a second one
    ['a confirmation the service fails to answer', paymentsActions.setPaymentSuccess(named({ txId: 'tx-1' })), { 'POST /payments/success': { status: 500, body: { error: { message: 'Servizio non disponibile' } } } }, { 'error.message': 'payment-unconfirmed' }],
    ['a release without a pump', paymentsActions.startFilling(named(checkInRecord({ pumpToReserve: null }))), {}, { 'error.message': 'no-params' }],
    ['a release the station refuses', paymentsActions.startFilling(named(checkInRecord())), { 'POST /pumps/startFilling': { body: { status: 'KO' } } }, { 'error.message': 'error' }],
    ['a failed call with the service\'s text', paymentsActions.setCheckIn(named(checkInRecord())), { 'POST /pumps/checkIn': { status: 503, body: { error: { message: 'Punto vendita non raggiungibile' } } } }, { 'error.message': 'Punto vendita non raggiungibile' }],
  ])('%s writes its failure code', async (_case, action, table, expected) => {
    await start(table);
    await run(action);
    // The whole step data is compared, so a `success` value left beside the error would fail here.
    expect(stepData()).toEqual(expected);
    // A failed task moves the flow exactly once as well. Without that move the step would wait for
    // ever; with two, the flow would skip a step.
    expect(moved()).toBe(1);
  });

  test('a check-in stores the token and a pump list keeps only the self-service pumps', async () => {
    // The token comes from the reply's `header`, not from its `body`. In the pump list, pump 1 is
    // 'SERVITO' and is dropped, so only pump 2 reaches the check-in.
    await start({
      'POST /pumps/checkIn': { body: { header: { token: 'chk-77' }, body: { result: { status: 'OK' } } } },
      'POST /pumps/retrievePumpV2': { body: { body: { pumps: [{ id: 1, refuelMode: 'SERVITO' }, { id: 2, refuelMode: 'SELF', status: 'idle' }] } } },
    });
    await run(paymentsActions.setCheckIn(named(checkInRecord())));
    expect(payments().checkIn?.token).toBe('chk-77');
    await run(paymentsActions.retrievePumps(named(checkInRecord())));
    // Moves add up over the whole test: the check-in made the first, so the pump list is finished
    // when the count reaches 2.
    await untilMoved(2);
    expect(payments().checkIn?.pumps).toEqual([{ id: 2, refuelMode: 'SELF', status: 'idle' }]);
  });

  test('a confirmed card payment writes its authorisation code into the check-in', async () => {
    await start({ 'POST /payments/success': { body: { status: 'OK', tranId: 'AUT-9' } } });
    // The payment record is stored first, as a payment start would leave it. The confirmation then
    // has to add `tranId` to it and keep `txId` and `redirectURL`.
    app.store.dispatch(paymentsActions.addPaymentData({ txId: 'tx-1', redirectURL: 'https://pay.example/1' }));
    await run(paymentsActions.setPaymentSuccess(named({ txId: 'tx-1', redirectURL: 'https://pay.example/1' })));
    expect(stepData()).toEqual({ success: true });
    expect(payments().checkIn?.payment).toEqual({ txId: 'tx-1', redirectURL: 'https://pay.example/1', tranId: 'AUT-9' });
  });

  test('a second payment start after a failed one is decided by its own outcome, with no earlier record kept', async () => {
    await start({ 'POST /payments/init': { status: 500, body: 'Errore' } });
    // Plants the record of an earlier payment. The failed start below must clear it, or the flow
    // could go on with the old page address.
    app.store.dispatch(paymentsActions.addPaymentData({ txId: 'old', redirectURL: 'https://pay.example/old' }));
    await run(paymentsActions.setPaymentStart(named(checkInRecord())));
    expect(stepData()).toEqual({ 'error.message': 'Errore' });
    expect(payments().checkIn?.payment).toBeNull();

    server.setHandler(replies({ 'POST /payments/init': { body: { txId: 'tx-2', redirectURL: 'https://pay.example/2' } } }));
    // Dispatched directly because the failed start has already made one move; waiting for a count
    // of 2 makes sure that the second outcome is the one being read.
    app.store.dispatch(paymentsActions.setPaymentStart(named(checkInRecord())));
    await untilMoved(2);
    // The 'Errore' message of the first attempt is gone: the second start leaves only its own
    // result in the step data.
    expect(stepData()).toEqual({ success: true });
    expect(payments().checkIn?.payment).toEqual({ txId: 'tx-2', redirectURL: 'https://pay.example/2' });
  });

  test('a background load moves no flow and writes no step data', async () => {
    await start({ 'GET /pumps/getPuntiVendita': { body: { body: { updatePuntoVendita: [] } } } });
    app.store.dispatch(paymentsActions.getStations({}));
    await waitFor(() => server.requests.length === 1);
    // A move that must not happen cannot be awaited, so the test gives a wrong one 50 ms to show
    // up after the request has arrived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.dispatched('grevel/next')).toEqual([]);
    expect(app.dispatched('grevel/setCurrentNodeData')).toEqual([]);
  });

  test('the transaction list reads "L" for litres and is split by status', async () => {
    // Status 1 goes to `transactions` and status 0 to `transactionsPending`; number 3, with status
    // 2, ends up in neither. The unit is rewritten on the way, so '20.5 LTR' is stored as '20.5
    // L'.
    await start({
      'GET /transactions': {
        body: [
          { id: 1, status: 1, dispensed: '20.5 LTR' },
          { id: 2, status: 0, dispensed: '3 LTR' },
          { id: 3, status: 2 },
        ],
      },
    });
    await run(paymentsActions.getTransactions({ name: FLOW }));
    expect(payments().transactions).toEqual([{ id: 1, status: 1, dispensed: '20.5 L' }]);
    expect(payments().transactionsPending).toEqual([{ id: 2, status: 0, dispensed: '3 L' }]);
  });

  // A text may use a comma or a point as its decimal mark, and a number passes through unchanged.
  // `toBe` also proves that the result is a number, since the text '2.5' would fail.
  test.each([
    ['"2,5"', '2,5', 2.5],
    ['a number', 3, 3],
    ['"4.75"', '4.75', 4.75],
  ])('a discount of %s is sent as %p', (_case, value, sent) => {
    expect(sanitizeDiscount(value)).toBe(sent);
  });
});

describe('finding the station of the check-in', () => {
  // at 45 degrees, 0.0009 degrees of latitude are about 100 m
  const here = { latitude: 45, longitude: 9 };
  // Builds a station at an offset in degrees from `here`. Its id doubles as the expected `pvId`,
  // and it is visible unless the last argument says otherwise.
  const at = (codPvApi: string, dLat: number, dLon = 0, visibilita = true) => ({
    codPvApi,
    nomePv: `Orvo ${codPvApi}`,
    latitudine: 45 + dLat,
    longitudine: 9 + dLon,
    visibilita,
  });

  // Several near stations are an error even when one is much closer: offsets of 0.0001 and 0.0012
  // degrees are about 11 m and 133 m. The station already open in the locator settles the choice
  // while it is near, so A at 100 m wins over B at 50 m, but at 0.0027 degrees, about 300 m, it no
  // longer counts and B is taken. A degree of longitude is shorter at this latitude, so 0.00153
  // degrees east is about 120 m.
  test.each([
    ['one visible station 100 m north', [at('A', 0.0009)], null, { success: true }, 'A'],
    ['two stations within the near square, one much closer', [at('A', 0.0001), at('B', 0.0012)], null, { 'error.message': 'multiple-stations-150m' }, undefined],
    ['a station 120 m due east, outside the square', [at('A', 0, 0.00153)], null, { 'error.message': 'station-detail' }, undefined],
    ['a hidden station 10 m away', [at('A', 0.00009, 0, false)], null, { 'error.message': 'no-station' }, undefined],
    ['the open station 100 m away beside another at 50 m', [at('A', 0.0009), at('B', 0.00045)], 'A', { success: true }, 'A'],
    ['the open station 300 m away beside one at 50 m', [at('A', 0.0027), at('B', 0.00045)], 'A', { success: true }, 'B'],
    ['two stations in the wide square only', [at('A', 0.004), at('B', -0.004)], null, { 'error.message': 'multiple-stations' }, undefined],
  ])('%s', async (_case, stations, openId, expected, pvId) => {
    await start({}, {
      payments: { stations },
      storeLocator: { stores: [], amenities: {}, station: openId ? { id: openId } : null, distanceRefuel: 150 },
    });
    await run(paymentsActions.setNearStation(named(here)));
    expect(stepData()).toEqual(expected);
    // In the failing rows `pvId` is undefined: a station is written into the check-in only when
    // the choice is clear.
    expect(payments().checkIn?.pv?.pvId).toBe(pvId);
  });

  // With an empty list in the store the task reads the stations itself before it decides. An empty
  // reply means that there is no station, while a failed read gets a code of its own, because
  // nothing is known about the distance then.
  test.each([
    ['reads them and finds the one near', { body: { body: { updatePuntoVendita: [at('A', 0.0009)] } } }, { success: true }, 1],
    ['reads none either: no station', { body: { body: { updatePuntoVendita: [] } } }, { 'error.message': 'no-station' }, 0],
    ['cannot read them: says so rather than "too far"', { status: 500, body: { error: { message: 'Errore' } } }, { 'error.message': 'stations-unread' }, 0],
  ])('with no station held (a start-up whose read failed), the check-in %s', async (_case, reply, expected, kept) => {
    await start({ 'GET /pumps/getPuntiVendita': reply }, { payments: { stations: [] } });
    await run(paymentsActions.setNearStation(named(here)));
    expect(stepData()).toEqual(expected);
    // The list that was read stays in the store; after an empty reply or a failed read it still
    // has no entries.
    expect(payments().stations).toHaveLength(kept);
  });

  test('the one station in the wide square becomes the locator\'s current station', async () => {
    // 0.005 degrees is about 556 m, too far for a check-in but inside the wide square. The task
    // then both selects station A in the locator and reports 'station-detail' as the step's error,
    // so that code comes with a station already chosen.
    await start({}, { payments: { stations: [at('A', 0.005)] } });
    await run(paymentsActions.setNearStation(named(here)));
    expect(app.dispatched('storeLocator/setCurrentStation').map((action) => action.payload)).toEqual(['A']);
    expect(stepData()).toEqual({ 'error.message': 'station-detail' });
  });

  test('no position fails with "no-value"', async () => {
    await start();
    await run(paymentsActions.setNearStation(named(null)));
    expect(stepData()).toEqual({ 'error.message': 'no-value' });
  });
});

describe('the amounts of a payment start', () => {
  // Switches the discount on, since a discount that is switched off is not sent at all. The cast
  // lets a test pass values that the type forbids, and `fields` comes last so that it can change
  // the amount too.
  const withDiscount = (discount: unknown, fields: Partial<CheckIn> = {}) =>
    checkInRecord({ discount: discount as CheckIn['discount'], temp: { enableDiscount: true }, ...fields });

  // Several rows hold values that plain `Number()` would accept: true gives 1, [5] gives 5, '0x14'
  // gives 20 and '1e1' gives 10. 1e308 is finite, so a finiteness test alone would let it pass.
  // The other rows break a limit: less than a cent, outside the amounts the pump offers, or a
  // discount above the amount or the balance.
  test.each<[string, CheckIn]>([
    ['the amount true', checkInRecord({ preAmountAuth: true as never })],
    ['the amount [5]', checkInRecord({ preAmountAuth: [5] as never })],
    ['the amount "0x14"', checkInRecord({ preAmountAuth: '0x14' as never })],
    ['the amount "1e9"', checkInRecord({ preAmountAuth: '1e9' as never })],
    ['the amount 1e308', checkInRecord({ preAmountAuth: 1e308 })],
    ['the amount 0.001', checkInRecord({ preAmountAuth: 0.001 })],
    ['an amount below the least the pump offers', checkInRecord({ preAmountAuth: 2 })],
    ['an amount above the greatest the pump offers', checkInRecord({ preAmountAuth: 150 })],
    ['a discount larger than the amount', withDiscount(6, { preAmountAuth: 5 })],
    ['a discount larger than the held discount balance', withDiscount(7.6)],
    ['a discount of a fraction of a cent', withDiscount(1.005)],
    ['the discount "1e1"', withDiscount('1e1')],
  ])('%s is refused with "no-value" before any request', async (_case, record) => {
    // The balance of 7.5 is the limit that the row with 7.6 breaks by the smallest step of ten
    // cents.
    await start({}, { loyalty: { balance: { discount: 7.5 } } });
    await run(paymentsActions.setPaymentStart(named(record)));
    expect(server.requests).toEqual([]);
    expect(stepData()).toEqual({ 'error.message': 'no-value' });
  });

  // The balance itself is still allowed, so '7,5' against 7.5 passes as the number 7.5. A discount
  // of 0 is no error: the payment goes on and the body simply has no discount.
  test.each([
    ['a discount of the whole balance, as a text with a comma, goes with the payment', '7,5', 7.5],
    ['a discount of 0 is left out of the body, and the payment goes on', 0, undefined],
  ])('%s', async (_case, discount, sent) => {
    await start({ 'POST /payments/init': { body: { txId: 'tx-3', redirectURL: 'https://pay.example/3' } } }, { loyalty: { balance: { discount: 7.5 } } });
    await run(paymentsActions.setPaymentStart(named(withDiscount(discount))));
    expect(stepData()).toEqual({ success: true });
    expect((server.requests[0]!.body as { discount?: number }).discount).toBe(sent);
  });
});

describe('a payment start already running', () => {
  /** Holds the service's answer to the payment start until `release` is called. */
  const heldStart = () => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is already set when the handler first
    // waits; the `!` on its declaration tells the compiler so.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const handler: TestHandler = async (request) => {
      if (request.path !== '/payments/init') return undefined;
      await released;
      // The id is built from the check-in token, 'tok-1' giving 'tx-tok-1', so a test can tell
      // from the stored payment which start it belongs to.
      return { body: { txId: `tx-${(request.body as { token?: string }).token}`, redirectURL: 'https://pay.example/held' } };
    };
    return { handler, release: () => release() };
  };

  test('a second start for the same check-in is ignored: the service gets one, the flow moves once', async () => {
    await start();
    const held = heldStart();
    server.setHandler(held.handler);
    // Both starts go out before any reply, so the second one meets the first still running. The
    // same check-in token makes it a repeat, as from a double press, and it must not charge the
    // driver twice.
    app.store.dispatch(paymentsActions.setPaymentStart(named(checkInRecord())));
    app.store.dispatch(paymentsActions.setPaymentStart(named(checkInRecord())));
    await waitFor(() => server.requestsTo('/payments/init').length === 1);
    held.release();
    await untilMoved();
    // Gives a second request or a second move 50 ms to appear; without the wait the counts below
    // could be read too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requestsTo('/payments/init')).toHaveLength(1);
    expect(moved()).toBe(1);
    expect(stepData()).toEqual({ success: true });
    expect(payments().checkIn?.payment).toEqual({ txId: 'tx-tok-1', redirectURL: 'https://pay.example/held' });
  });

  test('a start for another check-in cancels the pending one and drops its request', async () => {
    await start();
    const held = heldStart();
    server.setHandler(held.handler);
    // The spy calls through to the real function and only records the arguments, which is how the
    // test gets at the abort signal of each request.
    const sent = jest.spyOn(api, 'paymentInit');
    app.store.dispatch(paymentsActions.setPaymentStart(named(checkInRecord())));
    // The second start waits until the first request has been made; otherwise there would be no
    // signal to abort.
    await waitFor(() => sent.mock.calls.length === 1);
    app.store.dispatch(paymentsActions.setPaymentStart(named(checkInRecord({ token: 'tok-2' }))));
    await waitFor(() => sent.mock.calls.length === 2);
    expect(sent.mock.calls[0]![1]?.signal?.aborted).toBe(true);
    expect(sent.mock.calls[1]![1]?.signal?.aborted).toBe(false);
    held.release();
    // Two moves are awaited, one for each start, so the cancelled start does not leave its step
    // waiting.
    await untilMoved(2);
    expect(payments().checkIn?.payment?.txId).toBe('tx-tok-2');
  });
});

describe('the Apple Pay payment', () => {
  // The brand 'APAY' alone sends the payment start through the sheet; the rest of the record is
  // the same as for a card.
  const apple = () => checkInRecord({ card: { idcard: 9, brand: 'APAY', isdefault: true } });

  test('sends the sheet\'s token without the card, keeps the reply and completes the sheet', async () => {
    await start({ 'POST /payments/init': { body: { txId: 'tx-ap', tranId: 'AP-1' } } });
    await run(paymentsActions.setPaymentStart(named(apple())));
    // The body has `appleApiToken` where a card payment has `cardId`. The exact comparison makes
    // sure that the card number 9 is not sent along.
    expect(server.requests[0]!.body).toEqual({
      amount: 20,
      token: 'tok-1',
      pvId: '41201',
      idplates: 21,
      appleApiToken: { data: 'standin-apple-token' },
    });
    expect(stepData()).toEqual({ success: true });
    expect(payments().checkIn?.payment).toEqual({ txId: 'tx-ap', tranId: 'AP-1' });
    // The sheet stays open until it is told the outcome, so a paid reply has to complete it with
    // 'success', and only once.
    expect(sheetCompletions()).toEqual(['success']);
  });

  test('a device that cannot pay shows no sheet and sends nothing', async () => {
    await start();
    // The support check comes before the sheet: with it false the count of shown sheets stays 0,
    // and the step gets a readable message instead.
    setSheetCanPay(false);
    await run(paymentsActions.setPaymentStart(named(apple())));
    expect(stepData()).toEqual({ 'error.message': 'ApplePay not supported' });
    expect(sheetShownCount()).toBe(0);
    expect(server.requests).toEqual([]);
  });

  test('a dismissed sheet fails with the sheet\'s error', async () => {
    await start();
    setSheetRejects(new Error('Pagamento annullato'));
    await run(paymentsActions.setPaymentStart(named(apple())));
    expect(stepData()).toEqual({ 'error.message': 'Pagamento annullato' });
    // The payment token comes from the sheet, so after a dismissal there is nothing to send and
    // the service hears of no payment.
    expect(server.requests).toEqual([]);
  });

  test('a sheet that fails to close once the authorisation code is stored still counts as paid, and is closed once', async () => {
    await start({ 'POST /payments/init': { body: { txId: 'tx-ap', tranId: 'AP-1' } } });
    // The sheet fails only after the service has replied and `tranId` is stored. Reporting an
    // error at that point would invite the driver to pay again, so the step still succeeds, and
    // the sheet gets no second completion with 'fail'.
    setSheetCompletionFails(new Error('Il foglio di pagamento è già chiuso'));
    await run(paymentsActions.setPaymentStart(named(apple())));
    expect(stepData()).toEqual({ success: true });
    expect(payments().checkIn?.payment).toEqual({ txId: 'tx-ap', tranId: 'AP-1' });
    expect(sheetCompletions()).toEqual(['success']);
    expect(server.requestsTo('/payments/init')).toHaveLength(1);
  });

  test('a reply without an authorisation code completes the sheet with "fail"', async () => {
    // The service answers normally but sends no `tranId`. A `txId` alone is not enough for a sheet
    // payment, since no confirmation step follows to supply the code.
    await start({ 'POST /payments/init': { body: { txId: 'tx-ap' } } });
    await run(paymentsActions.setPaymentStart(named(apple())));
    expect(stepData()).toEqual({ 'error.message': 'no-tran-id' });
    expect(sheetCompletions()).toEqual(['fail']);
  });
});

describe('transaction polling', () => {
  const pollingStore = async (state: object = {}) => {
    // The clock is faked before the store is made, so that every delay of the worker runs on it.
    // The three functions left real let promises and stream callbacks finish without advancing
    // time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Hands the store to the shared helpers, because `app`, `moved` and `payments` are read after
    // this call without being given a store.
    keepStore(await makeTestStore({ preloadedState: state as PreloadedRootState }));
    return app;
  };
  const withPayment = (txId = 'tx-1') => ({
    payments: { checkIn: { ...checkInRecord(), payment: { txId, tranId: 'A1' }, transaction: null } },
  });
  // Queues one reply for each status, in order. When they are used up the spy falls back to the
  // real function, so tests also count the calls to catch a check too many.
  const answer = (...statuses: number[]) => {
    const spy = jest.spyOn(api, 'transactionCheck');
    statuses.forEach((status) => {
      spy.mockImplementationOnce(async () => ({ data: { id: 'tx-1', status, dispensed: '10 LTR' }, status: 200, headers: {} }));
    });
    return spy;
  };
  // The default of 3000 ms is long enough for one polling interval. The async variant also lets
  // promises settle between timers, which a saga needs in order to reach its next delay.
  const tick = async (ms = 3000) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  test('statuses 0, 0, 1 send three checks, refresh the instant-win list once and move the flow once', async () => {
    await pollingStore(withPayment());
    const checks = answer(0, 0, 1);
    app.store.dispatch(paymentsActions.checkPollingTransaction(named({ txId: 'tx-1', tranId: 'A1' })));
    await tick();
    await tick();
    await tick();
    // The first check goes out at once and the next two follow 3000 ms apart, so three are done by
    // now. This extra interval shows that the final status really stopped the loop.
    await tick();
    expect(checks).toHaveBeenCalledTimes(3);
    expect(app.dispatched('loyalty/fetchIntantWinList')).toHaveLength(1);
    expect(moved()).toBe(1);
    expect(payments().checkIn?.transaction).toEqual({ id: 'tx-1', status: 1, dispensed: '10 L' });
  });

  test('a check that fails marks the status unread on the check-in until a check reads it again', async () => {
    await pollingStore(withPayment());
    jest
      .spyOn(api, 'transactionCheck')
      .mockRejectedValueOnce(new Error('no answer'))
      .mockResolvedValueOnce({ data: { id: 'tx-1', status: 0 }, status: 200, headers: {} });
    app.store.dispatch(paymentsActions.checkPollingTransaction(named({ txId: 'tx-1', tranId: 'A1' })));
    // 10 ms covers only the immediate first check, so the flag is read before the second check can
    // clear it.
    await tick(10);
    expect(payments().checkIn?.transactionUnread).toBe(true);
    await tick();
    expect(payments().checkIn?.transactionUnread).toBe(false);
    // A failed check does not end the step: the polling goes on and the flow waits, here with
    // status 0 still pending.
    expect(moved()).toBe(0);
  });

  test('a refuel screen closed while waiting is polled on, and its end refreshes the refuels and the points', async () => {
    await pollingStore(withPayment());
    const checks = jest
      .spyOn(api, 'transactionCheck')
      .mockRejectedValueOnce(new Error('no answer'))
      .mockRejectedValueOnce(new Error('no answer'))
      .mockResolvedValueOnce({ data: { id: 'tx-1', status: 0 }, status: 200, headers: {} })
      .mockResolvedValueOnce({ data: { id: 'tx-1', status: 1 }, status: 200, headers: {} });
    app.store.dispatch(paymentsActions.checkPollingTransaction(named({ txId: 'tx-1', tranId: 'A1' })));
    await tick(10);
    // the driver goes home: the screen closes and the check-in is cleared
    app.store.dispatch(paymentsActions.clearCheckIn());
    for (let i = 0; i < 4; i += 1) await tick();
    expect(checks).toHaveBeenCalledTimes(4);
    expect(checks.mock.calls.every(([request]) => request.txId === 'tx-1')).toBe(true);
    // With no screen left to show the outcome, the end of the refuel reloads these four lists,
    // each once. A duplicate would fail the length check.
    for (const type of ['payments/getTransactions', 'loyalty/fetchDemBalance', 'loyalty/fetchDemTransactions', 'loyalty/fetchIntantWinList']) {
      expect(app.dispatched(type)).toHaveLength(1);
    }
    // nothing is written into the next refuel's check-in, and no flow is moved
    expect(payments().checkIn?.transaction).toBeNull();
    expect(moved()).toBe(0);
    // One more interval after status 1: the count stays at four, so a loop without its screen ends
    // as well.
    await tick();
    expect(checks).toHaveBeenCalledTimes(4);
  });

  test('a final status other than 0 or 1 ends with an error result and one move', async () => {
    await pollingStore(withPayment());
    // Status 0 keeps the loop going and 2 ends it at the second check. The third tick below would
    // reveal a further move or check, and a failed refuel must not refresh the instant-win list.
    answer(0, 2);
    app.store.dispatch(paymentsActions.checkPollingTransaction(named({ txId: 'tx-1' })));
    await tick();
    await tick();
    await tick();
    expect(stepData()).toEqual({ 'error.message': 'transaction-failed' });
    expect(moved()).toBe(1);
    expect(app.dispatched('loyalty/fetchIntantWinList')).toHaveLength(0);
  });

  test('without a transaction id it sends no check and reports an error', async () => {
    await pollingStore(withPayment());
    const checks = answer();
    // The payload has only an authorisation code. The id is tested before the first check, so the
    // step ends with an error instead of polling for nothing.
    app.store.dispatch(paymentsActions.checkPollingTransaction(named({ tranId: 'A1' })));
    await tick();
    expect(checks).not.toHaveBeenCalled();
    expect(stepData()).toEqual({ 'error.message': 'no-value' });
    expect(moved()).toBe(1);
  });

  test('a reply for another transaction than the check-in waits for is not kept, and the polling stops', async () => {
    await pollingStore(withPayment('tx-2'));
    // The second reply is there for a check that must not come. The check-in already waits for
    // tx-2, so the first reply about tx-1 ends the loop without a result and without moving a flow
    // that is now about another payment.
    const checks = answer(1, 1);
    app.store.dispatch(paymentsActions.checkPollingTransaction(named({ txId: 'tx-1' })));
    await tick();
    await tick();
    expect(checks).toHaveBeenCalledTimes(1);
    expect(payments().checkIn?.transaction).toBeNull();
    expect(moved()).toBe(0);
  });

  // A final status is never overwritten by status 0. The record is compared whole, so the litres
  // of the late reply must not be taken over either.
  test.each([
    ['completed', 1],
    ['refused', 2],
  ])('a late pending reply never puts the %s transaction back to pending', async (_case, status) => {
    await pollingStore({
      payments: { checkIn: { ...checkInRecord(), payment: { txId: 'tx-1' }, transaction: { id: 'tx-1', status } } },
    });
    answer(0);
    app.store.dispatch(paymentsActions.checkTransaction({ value: { txId: 'tx-1' } }));
    await tick(10);
    expect(payments().checkIn?.transaction).toEqual({ id: 'tx-1', status });
  });

  test('overlapping checks are applied in the order they were sent, whatever order their replies come in', async () => {
    await pollingStore(withPayment());
    // Set only when the first check calls the mock, so the test has to dispatch and tick before it
    // may call this.
    let answerFirst!: (litres: string) => void;
    jest
      .spyOn(api, 'transactionCheck')
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answerFirst = (dispensed) => resolve({ data: { id: 'tx-1', status: 0, dispensed }, status: 200, headers: {} });
          }),
      )
      .mockImplementationOnce(async () => ({ data: { id: 'tx-1', status: 0, dispensed: '4 LTR' }, status: 200, headers: {} }));
    app.store.dispatch(paymentsActions.checkTransaction({ value: { txId: 'tx-1' } }));
    app.store.dispatch(paymentsActions.checkTransaction({ value: { txId: 'tx-1' } }));
    await tick(10);
    expect(payments().checkIn?.transaction?.dispensed).toBe('4 L');
    // The older check answers last. Its 1 litre would turn the display back from 4, so a reply is
    // dropped once a later check has been applied.
    answerFirst('1 LTR');
    await tick(10);
    expect(payments().checkIn?.transaction?.dispensed).toBe('4 L');
  });
});

describe('the check-in record', () => {
  // The child flows share the check-in with Refuel and are destroyed while it is still running, so
  // only the end of the outer flow may clear the record.
  test.each([
    ['RefuelSELF', false],
    ['RefuelPayment', false],
    ['Refuel', true],
  ])('destroying the instance %s clears it: %s', async (name, cleared) => {
    await start({}, { payments: { checkIn: checkInRecord() } });
    app.store.dispatch({ type: 'grevel/destroy', payload: { name } });
    // A zero timeout lets the worker react to the action before the store is read. In the rows
    // that expect no change it gives a wrong reset the chance to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(payments().checkIn?.token).toBe(cleared ? null : 'tok-1');
  });

  // The password is needed only until the payment starts, so it leaves the store whether the
  // service accepts or refuses. `enableDiscount` sits in the same `temp` object and has to
  // survive.
  test.each([
    ['that the service takes', { 'POST /payments/init': { body: { txId: 'tx-4', redirectURL: 'https://pay.example/4' } } }],
    ['that the service refuses', { 'POST /payments/init': { status: 500, body: {} } }],
  ])('a payment start %s drops the checked password and keeps the rest of the record', async (_case, table) => {
    const record = checkInRecord({ temp: { enableDiscount: false, password: 'LumeraDemo#2026' } });
    await start(table, { payments: { checkIn: record } });
    await run(paymentsActions.setPaymentStart(named(record)));
    expect(payments().checkIn?.temp).toEqual({ enableDiscount: false });
    expect(payments().checkIn?.token).toBe('tok-1');
  });

  // Both wallets are marked as default and APAY comes first, so the platform decides: Android
  // passes over it and takes the VISA card, iOS keeps it. `enable` is not in the wallets; the task
  // adds it to the card it selects.
  test.each([
    ['android', { idcard: 3, brand: 'VISA', isdefault: true, enable: true }],
    ['ios', { idcard: 2, brand: 'APAY', isdefault: true, enable: false }],
  ] as const)('on %s the preferred usable method is preselected with its flag', async (os, card) => {
    // The platform is set before the store and its worker start, so that no part of the worker can
    // have read another value.
    setOS(os);
    await start({}, {
      payments: {
        wallets: [
          { idcard: 2, brand: 'APAY', isdefault: true },
          { idcard: 3, brand: 'VISA', isdefault: true },
        ],
      },
    });
    await run(paymentsActions.setCheckinDefaultCard({ name: FLOW, reducer: 'payments' }));
    expect(payments().checkIn?.card).toEqual(card);
    // The method goes into the check-in only: this task moves the flow without leaving any step
    // data.
    expect(stepData()).toEqual({});
  });
});
