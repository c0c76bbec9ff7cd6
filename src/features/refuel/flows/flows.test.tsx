/*
 * Runs the refuel flow documents and checks which step follows which. The first group only
 * compares the edge order in each JSON document. The later groups render a flow, mostly at a
 * chosen start step, with a preloaded check-in, then press buttons and read the screen, the store
 * and the action log. Stores made with an empty worker list keep the preloaded data free of saga
 * effects; the last group leaves the workers on and controls the service's answers with a stub
 * server or an API spy. Components and flows are registered before anything renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { serveExperience } from '../../../../test/experienceServer';
import * as api from '../../../app/payments/paymentsApi';
import { registerFlows } from '../../../engine';
import { registerComponents } from '../../../engine/host/registry';
import { componentRegistry, embeddableFlows } from '../../../app/registry';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { makeTestStore } from '../../../../test/makeStore';
import { edgeOrder } from '../../../../test/flows';
import { renderFlow } from '../../../../test/renderFlow';
import { refuelSelectors } from '../refuelSelectors';
import refuel from './Refuel.json';
import refuelCheckIn from './RefuelCheckIn.json';
import refuelPayment from './RefuelPayment.json';
import refuelSelf from './RefuelSELF.json';
import refuelServito from './RefuelSERVITO.json';

registerComponents(componentRegistry);
registerFlows(embeddableFlows);

describe('the order in which each step tries its edges', () => {
  // Edges are tried one after another, so swapping two can send the same result to another step.
  // In `nearStation`, for example, `doCheckIn` is tried first and `tooFar` only after the other
  // five.
  test.each([
    ['Refuel', refuel, { pumpChoice: ['selfStep', 'servitoStep', 'pumpProblem'] }],
    [
      'RefuelCheckIn',
      refuelCheckIn,
      {
        start: ['clearDetail', 'clearCheckIn'],
        position: ['noPosition', 'retryPoint', 'MBUktAgo3q2ey1P'],
        nearStation: ['doCheckIn', 'toDetail', 'severalNearby', 'severalClose', 'stationsFailed', 'tooFar'],
        doCheckIn: ['loadPumps', 'checkInFailed'],
        loadPumps: ['handBack', 'pumpsFailed'],
      },
    ],
    [
      'RefuelPayment',
      refuelPayment,
      {
        hyHXRnqbAylohe2: ['noMethod', 'defaultPlate'],
        payment: ['biometricCheck', 'startPayment', 'password', 'C79swJFrlsF5sWe'],
        biometricCheck: ['biometricPrompt', 'password'],
        biometricPrompt: ['startPayment', 'biometricFailed'],
        reauth: ['startPayment', 'passwordOffline', 'badPassword'],
        startPayment: ['providerPage', 'handBack', 'startFailed'],
        providerPage: ['confirmPayment', 'verifyFailed'],
        confirmPayment: ['handBack', 'confirmFailed', 'verifyFailed'],
      },
    ],
    ['RefuelSELF', refuelSelf, { kgCA3ZG046g7Onb: ['ready', 'fillFailed'], polling: ['refuelFailed', 'handBack'] }],
    ['RefuelSERVITO', refuelServito, {}],
  ])('%s', (_name, doc, expected) => {
    // The whole map is compared, so a step that `edgeOrder` reports but the table leaves out fails
    // as well. The empty object for RefuelSERVITO asserts that nothing is reported there.
    expect(edgeOrder(doc)).toEqual(expected);
  });
});

/**
 * Opens the Refuel flow directly at `startId`, so a test needs none of the steps before it. The
 * check-in begins as a complete record for station 41201, and the caller's fields are spread last
 * so that they replace the defaults. The state is partial, hence the cast through `unknown`.
 */
const openRefuelAt = async (startId: string, checkIn: object) => {
  const app = await makeTestStore({
    workers: [],
    preloadedState: {
      payments: {
        stations: [{ codPvApi: '41201', nomePv: 'Orvo Milano Certosa', indirizzo: 'Viale Certosa', visibilita: true }],
        checkIn: { availableAmounts: [], token: 'chk-1', pv: { pvId: '41201' }, pumps: [], pumpToReserve: null, preAmountAuth: null, discount: null, payment: null, transaction: null, ...checkIn },
      },
    } as unknown as PreloadedRootState,
  });
  renderFlow(refuel, {
    store: app,
    name: 'Refuel',
    reducerName: 'payments',
    selectors: refuelSelectors,
    startId,
    navigation: { screens: ['Tabs', 'Cards'] },
  });
  return app;
};

