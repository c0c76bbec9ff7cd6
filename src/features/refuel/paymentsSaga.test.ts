import type { UnknownAction } from '@reduxjs/toolkit';
import { mulesoftAPI } from '../../app/api';
import { actionUpdate } from '../../engine';
import { paymentsActions, type CheckIn } from '../../app/payments';
import type { PreloadedRootState } from '../../app/store/makeStore';
import { resetDevice, setOS } from '../../platform/device/fake';
import {
  resetPaymentSheet,
  setSheetCanPay,
  setSheetCompletionFails,
  setSheetRejects,
  sheetCompletions,
  sheetShownCount,
} from '../../platform/paymentSheet/fake';
import { makeTestStore, type TestStore } from '../../../test/makeStore';
import { startTestServer, type TestHandler, type TestServer } from '../../../test/httpServer';
import * as api from './paymentsApi';
import { sanitizeDiscount } from './paymentsSaga';

let server: TestServer;
let app: TestStore;
const originalBaseUrl = mulesoftAPI.defaults.baseURL;

beforeAll(async () => {
  server = await startTestServer();
  mulesoftAPI.defaults.baseURL = `${server.origin}/`;
});
afterAll(async () => {
  mulesoftAPI.defaults.baseURL = originalBaseUrl;
  await server.close();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetPaymentSheet();
  resetDevice();
});

const FLOW = 'TestFlow';

/** Replies by "METHOD /path"; anything else answers 404. */
const replies = (table: Record<string, { status?: number; body?: unknown }>): TestHandler => (request) =>
  table[`${request.method} ${request.path}`];

const start = async (table: Record<string, { status?: number; body?: unknown }> = {}, state: object = {}) => {
  server.requests.length = 0;
  server.setHandler(replies(table));
  app = await makeTestStore({ preloadedState: state as PreloadedRootState });
  return app;
};

const moved = (name = FLOW) =>
  app.dispatched('grevel/next').filter((action) => (action.payload as { name?: string }).name === name).length;

