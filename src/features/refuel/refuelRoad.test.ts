// The refuel road through the real payments worker against the stand-in: one HTTP round trip per step.
import { mulesoftAPI } from '../../app/api';
import { paymentsActions } from '../../app/payments';
import type { PreloadedRootState } from '../../app/store/makeStore';
import { makeTestStore, type TestStore } from '../../../test/makeStore';
import { createStandin, type Standin } from '../../../standin/server';
import { answerProviderPage, signInAsDemoDriver } from '../../../test/standin';
import { get } from 'node:http';

/** A page of the stand-in as a browser gets it. */
const fetchPage = (address: string) =>
  new Promise<{ type: string; text: string }>((resolve, reject) => {
    // The body is gathered chunk by chunk and handed over only at "end". A failed connection
    // rejects, but an HTTP error status still resolves with its text, so callers have to check
    // what they got.
    get(address, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ type: String(res.headers['content-type']), text }));
    }).on('error', reject);
  });

let standin: Standin;
const originalBaseUrl = mulesoftAPI.defaults.baseURL;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  standin = await createStandin({ port: 0, log: () => undefined });
  mulesoftAPI.defaults.baseURL = `${standin.url}/experience/`;
});
afterAll(async () => {
  mulesoftAPI.defaults.baseURL = originalBaseUrl;
  await standin.close();
});

const FLOW = 'Road';

/**
 * Tests the condition before the deadline, so one that already holds returns without a pause.
 * Otherwise it looks again every 20 ms and throws once the limit has passed.
 */
const until = async (condition: () => boolean, ms = 15000) => {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

test('a driver 45 m from Orvo Milano Certosa checks in, pays by card, releases pump 3 and sees the refuel complete', async () => {
  await signInAsDemoDriver(standin);
  const app: TestStore = await makeTestStore({ preloadedState: {} as PreloadedRootState });
  // A function rather than a value, because each expectation has to read the state left by the
  // latest action.
  const state = () => app.store.getState().payments;
  const moves = () => app.dispatched('grevel/next').length;
  // Dispatches one action, waits for the flow to be moved on, and returns the last node write that
  // carries a value. Writes of undefined are dropped, so clearing a field is not taken for the
  // result.
  const step = async (action: { type: string }) => {
    // Counted before the dispatch; counted after it, a quick answer would already be included and
    // the wait would run out.
    const before = moves();
    app.store.dispatch(action);
    await until(() => moves() > before);
    const writes = app.dispatched('grevel/setCurrentNodeData').map((a) => a.payload as { selector: string; value: unknown });
    return writes.filter((w) => w.value !== undefined).at(-1);
  };

  app.store.dispatch(paymentsActions.init({}));
  // The three lists arrive separately, and later steps index into them, so all have to be filled
  // first.
  await until(() => state().stations.length > 0 && (state().wallets ?? []).length > 0 && state().plates.length > 0);
  expect(state().wallets?.map((card) => card.idcard)).toEqual([3, 7, 12]);

  app.store.dispatch(paymentsActions.setCheckInCoordinates({ latitude: 45.4942, longitude: 9.1473 }));
  expect(await step(paymentsActions.setNearStation({ name: FLOW, value: state().checkIn!.pv }))).toMatchObject({ selector: 'success', value: true });
  expect(state().checkIn?.pv?.pvId).toBe('41201');
  expect(await step(paymentsActions.setCheckIn({ name: FLOW, value: state().checkIn! }))).toMatchObject({ value: true });
  expect(state().checkIn?.token).toMatch(/^chk-/);
  expect(await step(paymentsActions.retrievePumps({ name: FLOW, value: state().checkIn! }))).toMatchObject({ value: true });
  expect(state().checkIn?.pumps?.map((pump) => pump.id)).toEqual([1, 2, 3, 4, 6]);

  app.store.dispatch(paymentsActions.setSelectedPump(3));
  app.store.dispatch({ type: '@grevel/payments/update', payload: { id: 'checkIn.preAmountAuth', value: 20 } });
  app.store.dispatch({ type: '@grevel/payments/update', payload: { id: 'checkIn.card', value: state().wallets![0] } });
  // The start sends the check-in as it stands, so pump, amount and card have to be in it by now.
  // The 20 set above comes back on the provider page as "20,00 €".
  expect(await step(paymentsActions.setPaymentStart({ name: FLOW, value: state().checkIn! }))).toMatchObject({ value: true });
  const payment = state().checkIn!.payment!;
  expect(payment.redirectURL).toBe(`${standin.url}/provider/pay/${payment.txId}`);
  const providerPage = await fetchPage(payment.redirectURL!);
  expect(providerPage.type).toMatch(/^text\/html/);
  expect(providerPage.text).toContain('>Paga</button>');
  expect(providerPage.text).toContain('>Rifiuta</button>');
  expect(providerPage.text).toContain(`data-to="${standin.url}/provider/payment/success"`);
  expect(providerPage.text).toContain(`data-to="${standin.url}/provider/payment/error"`);
  expect(providerPage.text).toContain('20,00 €');
  // the driver presses "Paga": the page records it with the provider before it tells the app
  expect(await answerProviderPage(standin.url, String(payment.txId), { answer: 'pay' })).toBe(200);

  expect(await step(paymentsActions.setPaymentSuccess({ name: FLOW, value: payment }))).toMatchObject({ value: true });
  expect(state().checkIn?.payment?.tranId).toBeTruthy();
  expect(await step(paymentsActions.startFilling({ name: FLOW, value: state().checkIn! }))).toMatchObject({ value: true });

  const before = moves();
  app.store.dispatch(paymentsActions.checkPollingTransaction({ name: FLOW, value: state().checkIn!.payment! }));
  // Polling gets 20 s instead of the usual 15, and the test's own limit of 40 s leaves room for
  // it.
  await until(() => moves() > before, 20000);
  expect(state().checkIn?.transaction).toMatchObject({ status: 1, amount: { price: 20 }, assignedPoints: 20, dispensed: '10.82 L' });
  expect(app.dispatched('loyalty/fetchIntantWinList')).toHaveLength(1);
}, 40000);
