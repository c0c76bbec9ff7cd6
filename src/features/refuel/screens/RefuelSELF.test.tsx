/*
 * Drives the self-service flow document through the engine with a test store, starting after the
 * payment has been authorised, and checks the three ways it can go on: completed, release refused,
 * transaction ended otherwise. A local HTTP server answers from the `replies` table, which a test
 * fills before it opens the flow, and records the requests that the assertions read back. The
 * actions dispatched to the store show whether control returned to the parent flow `Refuel`.
 * Server and API base URL are shared by the whole file, so the recorded requests are emptied
 * before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { registerFlows } from '../../../engine';
import { registerComponents } from '../../../engine/host/registry';
import { mulesoftAPI } from '../../../app/api';
import { componentRegistry, embeddableFlows } from '../../../app/registry';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { renderFlow } from '../../../../test/renderFlow';
import { startTestServer, type TestServer } from '../../../../test/httpServer';
import refuelSelf from '../flows/RefuelSELF.json';
import { refuelSelectors } from '../refuelSelectors';

registerComponents(componentRegistry);
registerFlows(embeddableFlows);

let server: TestServer;
/**
 * Keyed by method and path, such as "POST /transactions/check". The table is read when a request
 * arrives and is not reset between tests, so each test assigns its own before opening the flow.
 */
let replies: Record<string, { status?: number; body?: unknown }>;
/**
 * Read while the module loads, before `beforeAll` overwrites it, so that `afterAll` can put it
 * back.
 */
const originalBaseUrl = mulesoftAPI.defaults.baseURL;

beforeAll(async () => {
  server = await startTestServer((request) => replies[`${request.method} ${request.path}`]);
  mulesoftAPI.defaults.baseURL = `${server.origin}/`;
});
afterAll(async () => {
  mulesoftAPI.defaults.baseURL = originalBaseUrl;
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
});

/** The self-service road from the release of the pump, the payment being authorised already. */
const openAfterPayment = async () => {
  const app: TestStore = await makeTestStore({
    preloadedState: {
      payments: {
        checkIn: {
          availableAmounts: [],
          token: 'chk-1',
          pv: { latitude: 45.4942, longitude: 9.1473, pvId: '41201' },
          pumps: [{ id: 3, status: 'idle', refuelMode: 'SELF' }],
          pumpToReserve: 3,
          preAmountAuth: 20,
          discount: null,
          payment: { txId: 'tx-1', tranId: 774411 },
          transaction: null,
        },
      },
    } as unknown as PreloadedRootState,
  });
  renderFlow(refuelSelf, {
    store: app,
    name: 'RefuelSELF',
    reducerName: 'payments',
    parentFlow: 'Refuel',
    selectors: refuelSelectors,
    startId: 'kgCA3ZG046g7Onb',
  });
  return app;
};

/**
 * The flow's own steps also move by `grevel/next`; the filter on `flowName` keeps the actions
 * addressed to the parent flow.
 */
const handedBack = (app: TestStore) =>
  app.dispatched('grevel/next').filter((action) => (action.payload as { flowName?: string }).flowName === 'Refuel');

test('a released pump shows the refuel in progress until the transaction completes, then hands back', async () => {
  replies = {
    'POST /pumps/startFilling': { body: { status: 'OK' } },
    'POST /transactions/check': { body: { id: 'tx-1', status: 1, amount: { price: 20 }, assignedPoints: 20 } },
  };
  const app = await openAfterPayment();
  await screen.findByText('Rifornimento in corso');
  expect(screen.queryByText("L'erogatore 3 è pronto")).toBeNull();
  expect(app.dispatched('analytics/fuelInProgress')).toHaveLength(1);
  expect(app.dispatched('analytics/dispenserReady')).toHaveLength(1);
  // Completion takes longer than the default one-second wait. The 15000 on the test is needed as
  // well, since Jest's default limit of five seconds would end it before this wait could run out.
  await waitFor(() => expect(handedBack(app)).toHaveLength(1), { timeout: 6000 });
  // The code is the `tranId` of the payment sent as text: 774411 in the state becomes '774411' in
  // the body.
  expect(server.requestsTo('/pumps/startFilling')[0]!.body).toMatchObject({ authorizationCode: '774411', pumpToReserve: 3 });
}, 15000);

test('a refused release offers "Riprova", which sends the same authorisation code again', async () => {
  replies = { 'POST /pumps/startFilling': { body: { status: 'KO' } } };
  await openAfterPayment();
  await screen.findByText("Si è verificato un errore nell'erogazione");
  fireEvent.press(screen.getByText('Riprova'));
  await waitFor(() => expect(server.requestsTo('/pumps/startFilling')).toHaveLength(2));
  await screen.findByText("Si è verificato un errore nell'erogazione");
  const codes = server.requestsTo('/pumps/startFilling').map((request) => (request.body as { authorizationCode: string }).authorizationCode);
  expect(codes).toEqual(['774411', '774411']);
});

test('a transaction that ends with another status leaves the in-progress screen for one with a way out', async () => {
  replies = {
    'POST /pumps/startFilling': { body: { status: 'OK' } },
    'POST /transactions/check': { body: { id: 'tx-1', status: 2 } },
  };
  const app = await openAfterPayment();
  await screen.findByText('Il rifornimento non risulta completato. Trovi lo stato della transazione nella sezione Pagamenti.', {}, { timeout: 6000 });
  expect(screen.getByText("Vai all'homepage")).toBeTruthy();
  // Checked once the closing screen is shown, so a hand-back on the way there would have been
  // counted.
  expect(handedBack(app)).toHaveLength(0);
}, 15000);
