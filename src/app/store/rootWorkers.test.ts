/*
 * Exercises the store's workers against a local HTTP server that holds every reply until the test
 * lets it go. Each table row dispatches one fetch, waits until its request has reached the server,
 * logs out, and only then releases the reply, so that the reply is certain to be late. The slice
 * must then still hold its reset value. The last test fetches after a logout, to prove that the
 * workers were started again. The server lasts for the whole file, while the store and the list of
 * held replies are new for each test.
 */
import { startTestServer, type TestServer } from '../../../test/httpServer';
import { makeTestStore, type TestStore } from '../../../test/makeStore';
import { adviceClient, mulesoftAPI } from '../api';
import { appActions } from '../appSlice';
import type { RootState } from './makeStore';

/** Replies of the previous driver, by request; each is answered only when the test releases it. */
const REPLIES: Record<string, unknown> = {
  'POST /experience/user/profile': { data: { id: 7, name: 'Mario', extended_profile: { codice_fiscale: 'RSSMRA85C14H501Z' } } },
  'GET /loyalty/api/v1/address': { data: [{ id: 1, address: 'Via Roma', city: 'Milano' }] },
  'POST /experience/user/balance': { data: { coins_balance: 1200, points_balance: 3400 } },
  'GET /loyalty/api/v1/shop/orders': { data: [{ id: 'O-1' }] },
  'GET /experience/payments/cards': [{ idcard: 1, brand: 'VISA', maskedpan: '**** 1881' }],
  'GET /experience/payments/plates': [{ idplates: 1, plate: 'AB123CD' }],
  'GET /experience/transactions': [{ id: 'tx-1', status: 1 }],
  'POST /experience/stores': { data: [{ id: '0000012', description: 'Orvo Milano', services: [] }] },
};

let server: TestServer;
let held: Array<() => void> = [];
let app: TestStore;
const saved = [mulesoftAPI.defaults.baseURL, adviceClient.defaults.baseURL];

beforeAll(async () => {
  server = await startTestServer(
    (request) =>
      new Promise((resolve) => {
        // The trailing slash is cut before the lookup, so "/address/" and "/address" find the same
        // reply. A request with no entry gets status 200 and an empty object.
        held.push(() => resolve({ status: 200, body: REPLIES[`${request.method} ${request.path.replace(/\/$/, '')}`] ?? {} }));
      }),
  );
  // Both clients are shared module objects, so their old addresses are put back after the last
  // test. The path prefixes here must match the keys of REPLIES.
  mulesoftAPI.defaults.baseURL = `${server.origin}/experience/`;
  adviceClient.defaults.baseURL = `${server.origin}/loyalty/api/v1/`;
});

afterAll(async () => {
  [mulesoftAPI.defaults.baseURL, adviceClient.defaults.baseURL] = saved;
  // Replies still held are let go first, so no request is left waiting while the server closes.
  held.forEach((release) => release());
  await server.close();
});

beforeEach(async () => {
  server.requests.length = 0;
  // The handler pushes to whatever array this variable holds, so a new one makes the count of held
  // requests start at 0 in each test.
  held = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  app = await makeTestStore({ preloadedState: { app: { isUserLoggedIn: true } } });
});

afterEach(() => jest.restoreAllMocks());

const until = async (ready: () => boolean) => {
  // Polls every 5 ms, up to 200 times, so a worker that never sends its request fails the test
  // after about a second with a clear message.
  for (let i = 0; i < 200 && !ready(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!ready()) throw new Error('the worker did not get that far');
};

/** The logout task's own actions: "app/logout", then the resets of the slices. */
const logout = () => {
  app.store.dispatch(appActions.clearTokens());
  // This is the action that cancels the running workers; the resets follow it, so they clear what
  // was fetched before.
  app.store.dispatch(appActions.logout());
  app.store.dispatch(appActions.resetUser());
  ['home/reset', 'loyalty/reset', 'payments/reset', 'profile/reset', 'storeLocator/reset'].forEach((type) =>
    app.store.dispatch({ type }),
  );
};

describe('the workers that fetch the driver data at logout', () => {
  test.each([
    ['the profile record', { type: 'profile/fetchProfileData', payload: {} }, (s: RootState) => s.profile.profileData, null],
    ['the addresses', { type: 'profile/fetchAddresses', payload: {} }, (s: RootState) => s.profile.address, []],
    ['the points balance', { type: 'loyalty/fetchDemBalance', payload: {} }, (s: RootState) => s.loyalty.balance, null],
    ['the prize orders', { type: 'loyalty/fetchOrders', payload: {} }, (s: RootState) => s.loyalty.orders, []],
    ['the payment cards', { type: 'payments/setPaymentMethods' }, (s: RootState) => s.payments.wallets, []],
    ['the plates', { type: 'payments/fetchPlates' }, (s: RootState) => s.payments.plates, []],
    ['the refuel history', { type: 'payments/getTransactions', payload: {} }, (s: RootState) => s.payments.transactions, []],
    ['the stations', { type: 'storeLocator/searchStores', payload: {} }, (s: RootState) => s.storeLocator.stores, []],
  ])('a reply with %s that arrives after the logout writes nothing back', async (_what, fetch, read, initial) => {
    app.store.dispatch(fetch);
    // Without this wait the logout could come before the request, and the test would pass without
    // a late reply.
    await until(() => held.length === 1);

    logout();
    held.forEach((release) => release());
    // A write that must not happen cannot be polled for, so a fixed pause gives the reply time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(read(app.store.getState())).toEqual(initial);
  });

  test('after the logout the workers answer the next driver as before', async () => {
    logout();
    app.store.dispatch({ type: 'profile/fetchProfileData', payload: {} });
    // A worker that was cancelled but not started again would ignore the fetch, and this wait
    // would throw.
    await until(() => held.length === 1);
    held.forEach((release) => release());
    await until(() => app.store.getState().profile.profileData !== null);
    expect(app.store.getState().profile.profileData).toMatchObject({ id: 7, name: 'Mario' });
  });
});