describe('the refuel flow\'s own steps', () => {
  test('a chosen pump that is no longer listed leads to the pump problem, and "Indietro" back to the list', async () => {
    // Pump 9 is chosen while only pump 1 is listed. The held choice is enough to enable
    // "Continua"; that it matches no listed pump only shows after the press.
    await openRefuelAt('pumpChoice', { pumps: [{ id: 1, status: 'idle', refuelMode: 'SELF' }], pumpToReserve: 9 });
    fireEvent.press(await screen.findByRole('button', { name: 'Continua' }));
    await screen.findByText("C'è stato un problema con la selezione della pompa");
    fireEvent.press(screen.getByText('Indietro'));
    await screen.findByText('Selezione erogatore');
  });

  test('with every pump attended the list is empty and "Continua" never enables', async () => {
    // The worker keeps only self-service pumps in the check-in, so a station with nothing but
    // attended pumps reaches this step as an empty array.
    await openRefuelAt('pumpChoice', { pumps: [] });
    await screen.findByText('Orvo Milano Certosa');
    expect(screen.queryByText('Erogatore')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continua' }).props.accessibilityState?.disabled).toBe(true);
  });

  test('the thank-you page shows the amount and the points, and opens the transaction detail over the refuel', async () => {
    const app = await openRefuelAt('thankYou', { transaction: { id: 'tx-1', status: 1, amount: { price: 20 }, assignedPoints: 20 } });
    await screen.findByText('Rifornimento completato');
    expect(screen.getByText('Grazie per aver scelto Orvo')).toBeTruthy();
    // Price and points are both 20, hence two matches; the two patterns below check that the euro
    // sign and the PT unit are on the page as well.
    expect(screen.getAllByText('20')).toHaveLength(2);
    expect(screen.getByText(/€/)).toBeTruthy();
    expect(screen.getByText(/PT/)).toBeTruthy();
    fireEvent.press(screen.getByText('Vedi dettaglio transazione'));
    await screen.findByText('screen:Cards');
    // The test navigator renders the route's parameters as JSON text, so parsing that text checks
    // both the nested screen and what it was given.
    expect(JSON.parse(screen.getByTestId('screen-params:Cards').props.children as string)).toEqual({
      screen: 'TransactionDetailScreen',
      params: { refuel: 'refuel' },
    });
    // Checked with "contain" because the log may hold events of other screens too.
    expect(app.dispatched('analytics/onScreenChange').map((action) => action.payload)).toContainEqual({ screenName: 'fuel/ty/none/none' });
  });
});

describe('the attended-pump flow', () => {
  test('the back arrow of the detail returns to "Rifornimento", and the discount row shows only with the discount on', async () => {
    const app = await makeTestStore({
      workers: [],
      preloadedState: {
        payments: {
          checkIn: {
            availableAmounts: [], token: null, pv: null, pumps: null, pumpToReserve: null, preAmountAuth: null,
            discount: 2, payment: null, transaction: null, temp: { enableDiscount: false },
          },
        },
      } as unknown as PreloadedRootState,
    });
    renderFlow(refuelServito, { store: app, name: 'RefuelSERVITO', reducerName: 'payments', selectors: refuelSelectors });
    fireEvent.press(await screen.findByText("Ho terminato l'erogazione sulla pompa"));
    await screen.findByText('Dettaglio transazione');
    // The check-in does hold a discount of 2. The row is absent because `temp.enableDiscount` is
    // false, so an amount alone must not bring it up.
    expect(screen.queryByText('Sconto carburante')).toBeNull();
    fireEvent.press(screen.getByLabelText('Indietro'));
    await waitFor(() => expect(screen.getByText("Ho terminato l'erogazione sulla pompa")).toBeTruthy());
  });
});

describe('a refuel whose calls get no answer', () => {
  // The default handler returns undefined for every request, and a test that needs replies
  // installs its own. `server` is a function, so the instance is fetched when a test calls it.
  const server = serveExperience(() => undefined);
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Shared base with a reserved pump and an amount of 20 already set; each test adds the `payment`
  // that its start step needs.
  const checkIn = {
    availableAmounts: [], token: 'chk-1', pv: { latitude: 45.49, longitude: 9.14, pvId: '41201' }, pumps: [], pumpToReserve: 1,
    preAmountAuth: 20, discount: null, transaction: null, card: { idcard: 3, brand: 'VISA', isdefault: true },
  };
  // Counts the moves addressed to one parent flow. The action may carry the flow's name as `name`
  // or as `flowName`, so both are read, `name` first; moves of the child flow carry another name
  // and drop out.
  const parentMoves = (app: Awaited<ReturnType<typeof makeTestStore>>, parent: string) =>
    app.dispatched('grevel/next').filter((action) => {
      const { name, flowName } = action.payload as { name?: string; flowName?: string };
      return (name ?? flowName) === parent;
    });

  test('a confirmation that gets no answer is asked again for the same payment, and no second payment is started', async () => {
    // The counter makes the service answer 503 to the first confirmation and OK to the next, so
    // the payment can only be confirmed by asking again.
    let confirmations = 0;
    server().setHandler((request) => {
      if (request.path !== '/payments/success') return undefined;
      confirmations += 1;
      return confirmations === 1 ? { status: 503, body: { error: { message: 'Servizio non disponibile' } } } : { body: { status: 'OK', tranId: 'AUT-1' } };
    });
    const app = await makeTestStore({
      preloadedState: { payments: { checkIn: { ...checkIn, payment: { txId: 'tx-1', redirectURL: 'https://pay.example/1' } } } } as unknown as PreloadedRootState,
    });
    // RefuelSELF itself is not rendered. `parentFlow` alone names the receiver of the final move,
    // which the test therefore looks for in the action log.
    renderFlow(refuelPayment, {
      store: app, name: 'RefuelPayment', reducerName: 'payments', selectors: refuelSelectors, startId: 'confirmPayment',
      extraContext: { parentFlow: 'RefuelSELF' },
      navigation: { screens: ['Tabs'] },
    });
    await screen.findByText(/Non è stato possibile confermare il pagamento/);
    expect(screen.queryByText('Si è verificato un errore nella verifica del pagamento')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await waitFor(() => expect(parentMoves(app, 'RefuelSELF')).toHaveLength(1));
    expect(confirmations).toBe(2);
    // Both requests carry the same txId: the retry repeats the confirmation of the payment already
    // held in the check-in.
    expect(server().requestsTo('/payments/success').map((request) => (request.body as { txId?: string }).txId)).toEqual(['tx-1', 'tx-1']);
    expect(app.dispatched('payments/start')).toEqual([]);
    expect(app.store.getState().payments.checkIn?.payment?.tranId).toBe('AUT-1');
  });

  test('the in-progress screen says when the status cannot be read, with a way home, and goes on when it can', async () => {
    // The polling delay has to be stepped by hand, while nextTick, setImmediate and queueMicrotask
    // stay real so that pending promises can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Three answers in order: the rejection brings up the notice, status 0 is still pending and
    // brings the loader back, and status 1 ends the polling. A fourth call would reach the real
    // function and break the count below.
    const checks = jest
      .spyOn(api, 'transactionCheck')
      .mockRejectedValueOnce(new Error('no answer'))
      .mockResolvedValueOnce({ data: { id: 'tx-1', status: 0 }, status: 200, headers: {} })
      .mockResolvedValueOnce({ data: { id: 'tx-1', status: 1, dispensed: '10 LTR' }, status: 200, headers: {} });
    const app = await makeTestStore({
      preloadedState: { payments: { checkIn: { ...checkIn, payment: { txId: 'tx-1', tranId: 'AUT-1' } } } } as unknown as PreloadedRootState,
    });
    renderFlow(refuelSelf, {
      store: app, name: 'RefuelSELF', reducerName: 'payments', selectors: refuelSelectors, startId: 'polling',
      extraContext: { parentFlow: 'Refuel' },
      navigation: { screens: ['Tabs'] },
    });
    await screen.findByText(/Non è possibile leggere ora lo stato del rifornimento/);
    expect(screen.getByRole('button', { name: "Vai all'homepage" })).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    // the polling goes on: the next check reads the status again, and the notice goes
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText(/Non è possibile leggere ora/)).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // The advance before this one delivers status 1. This one lets another interval pass, to show
    // that no further check is sent and the parent moves only once.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(checks).toHaveBeenCalledTimes(3);
    expect(parentMoves(app, 'Refuel')).toHaveLength(1);
  });
});
