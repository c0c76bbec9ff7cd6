/*
 * Renders the whole root navigation against a local experience server and moves through it by
 * presses and navigation calls, then checks which route is focused, what still stands over the
 * tabs and which flows were destroyed. Components and flows are registered once at module level,
 * before the first render, while the fakes and the server's replies are set anew for each test.
 * `showApp` brings a logged-in driver to the home tab, and the helpers after it read the outcome
 * from the shared `navigationRef` and from the actions the test store recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { registerFlows } from '../../engine';
import { registerComponents } from '../../engine/host/registry';
import { resetAuth, setAuthUser } from '../../platform/auth/fake';
import { resetLocation, setPosition, setPositionFailure } from '../../platform/location/fake';
import type { TestStore } from '../../../test/makeStore';
import { serveExperience } from '../../../test/experienceServer';
import { componentRegistry, embeddableFlows } from '../registry';
import type { PreloadedRootState } from '../store/makeStore';
import { renderRootNavigation } from '../../../test/renderRootNavigation';
import { navigationRef } from './RootNavigation';

registerComponents(componentRegistry);
registerFlows(embeddableFlows);

/**
 * Preloaded into `payments.stations`. The position one row below arranges (45.4964, 9.1496) lies
 * between the two, 0.0026 degrees of latitude from each, which is roughly 340 m from either
 * station.
 */
const STATIONS = [
  { codPvApi: '41201', nomePv: 'Orvo Milano Certosa', indirizzo: 'Viale Certosa', latitudine: 45.4938, longitudine: 9.1473, visibilita: true },
  { codPvApi: '41210', nomePv: 'Orvo Milano Gallaratese', indirizzo: 'Via Gallarate', latitudine: 45.499, longitudine: 9.152, visibilita: true },
];

/**
 * The server's handler reads this variable at each request, so the table assigned in `beforeEach`
 * takes effect without starting the server again.
 */
let replies: Record<string, unknown>;
const experience = serveExperience((request) => {
  const body = replies[`${request.method} ${request.path}`];
  // Only `undefined` counts as unserved: a key such as "POST /pumps/checkIn" must match method and
  // path exactly, and any other request gets a 404 at once instead of hanging.
  return body === undefined ? { status: 404, body: 'non trovato' } : { body };
});

beforeEach(() => {
  resetAuth();
  // One row below arranges a position failure, which must not carry over into the tests after it.
  resetLocation();
  replies = {
    'POST /pumps/checkIn': { header: { token: 'chk-1' }, body: { result: { status: 'OK' } } },
    'POST /pumps/retrievePumpV2': { body: { pumps: [{ id: 1, status: 'idle', refuelMode: 'SELF' }] } },
  };
  // the home tab's start-up asks services this test does not serve
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // the locator's start-up search goes out 300 ms after the home tab's start-up: let it be answered (and its
  // failure logged) while this file's server still runs
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
  // Restored after the wait, so that what the late search logs still meets the silenced console.
  jest.restoreAllMocks();
});

async function showApp(): Promise<TestStore> {
  // The user is set before the render, so that the app finds him at start-up.
  setAuthUser({ email: 'mario.rossi@orvo.test' });
  const app = await renderRootNavigation({
    // a driver past his first login: no welcome modal over the screens under test
    preloadedState: { app: { isUserLoggedIn: true, showFirstLogin: false }, payments: { stations: STATIONS } } as PreloadedRootState,
  });
  await screen.findByTestId('home-tab');
  return app;
}

/** The routes of the stack under the tabs: "Tabs", and "Cards" while a card screen stands over them. */
const homeStack = () => {
  // Falls back to an empty list while a state is missing, so a `waitFor` on it retries on a plain
  // mismatch.
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  return (main?.state?.routes ?? []).map((route) => route.name);
};

const open = (route: string, screenName: string, params?: object) =>
  act(() => navigationRef.navigate(route, { screen: screenName, params }));

/**
 * Counts the destroy actions for one flow by the name in their payload, so a test can tell a flow
 * left alive (0) from one destroyed twice (2).
 */
const destroyed = (app: TestStore, name: string) =>
  app.dispatched('grevel/destroy').filter((action) => (action.payload as { name?: string }).name === name).length;

