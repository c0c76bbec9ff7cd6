import { fireEvent, screen, waitFor } from '@testing-library/react-native';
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
  test.each([
    ['Refuel', refuel, { pumpChoice: ['selfStep', 'servitoStep', 'pumpProblem'] }],
    [
      'RefuelCheckIn',
      refuelCheckIn,
      {
        start: ['clearDetail', 'clearCheckIn'],
        position: ['noPosition', 'retryPoint', 'MBUktAgo3q2ey1P'],
        nearStation: ['doCheckIn', 'toDetail', 'severalNearby', 'severalClose', 'tooFar'],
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
        reauth: ['startPayment', 'badPassword'],
        startPayment: ['providerPage', 'handBack', 'startFailed'],
        providerPage: ['confirmPayment', 'verifyFailed'],
        confirmPayment: ['handBack', 'verifyFailed'],
      },
    ],
    ['RefuelSELF', refuelSelf, { kgCA3ZG046g7Onb: ['ready', 'fillFailed'], polling: ['refuelFailed', 'handBack'] }],
    ['RefuelSERVITO', refuelServito, {}],
  ])('%s', (_name, doc, expected) => {
    expect(edgeOrder(doc)).toEqual(expected);
  });
});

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
    await openRefuelAt('pumpChoice', { pumps: [{ id: 1, status: 'idle', refuelMode: 'SELF' }], pumpToReserve: 9 });
    fireEvent.press(await screen.findByRole('button', { name: 'Continua' }));
    await screen.findByText("C'è stato un problema con la selezione della pompa");
    fireEvent.press(screen.getByText('Indietro'));
    await screen.findByText('Selezione erogatore');
  });

  test('with every pump attended the list is empty and "Continua" never enables', async () => {
    await openRefuelAt('pumpChoice', { pumps: [] });
    await screen.findByText('Orvo Milano Certosa');
    expect(screen.queryByText('Erogatore')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continua' }).props.accessibilityState?.disabled).toBe(true);
  });

  test('the thank-you page shows the amount and the points, and opens the transaction detail over the refuel', async () => {
    const app = await openRefuelAt('thankYou', { transaction: { id: 'tx-1', status: 1, amount: { price: 20 }, assignedPoints: 20 } });
    await screen.findByText('Rifornimento completato');
    expect(screen.getByText('Grazie per aver scelto Orvo')).toBeTruthy();
    expect(screen.getAllByText('20')).toHaveLength(2);
    expect(screen.getByText(/€/)).toBeTruthy();
    expect(screen.getByText(/PT/)).toBeTruthy();
    fireEvent.press(screen.getByText('Vedi dettaglio transazione'));
    await screen.findByText('screen:Cards');
    expect(JSON.parse(screen.getByTestId('screen-params:Cards').props.children as string)).toEqual({
      screen: 'TransactionDetailScreen',
      params: { refuel: 'refuel' },
    });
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
    expect(screen.queryByText('Sconto carburante')).toBeNull();
    fireEvent.press(screen.getByLabelText('Indietro'));
    await waitFor(() => expect(screen.getByText("Ho terminato l'erogazione sulla pompa")).toBeTruthy());
  });
});
