/**
 * What the tests of the payments worker's tasks (the refuel's and the wallet's) share: a test server in place of the
 * experience service, started by `servePaymentsWorker()` for the file's tests; the app's real store, started afresh
 * by `start`; and readers of what the tasks sent, wrote into the step and moved. `server` and `app` are live
 * bindings: they always name the current server and store.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { mulesoftAPI } from '../src/app/api';
import type { CheckIn } from '../src/app/payments';
import type { PreloadedRootState } from '../src/app/store/makeStore';
import { resetDevice } from '../src/platform/device/fake';
import { resetPaymentSheet } from '../src/platform/paymentSheet/fake';
import { makeTestStore, type TestStore } from './makeStore';
import { startTestServer, type TestHandler, type TestServer } from './httpServer';

export let server: TestServer;
export let app: TestStore;
const originalBaseUrl = mulesoftAPI.defaults.baseURL;

export const FLOW = 'TestFlow';

/** Replies by "METHOD /path"; anything else answers 404. */
export const replies = (table: Record<string, { status?: number; body?: unknown }>): TestHandler => (request) =>
  table[`${request.method} ${request.path}`];

export const start = async (table: Record<string, { status?: number; body?: unknown }> = {}, state: object = {}) => {
  server.requests.length = 0;
  server.setHandler(replies(table));
  app = await makeTestStore({ preloadedState: state as PreloadedRootState });
  return app;
};

export const moved = (name = FLOW) =>
  app.dispatched('grevel/next').filter((action) => (action.payload as { name?: string }).name === name).length;

/** Waits until the named flow was moved `times` times. */
export const untilMoved = async (times = 1, name = FLOW) => {
  const deadline = Date.now() + 5000;
  while (moved(name) < times) {
    if (Date.now() > deadline) throw new Error(`flow ${name} was moved ${moved(name)} times, not ${times}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/** The step data the worker last wrote for the flow, path by path (removed paths left out). */
export const stepData = (name = FLOW) => {
  const data: Record<string, unknown> = {};
  for (const action of app.dispatched('grevel/setCurrentNodeData')) {
    const { name: flow, selector, value } = action.payload as { name: string; selector: string; value: unknown };
    if (flow !== name) continue;
    if (value === undefined) delete data[selector];
    else data[selector] = value;
  }
  return data;
};

export const run = async (action: UnknownAction) => {
  app.store.dispatch(action);
  await untilMoved();
};

export const payments = () => app.store.getState().payments;

/**
 * Runs `action` with every call answered as done, and checks that exactly one request went to `endpoint`
 * ("METHOD /path") with `body`.
 */
export const expectOneRequest = async (action: UnknownAction, endpoint: string, body: unknown) => {
  await start(
    { [endpoint]: { body: { status: 'OK', body: { result: { status: 'OK' }, pumps: [{ id: 1 }] } } } },
    { loyalty: { balance: { discount: 7.5 } } },
  );
  await run(action);
  const [method, path] = endpoint.split(' ');
  const sent = server.requests.filter((request) => request.method === method && request.path === path);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toEqual(body);
};

export const checkInRecord = (fields: Partial<CheckIn> = {}): CheckIn => ({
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

export const named = <V>(value: V) => ({ name: FLOW, reducer: 'payments', value });

export const waitFor = async (condition: () => boolean) => {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/** Makes `store` the one the helpers read, for a test that makes its own. */
export const keepStore = (store: TestStore): TestStore => (app = store);

/** Starts the test server for the file's tests, and after each test undoes its mocks, fake timers and scripted fakes. */
export function servePaymentsWorker(): void {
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
}