describe('leaving a card screen for the tabs returns to them', () => {
  test.each([
    ['the check-in\'s map exit', () => setPositionFailure(), 'Siamo spiacenti ma non hai abilitato i permessi per la posizione', 'Vai alla mappa', 'Mappa', { fromRefuelZoom: '16', fromRefuelAltitude: '4000' }],
    ['"Torna alla home page"', () => setPosition({ latitude: 45.4964, longitude: 9.1496 }), 'Seleziona sulla mappa il Punto Vendita Orvo che preferisci e ottieni indicazioni.', 'Torna alla home page', 'Home', undefined],
    ['the pump choice\'s back control', () => undefined, 'Selezione erogatore', 'refuel-back', 'Home', undefined],
  ])('%s leaves one tab bar, ends the refuel and clears its check-in', async (_exit, arrange, shown, press, tab, params) => {
    // Arranged before the app starts, so that whatever asks for the position first already gets
    // this answer.
    arrange();
    const app = await showApp();
    open('Cards', 'RefuelScreen', { fromCTA: true });
    await screen.findByText(shown);
    // `refuel-back` is a test id, while the other two rows name the text on the button.
    fireEvent.press(press === 'refuel-back' ? screen.getByTestId(press) : screen.getByText(press));
    await waitFor(() => expect(homeStack()).toEqual(['Tabs']));
    expect(navigationRef.getCurrentRoute()?.name).toBe(tab);
    // Only the map exit hands parameters to its tab; the other rows leave this unchecked.
    if (params) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    expect(destroyed(app, 'Refuel')).toBe(1);
    // Read from the store and not from the screen: a token or pump list left here would outlive
    // the closed card.
    expect(app.store.getState().payments.checkIn).toMatchObject({ token: null, pv: null, pumps: null });
  });

  test('a refuel opened again after leaving checks in again and lists the pumps', async () => {
    await showApp();
    open('Cards', 'RefuelScreen', { fromCTA: true });
    await screen.findByText('Selezione erogatore');
    fireEvent.press(screen.getByTestId('refuel-back'));
    await waitFor(() => expect(homeStack()).toEqual(['Tabs']));
    open('Cards', 'RefuelScreen', { fromCTA: true });
    await screen.findByText('Selezione erogatore');
    // The server lists a single idle pump, so a second label would mean that pumps of the first
    // visit are still drawn.
    expect(screen.getAllByText('LIBERO')).toHaveLength(1);
    // One check-in per opening: a count of 1 would mean the second visit lived on the first one's
    // check-in.
    expect(experience().requestsTo('/pumps/checkIn')).toHaveLength(2);
  });

  test('the station detail\'s "Vai alla mappa" shows the map tab under one tab bar, and Home keeps its header', async () => {
    const app = await showApp();
    open('Cards', 'StationScreen', { from: 'refuel' });
    fireEvent.press(await screen.findByText('Vai alla mappa'));
    await waitFor(() => expect(homeStack()).toEqual(['Tabs']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Mappa');
    expect(destroyed(app, 'Station')).toBe(1);
    // the home tab's one host is still the one drawn first
    fireEvent.press(screen.getAllByText('Home')[0]!);
    // Gives the tab switch time to finish before the home tab is counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByTestId('home-tab')).toHaveLength(1);
    // The home flow stays alive while another tab is shown; only the station's flow ended.
    expect(destroyed(app, 'Home')).toBe(0);
  });
});

describe('presses on Home open the screen they name', () => {
  test('"I tuoi codici" opens the codes modal over the tabs, and "Chiudi" leads back to Home', async () => {
    await showApp();
    // the home tab draws its entries once its start-up has ended
    fireEvent.press(await screen.findByText('I tuoi codici'));
    expect(await screen.findByText('Il tuo codice cliente')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Codes');
    fireEvent.press(screen.getByText('Chiudi'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });

  test('"Invita un amico" opens the invitation over the tabs, and its back arrow returns to Home', async () => {
    await showApp();
    // the home tab draws its entries once its start-up has ended
    fireEvent.press(await screen.findByText('Invita un amico'));
    expect(await screen.findByText('Utilizza questo codice per invitare i tuoi amici a scaricare l’app.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Invite');
    // Screens lower in the stack may stay mounted with a back arrow of their own, so the last one
    // drawn is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Indietro' }).at(-1)!);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });

  test('the notification icon opens the notifications, not a station sheet', async () => {
    await showApp();
    // the header's icons show once the home tab's start-up has ended
    fireEvent.press(await screen.findByLabelText(/^Notifiche/));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('NotificationScreen'));
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Codice punto vendita:')).toBeNull();
  });
});