/** Waits until the named flow was moved `times` times. */
const untilMoved = async (times = 1, name = FLOW) => {
  const deadline = Date.now() + 5000;
  while (moved(name) < times) {
    if (Date.now() > deadline) throw new Error(`flow ${name} was moved ${moved(name)} times, not ${times}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/** The step data the worker last wrote for the flow, path by path (removed paths left out). */
const stepData = (name = FLOW) => {
  const data: Record<string, unknown> = {};
  for (const action of app.dispatched('grevel/setCurrentNodeData')) {
    const { name: flow, selector, value } = action.payload as { name: string; selector: string; value: unknown };
    if (flow !== name) continue;
    if (value === undefined) delete data[selector];
    else data[selector] = value;
  }
  return data;
};

const run = async (action: UnknownAction) => {
  app.store.dispatch(action);
  await untilMoved();
};

const payments = () => app.store.getState().payments;

const checkInRecord = (fields: Partial<CheckIn> = {}): CheckIn => ({
  availableAmounts: [],
  token: 'tok-1',
  pv: { latitude: 45.4942, longitude: 9.1473, pvId: '41201' },
  pumps: [],
  pumpToReserve: 3,
  preAmountAuth: 20,
  discount: null,
  payment: { txId: 'tx-1', tranId: 123456, redirectURL: 'https://pay.example/1' },
  transaction: null,
  card: { idcard: 3, brand: 'VISA', isdefault: true },
  plate: { idplates: 21, license: 'FX482KL' },
  ...fields,
});

const named = <V>(value: V) => ({ name: FLOW, reducer: 'payments', value });

describe('requests the payments worker sends', () => {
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
    [
      'a card sent to be made preferred carries the preferred state asked for',
      paymentsActions.updateDefaultMethod(named({ idcard: 3, brand: 'VISA', isdefault: true })),
      'POST /payments/cards/3',
      { isDefault: true },
    ],
    [
      'a card sent without the preferred state asks for it off',
      paymentsActions.updateDefaultMethod(named({ idcard: 3, brand: 'VISA' })),
      'POST /payments/cards/3',
      { isDefault: false },
    ],
    [
      'a new plate without a flag is added as not preferred',
      paymentsActions.addNewPlate(named({ idplates: 0, license: 'AB123CD', nickname: 'Auto' })),
      'PUT /payments/plates/',
      { isDefault: false, license: 'AB123CD', nickname: 'Auto' },
    ],
    [
      'a plate update sends the lower-case flag and the nickname',
      paymentsActions.updateDefaultPlate(named({ idplates: 22, isdefault: true, nickname: 'Furgone' })),
      'POST /payments/plates/22',
      { isdefault: true, nickname: 'Furgone' },
    ],
    [
      'the Apple Pay method is saved as not preferred',
      paymentsActions.cardAddApple({ name: FLOW }),
      'POST /payments/card',
      { brand: 'APAY', isdefault: false },
    ],
  ])('%s', async (_case, action, endpoint, body) => {
    await start(
      { [endpoint]: { body: { status: 'OK', body: { result: { status: 'OK' }, pumps: [{ id: 1 }] } } } },
      { loyalty: { balance: { discount: 7.5 } } },
    );
    await run(action);
    const [method, path] = endpoint.split(' ');
    const sent = server.requests.filter((request) => request.method === method && request.path === path);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual(body);
  });

  test('ids go into the path as one encoded segment', async () => {
    await start({ 'DELETE /payments/plates/a%2F..%2Fb': { body: {} } });
    await run(paymentsActions.deletePlate(named({ idplates: 'a/../b' })));
    // the previous case's worker may still be reading the card list back, so only the deletions are compared
    const deletions = server.requests.filter((request) => request.method === 'DELETE');
    expect(deletions.map((request) => request.path)).toEqual(['/payments/plates/a%2F..%2Fb']);
    expect(stepData()).toEqual({ success: true });
  });

  test('the empty card-adding start still reaches the service as a JSON object', async () => {
    await start({ 'POST /payments/cards/init': { body: { redirectURL: 'https://pay.example/card', txId: 'c1' } } });
    app.store.dispatch(paymentsActions.cardInitAddMethod());
    await waitFor(() => payments().addPaymentInit !== null);
    expect(server.requests[0]!.body).toEqual({});
    expect(payments().addPaymentInit).toEqual({ redirectURL: 'https://pay.example/card', txId: 'c1' });
  });
});

const waitFor = async (condition: () => boolean) => {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('step results of the refuel tasks', () => {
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
    expect(stepData()).toEqual(expected);
    expect(moved()).toBe(1);
  });

  test('a check-in stores the token and a pump list keeps only the self-service pumps', async () => {
    await start({
      'POST /pumps/checkIn': { body: { header: { token: 'chk-77' }, body: { result: { status: 'OK' } } } },
      'POST /pumps/retrievePumpV2': { body: { body: { pumps: [{ id: 1, refuelMode: 'SERVITO' }, { id: 2, refuelMode: 'SELF', status: 'idle' }] } } },
    });
    await run(paymentsActions.setCheckIn(named(checkInRecord())));
    expect(payments().checkIn?.token).toBe('chk-77');
    await run(paymentsActions.retrievePumps(named(checkInRecord())));
    await untilMoved(2);
    expect(payments().checkIn?.pumps).toEqual([{ id: 2, refuelMode: 'SELF', status: 'idle' }]);
  });

  test('a confirmed card payment writes its authorisation code into the check-in', async () => {
    await start({ 'POST /payments/success': { body: { status: 'OK', tranId: 'AUT-9' } } });
    app.store.dispatch(paymentsActions.addPaymentData({ txId: 'tx-1', redirectURL: 'https://pay.example/1' }));
    await run(paymentsActions.setPaymentSuccess(named({ txId: 'tx-1', redirectURL: 'https://pay.example/1' })));
    expect(stepData()).toEqual({ success: true });
    expect(payments().checkIn?.payment).toEqual({ txId: 'tx-1', redirectURL: 'https://pay.example/1', tranId: 'AUT-9' });
  });

  test('a second payment start after a failed one is decided by its own outcome, with no earlier record kept', async () => {
    await start({ 'POST /payments/init': { status: 500, body: 'Errore' } });
    app.store.dispatch(paymentsActions.addPaymentData({ txId: 'old', redirectURL: 'https://pay.example/old' }));
    await run(paymentsActions.setPaymentStart(named(checkInRecord())));
    expect(stepData()).toEqual({ 'error.message': 'Errore' });
    expect(payments().checkIn?.payment).toBeNull();

    server.setHandler(replies({ 'POST /payments/init': { body: { txId: 'tx-2', redirectURL: 'https://pay.example/2' } } }));
    app.store.dispatch(paymentsActions.setPaymentStart(named(checkInRecord())));
    await untilMoved(2);
    expect(stepData()).toEqual({ success: true });
    expect(payments().checkIn?.payment).toEqual({ txId: 'tx-2', redirectURL: 'https://pay.example/2' });
  });

  test('a background load moves no flow and writes no step data', async () => {
    await start({ 'GET /pumps/getPuntiVendita': { body: { body: { updatePuntoVendita: [] } } } });
    app.store.dispatch(paymentsActions.getStations({}));
    await waitFor(() => server.requests.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.dispatched('grevel/next')).toEqual([]);
    expect(app.dispatched('grevel/setCurrentNodeData')).toEqual([]);
  });

  test('the transaction list reads "L" for litres and is split by status', async () => {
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
  const at = (codPvApi: string, dLat: number, dLon = 0, visibilita = true) => ({
    codPvApi,
    nomePv: `Orvo ${codPvApi}`,
    latitudine: 45 + dLat,
    longitudine: 9 + dLon,
    visibilita,
  });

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
    expect(payments().checkIn?.pv?.pvId).toBe(pvId);
  });

  test.each([
    ['reads them and finds the one near', { body: { body: { updatePuntoVendita: [at('A', 0.0009)] } } }, { success: true }, 1],
    ['reads none either: no station', { body: { body: { updatePuntoVendita: [] } } }, { 'error.message': 'no-station' }, 0],
    ['cannot read them: says so rather than "too far"', { status: 500, body: { error: { message: 'Errore' } } }, { 'error.message': 'stations-unread' }, 0],
  ])('with no station held (a start-up whose read failed), the check-in %s', async (_case, reply, expected, kept) => {
    await start({ 'GET /pumps/getPuntiVendita': reply }, { payments: { stations: [] } });
    await run(paymentsActions.setNearStation(named(here)));
    expect(stepData()).toEqual(expected);
    expect(payments().stations).toHaveLength(kept);
  });

  test('the one station in the wide square becomes the locator\'s current station', async () => {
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
  const withDiscount = (discount: unknown, fields: Partial<CheckIn> = {}) =>
    checkInRecord({ discount: discount as CheckIn['discount'], temp: { enableDiscount: true }, ...fields });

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
    await start({}, { loyalty: { balance: { discount: 7.5 } } });
    await run(paymentsActions.setPaymentStart(named(record)));
    expect(server.requests).toEqual([]);
    expect(stepData()).toEqual({ 'error.message': 'no-value' });
  });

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
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const handler: TestHandler = async (request) => {
      if (request.path !== '/payments/init') return undefined;
      await released;
      return { body: { txId: `tx-${(request.body as { token?: string }).token}`, redirectURL: 'https://pay.example/held' } };
    };
    return { handler, release: () => release() };
  };

  test('a second start for the same check-in is ignored: the service gets one, the flow moves once', async () => {
    await start();
    const held = heldStart();
    server.setHandler(held.handler);
    app.store.dispatch(paymentsActions.setPaymentStart(named(checkInRecord())));
    app.store.dispatch(paymentsActions.setPaymentStart(named(checkInRecord())));
    await waitFor(() => server.requestsTo('/payments/init').length === 1);
    held.release();
    await untilMoved();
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
    const sent = jest.spyOn(api, 'paymentInit');
    app.store.dispatch(paymentsActions.setPaymentStart(named(checkInRecord())));
    await waitFor(() => sent.mock.calls.length === 1);
    app.store.dispatch(paymentsActions.setPaymentStart(named(checkInRecord({ token: 'tok-2' }))));
    await waitFor(() => sent.mock.calls.length === 2);
    expect(sent.mock.calls[0]![1]?.signal?.aborted).toBe(true);
    expect(sent.mock.calls[1]![1]?.signal?.aborted).toBe(false);
    held.release();
    await untilMoved(2);
    expect(payments().checkIn?.payment?.txId).toBe('tx-tok-2');
  });
});

describe('the Apple Pay payment', () => {
  const apple = () => checkInRecord({ card: { idcard: 9, brand: 'APAY', isdefault: true } });

  test('sends the sheet\'s token without the card, keeps the reply and completes the sheet', async () => {
    await start({ 'POST /payments/init': { body: { txId: 'tx-ap', tranId: 'AP-1' } } });
    await run(paymentsActions.setPaymentStart(named(apple())));
    expect(server.requests[0]!.body).toEqual({
      amount: 20,
      token: 'tok-1',
      pvId: '41201',
      idplates: 21,
      appleApiToken: { data: 'standin-apple-token' },
    });
    expect(stepData()).toEqual({ success: true });
    expect(payments().checkIn?.payment).toEqual({ txId: 'tx-ap', tranId: 'AP-1' });
    expect(sheetCompletions()).toEqual(['success']);
  });

  test('a device that cannot pay shows no sheet and sends nothing', async () => {
    await start();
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
    expect(server.requests).toEqual([]);
  });

  test('a sheet that fails to close once the authorisation code is stored still counts as paid, and is closed once', async () => {
    await start({ 'POST /payments/init': { body: { txId: 'tx-ap', tranId: 'AP-1' } } });
    setSheetCompletionFails(new Error('Il foglio di pagamento è già chiuso'));
    await run(paymentsActions.setPaymentStart(named(apple())));
    expect(stepData()).toEqual({ success: true });
    expect(payments().checkIn?.payment).toEqual({ txId: 'tx-ap', tranId: 'AP-1' });
    expect(sheetCompletions()).toEqual(['success']);
    expect(server.requestsTo('/payments/init')).toHaveLength(1);
  });

  test('a reply without an authorisation code completes the sheet with "fail"', async () => {
    await start({ 'POST /payments/init': { body: { txId: 'tx-ap' } } });
    await run(paymentsActions.setPaymentStart(named(apple())));
    expect(stepData()).toEqual({ 'error.message': 'no-tran-id' });
    expect(sheetCompletions()).toEqual(['fail']);
  });
});

describe('transaction polling', () => {
  const pollingStore = async (state: object = {}) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    app = await makeTestStore({ preloadedState: state as PreloadedRootState });
    return app;
  };
  const withPayment = (txId = 'tx-1') => ({
    payments: { checkIn: { ...checkInRecord(), payment: { txId, tranId: 'A1' }, transaction: null } },
  });
  const answer = (...statuses: number[]) => {
    const spy = jest.spyOn(api, 'transactionCheck');
    statuses.forEach((status) => {
      spy.mockImplementationOnce(async () => ({ data: { id: 'tx-1', status, dispensed: '10 LTR' }, status: 200, headers: {} }));
    });
    return spy;
  };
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
    await tick(10);
    expect(payments().checkIn?.transactionUnread).toBe(true);
    await tick();
    expect(payments().checkIn?.transactionUnread).toBe(false);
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
    for (const type of ['payments/getTransactions', 'loyalty/fetchDemBalance', 'loyalty/fetchDemTransactions', 'loyalty/fetchIntantWinList']) {
      expect(app.dispatched(type)).toHaveLength(1);
    }
    // nothing is written into the next refuel's check-in, and no flow is moved
    expect(payments().checkIn?.transaction).toBeNull();
    expect(moved()).toBe(0);
    await tick();
    expect(checks).toHaveBeenCalledTimes(4);
  });

  test('a final status other than 0 or 1 ends with an error result and one move', async () => {
    await pollingStore(withPayment());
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
    app.store.dispatch(paymentsActions.checkPollingTransaction(named({ tranId: 'A1' })));
    await tick();
    expect(checks).not.toHaveBeenCalled();
    expect(stepData()).toEqual({ 'error.message': 'no-value' });
    expect(moved()).toBe(1);
  });

  test('a reply for another transaction than the check-in waits for is not kept, and the polling stops', async () => {
    await pollingStore(withPayment('tx-2'));
    const checks = answer(1, 1);
    app.store.dispatch(paymentsActions.checkPollingTransaction(named({ txId: 'tx-1' })));
    await tick();
    await tick();
    expect(checks).toHaveBeenCalledTimes(1);
    expect(payments().checkIn?.transaction).toBeNull();
    expect(moved()).toBe(0);
  });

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
    answerFirst('1 LTR');
    await tick(10);
    expect(payments().checkIn?.transaction?.dispensed).toBe('4 L');
  });
});

describe('the check-in record', () => {
  test.each([
    ['RefuelSELF', false],
    ['RefuelPayment', false],
    ['Refuel', true],
  ])('destroying the instance %s clears it: %s', async (name, cleared) => {
    await start({}, { payments: { checkIn: checkInRecord() } });
    app.store.dispatch({ type: 'grevel/destroy', payload: { name } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(payments().checkIn?.token).toBe(cleared ? null : 'tok-1');
  });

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

  test.each([
    ['android', { idcard: 3, brand: 'VISA', isdefault: true, enable: true }],
    ['ios', { idcard: 2, brand: 'APAY', isdefault: true, enable: false }],
  ] as const)('on %s the preferred usable method is preselected with its flag', async (os, card) => {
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
    expect(stepData()).toEqual({});
  });
});

describe('wallet tasks', () => {
  test('the wallet is stored sorted by card id', async () => {
    await start({ 'GET /payments/cards': { body: [{ idcard: 12, brand: 'VISA' }, { idcard: 3, brand: 'AMEX' }, { idcard: 7, brand: 'VISA' }] } });
    app.store.dispatch(paymentsActions.setPaymentMethods());
    await waitFor(() => (payments().wallets ?? []).length === 3);
    expect(payments().wallets?.map((card) => card.idcard)).toEqual([3, 7, 12]);
  });

  test('a wallet that cannot be read is told apart from an empty one, and a check-in reads it again', async () => {
    await start({
      'GET /payments/cards': { status: 500, body: { error: { message: 'Errore' } } },
      'POST /pumps/checkIn': { body: { header: { token: 'chk-9' }, body: { result: { status: 'OK' } } } },
    });
    app.store.dispatch(paymentsActions.setPaymentMethods());
    await waitFor(() => payments().walletsUnread === true);
    expect(payments().wallets).toEqual([]);

    server.setHandler(replies({
      'GET /payments/cards': { body: [{ idcard: 3, brand: 'VISA', isdefault: true }] },
      'POST /pumps/checkIn': { body: { header: { token: 'chk-9' }, body: { result: { status: 'OK' } } } },
    }));
    await run(paymentsActions.setCheckIn(named(checkInRecord())));
    await waitFor(() => (payments().wallets ?? []).length === 1);
    expect(payments().walletsUnread).toBe(false);
    // a wallet read once is not read again by the next check-in
    await run(paymentsActions.setCheckIn(named(checkInRecord())));
    expect(server.requestsTo('/payments/cards')).toHaveLength(2);
  });

  test('setting a card preferred reloads the wallet before the flow moves', async () => {
    await start({
      'POST /payments/cards/3': { body: {} },
      'GET /payments/cards': { body: [{ idcard: 3, brand: 'VISA', isdefault: false }] },
    });
    await run(paymentsActions.updateDefaultMethod(named({ idcard: 3, brand: 'VISA', isdefault: true })));
    expect(payments().wallets).toEqual([{ idcard: 3, brand: 'VISA', isdefault: false }]);
    expect(stepData()).toEqual({ success: true });
  });

  test('a failed card-adding start leaves no earlier page behind', async () => {
    await start({ 'POST /payments/cards/init': { status: 500, body: {} } }, {
      payments: { addPaymentInit: { redirectURL: 'https://pay.example/old', txId: 'old' } },
    });
    app.store.dispatch(paymentsActions.cardInitAddMethod());
    await waitFor(() => payments().addPaymentInit === null);
  });

  test('a confirmed card reloads the wallet; a refused one writes "general_error"', async () => {
    await start({ 'POST /payments/success': { body: { status: 'OK', tranId: 'T1' } }, 'GET /payments/cards': { body: [] } });
    await run(paymentsActions.setCardSuccess(named({ txId: 'c1' })));
    expect(stepData()).toEqual({ success: true });
    expect(app.dispatched('payments/setPaymentMethods')).toHaveLength(1);

    server.setHandler(replies({ 'POST /payments/success': { body: { status: 'KO' } } }));
    app.store.dispatch(paymentsActions.setCardSuccess(named({ txId: 'c1' })));
    await untilMoved(2);
    expect(stepData()).toEqual({ 'error.message': 'general_error' });
  });

  test('a card the service deleted leaves the list even when the wallet cannot be read again', async () => {
    await start(
      { 'DELETE /payments/cards/7': { body: {} }, 'GET /payments/cards': { status: 500, body: {} } },
      { payments: { wallets: [{ idcard: 3, brand: 'VISA' }, { idcard: 7, brand: 'AMEX' }] } },
    );
    await run(paymentsActions.deletePaymentMethod(named({ idcard: 7, brand: 'AMEX' })));
    expect(stepData()).toEqual({ success: true });
    expect(payments().wallets?.map((card) => card.idcard)).toEqual([3]);
  });

  test('a deletion the service refuses keeps the card', async () => {
    await start({ 'DELETE /payments/cards/7': { status: 500, body: {} } }, { payments: { wallets: [{ idcard: 7, brand: 'AMEX' }] } });
    await run(paymentsActions.deletePaymentMethod(named({ idcard: 7, brand: 'AMEX' })));
    expect(stepData()).toEqual({ 'error.message': 'general_error' });
    expect(payments().wallets).toEqual([{ idcard: 7, brand: 'AMEX' }]);
  });

  describe('a refusal inside a 200 (success false) is a failure, not a change', () => {
    const REFUSED = { body: { success: false, message: 'Operazione non consentita' } };
    const card = { idcard: 7, brand: 'AMEX', isdefault: false };
    const plate = { idplates: 4, license: 'AB123CD', isdefault: false, nickname: 'Furgone' };
    const wallets = [{ idcard: 3, brand: 'VISA', isdefault: true }, card];
    test.each<[string, string, UnknownAction]>([
      ['the preferred card', 'POST /payments/cards/7', paymentsActions.updateDefaultMethod(named(card))],
      ['a card deletion', 'DELETE /payments/cards/7', paymentsActions.deletePaymentMethod(named(card))],
      ['a new plate', 'PUT /payments/plates/', paymentsActions.addNewPlate(named(plate))],
      ['a plate edit', 'POST /payments/plates/4', paymentsActions.updateDefaultPlate(named(plate))],
      ['a plate deletion', 'DELETE /payments/plates/4', paymentsActions.deletePlate(named(plate))],
      ['the e-invoicing save', 'POST /payments/billings/', paymentsActions.updateBilling({ name: FLOW })],
    ])('%s', async (_case, call, action) => {
      await start({ [call]: REFUSED, 'GET /payments/cards': { body: wallets } }, {
        payments: { wallets, billings: { company: 'Rossi S.r.l.' }, plates: [{ idplates: 2, license: 'FX482KL', isdefault: true }] },
      });
      await run(action);
      expect(server.requests.map((request) => `${request.method} ${request.path}`)).toContain(call);
      expect(stepData()).toEqual({ 'error.message': 'general_error' });
      // a refused deletion keeps the card
      expect(payments().wallets).toEqual(wallets);
    });

    test('the Apple Pay method', async () => {
      await start({ 'POST /payments/card': REFUSED });
      await run(paymentsActions.cardAddApple({ name: FLOW }));
      expect(stepData()).toEqual({ success: false });
      expect(app.dispatched('payments/setPaymentMethods')).toHaveLength(0);
    });
  });

  test.each([
    ['an empty body', ''],
    ['null', null],
    ['an empty record', {}],
  ])('e-invoicing data read again as %s replace the held ones, unsaved edits included', async (_case, body) => {
    await start({ 'GET /payments/billings/': { body } }, {
      payments: { billings: { company: 'Bozza non salvata', sendEmail: true, address: { city: 'Roma' } } },
    });
    app.store.dispatch(paymentsActions.fetchBillings());
    await waitFor(() => server.requestsTo('/payments/billings/').length === 1);
    await waitFor(() => payments().billings?.sendEmail === undefined);
    expect(payments().billings).toEqual({});
  });

  test('a read that fails after the form was left puts back what the service holds, not the edits never saved', async () => {
    const stored = { company: 'Rossi S.r.l.', sendEmail: false };
    await start({ 'GET /payments/billings/': { body: stored } });
    app.store.dispatch(paymentsActions.fetchBillings());
    await waitFor(() => payments().billings?.company === 'Rossi S.r.l.');
    // the form writes its edits into the held record
    app.store.dispatch(actionUpdate('payments', 'billings.sendEmail', true));
    expect(payments().billings?.sendEmail).toBe(true);

    server.setHandler(replies({ 'GET /payments/billings/': { status: 500, body: {} } }));
    app.store.dispatch(paymentsActions.fetchBillings());
    await waitFor(() => server.requestsTo('/payments/billings/').length === 2);
    await waitFor(() => payments().billings?.sendEmail === false);
    expect(payments().billings).toEqual(stored);

    // a save the service took is what it holds from then on
    server.setHandler(replies({ 'POST /payments/billings/': { body: {} }, 'GET /payments/billings/': { status: 500, body: {} } }));
    app.store.dispatch(actionUpdate('payments', 'billings.sendEmail', true));
    app.store.dispatch(actionUpdate('payments', 'plates', [{ idplates: 2, license: 'FX482KL', isdefault: true }]));
    await run(paymentsActions.updateBilling({ name: FLOW }));
    app.store.dispatch(paymentsActions.fetchBillings());
    await waitFor(() => server.requestsTo('/payments/billings/').length === 4);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(payments().billings).toEqual({ ...stored, sendEmail: true });
  });

  test('e-invoicing data that are no record keep the held ones', async () => {
    const billings = { company: 'Rossi S.r.l.', sendEmail: true };
    await start({ 'GET /payments/billings/': { body: [1, 2] } }, { payments: { billings } });
    app.store.dispatch(paymentsActions.fetchBillings());
    await waitFor(() => server.requestsTo('/payments/billings/').length === 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(payments().billings).toEqual(billings);
  });

  test('leaving the e-invoicing form during its save reads the data only once the save has ended', async () => {
    let saved: Record<string, unknown> = { company: 'Vecchia S.r.l.' };
    let finishSave: () => void = () => undefined;
    const saveDone = new Promise<void>((resolve) => {
      finishSave = resolve;
    });
    await start({}, {
      payments: { billings: { company: 'Nuova S.r.l.' }, plates: [{ idplates: 2, license: 'FX482KL', isdefault: true }] },
      profile: { profileData: { name: 'Mario' } },
    });
    server.setHandler(async (request) => {
      if (request.method === 'POST' && request.path === '/payments/billings/') {
        await saveDone;
        saved = request.body as Record<string, unknown>;
        return { body: {} };
      }
      if (request.method === 'GET' && request.path === '/payments/billings/') return { body: { company: saved.company } };
      return undefined;
    });
    app.store.dispatch(paymentsActions.updateBilling({ name: FLOW }));
    await waitFor(() => server.requestsTo('/payments/billings/').length === 1);
    app.store.dispatch(paymentsActions.fetchBillings());
    await new Promise((resolve) => setTimeout(resolve, 30));
    // no read goes out while the save runs
    expect(server.requestsTo('/payments/billings/').map((request) => request.method)).toEqual(['POST']);
    finishSave();
    await untilMoved();
    await waitFor(() => server.requestsTo('/payments/billings/').length === 2);
    await waitFor(() => payments().billings?.company === 'Nuova S.r.l.' && server.requestsTo('/payments/billings/')[1]?.method === 'GET');
    expect(stepData()).toEqual({ success: true });
  });

  test('a failed Apple Pay method save writes "success" false and no error message', async () => {
    await start({ 'POST /payments/card': { status: 500, body: {} } });
    await run(paymentsActions.cardAddApple({ name: FLOW }));
    expect(stepData()).toEqual({ success: false });
  });

  test('a plate change with no plate sends nothing, writes nothing and still moves the flow', async () => {
    await start();
    await run(paymentsActions.deletePlate({ name: FLOW } as never));
    expect(server.requests).toEqual([]);
    expect(stepData()).toEqual({});
  });

  test('the e-invoicing data go with the profile\'s names, the preferred plate and the tax code', async () => {
    const billings = { address: { address: 'Via Roma', city: 'Milano' }, company: 'Rossi S.r.l.', sendEmail: true };
    await start({ 'POST /payments/billings/': { body: {} } }, {
      payments: { billings, plates: [{ idplates: 1, license: 'AA111AA' }, { idplates: 2, license: 'FX482KL', isdefault: true }] },
      profile: { profileData: { name: 'Mario', surname: 'Rossi', email: 'mario@example.com', extended_profile: { codice_fiscale: 'RSSMRA80A01H501U' } } },
    });
    await run(paymentsActions.updateBilling({ name: FLOW }));
    expect(server.requests[0]!.body).toEqual({
      ...billings,
      address: { address: 'Via Roma', city: 'Milano', name: 'Mario', surname: 'Rossi', email: 'mario@example.com' },
      plate: 'FX482KL',
      fiscalCode: 'RSSMRA80A01H501U',
    });
    expect(stepData()).toEqual({ success: true });
  });

  test('saving the e-invoicing data with no preferred plate fails before any request', async () => {
    await start({}, { payments: { billings: { company: 'X' }, plates: [{ idplates: 1, license: 'AA111AA' }] } });
    await run(paymentsActions.updateBilling({ name: FLOW }));
    expect(server.requests).toEqual([]);
    expect(stepData()).toEqual({ 'error.message': 'general_error' });
  });

  test('the consent toggle sets all three when one is missing, and clears all three when all are given', async () => {
    await start({}, { profile: { profileData: { privacyC: true, privacyD: true, privacyE: false } } });
    app.store.dispatch(paymentsActions.privacyAll());
    const consents = () => {
      const data = app.store.getState().profile.profileData as Record<string, unknown>;
      return [data.privacyC, data.privacyD, data.privacyE];
    };
    expect(consents()).toEqual([true, true, true]);
    app.store.dispatch(paymentsActions.privacyAll());
    expect(consents()).toEqual([false, false, false]);
  });
});
