/*
 * Tests the refuel flow from the search for a station to the choice of a pump, and the two
 * choosers for card and plate. The position comes from a fake location module, the replies from a
 * table looked up at each request, and the results are read from the texts shown, the store and
 * the recorded requests. `openRefuel` renders the flow with the props the real screen passes, and
 * the screens it navigates to are placeholders that print their name and parameters. The chooser
 * tests need no replies: they follow a pick from the temporary copy in `checkIn.temp` to the
 * committed value.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { registerFlows, selectGrevelHistory } from '../../../engine';
import { registerComponents } from '../../../engine/host/registry';
import { componentRegistry, embeddableFlows } from '../../../app/registry';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { holdPosition, releasePosition, resetLocation, setPosition, setPositionFailure } from '../../../platform/location/fake';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { renderFlow } from '../../../../test/renderFlow';
import { serveExperience } from '../../../../test/experienceServer';
import refuelFlow from '../flows/Refuel.json';
import choosePlate from '../flows/ChoosePlate.json';
import choosePayment from '../flows/ChoosePayment.json';
import { choosePaymentSelectors, refuelSelectors } from '../refuelSelectors';

registerComponents(componentRegistry);
registerFlows(embeddableFlows);

/**
 * From the usual test position (45.4942, 9.1473) the first station is about 45 m away and the
 * second about 650 m. That makes the first one the single station close enough for a check-in;
 * tests that need another outcome move the position or the stations.
 */
const STATIONS = [
  { codPvApi: '41201', nomePv: 'Orvo Milano Certosa', indirizzo: 'Viale Certosa', latitudine: 45.4938, longitudine: 9.1473, visibilita: true },
  { codPvApi: '41210', nomePv: 'Orvo Milano Gallaratese', indirizzo: 'Via Gallarate', latitudine: 45.499, longitudine: 9.152, visibilita: true },
];
/**
 * One self-service pump for each status, plus pump 5, which is idle but `SERVITO` and so must be
 * missing from the list.
 */
const PUMPS = [
  { id: 1, status: 'idle', refuelMode: 'SELF' },
  { id: 2, status: 'busy', refuelMode: 'SELF' },
  { id: 5, status: 'idle', refuelMode: 'SERVITO' },
  { id: 6, status: 'stop', refuelMode: 'SELF' },
];

let replies: Record<string, unknown>;
/**
 * The table is consulted at request time, so a test can change a reply between two requests of the
 * same flow, as the "Riprova" test does. A path without an entry gives `undefined`, not a reply
 * with an empty body.
 */
const experience = serveExperience((request) => {
  const body = replies[`${request.method} ${request.path}`];
  return body === undefined ? undefined : { body };
});

beforeEach(() => {
  // Built anew for each test because several tests overwrite entries in it. The header token
  // 'chk-1' is the one the pump request has to carry.
  replies = {
    'POST /pumps/checkIn': { header: { token: 'chk-1' }, body: { result: { status: 'OK' } } },
    'POST /pumps/retrievePumpV2': { body: { pumps: PUMPS } },
  };
});
afterEach(() => resetLocation());

/**
 * `state` is spread after the default, so a `payments` key in it replaces the station list as a
 * whole and is not merged with it. `params` play the part of the route parameters, which the real
 * screen hands over as `extraContext`.
 */
const openRefuel = async (params: Record<string, unknown> = { fromCTA: true }, state: object = {}) => {
  const app: TestStore = await makeTestStore({
    preloadedState: { payments: { stations: STATIONS }, ...state } as PreloadedRootState,
  });
  const view = renderFlow(refuelFlow, {
    store: app,
    name: 'Refuel',
    reducerName: 'payments',
    selectors: refuelSelectors,
    extraContext: params,
    navigation: { screens: ['Tabs', 'StationScreen', 'Cards'] },
  });
  return { app, view };
};

/**
 * A placeholder screen prints its route parameters as JSON text; parsing them lets a test compare
 * the whole object.
 */
const paramsOf = (name: string) => JSON.parse(screen.getByTestId(`screen-params:${name}`).props.children as string);

describe('the refuel screen', () => {
  test('at a position near one station it checks in and lists the self-service pumps; "Continua" waits for a free pump', async () => {
    const { app } = await openRefuel();
    await screen.findByText('Selezione erogatore');
    expect(screen.getByText('Orvo Milano Certosa')).toBeTruthy();
    expect(screen.getByText('Viale Certosa')).toBeTruthy();
    expect(app.dispatched('storeLocator/clearStationDetail')).toHaveLength(1);
    expect(screen.queryByTestId('pump-5')).toBeNull();
    // Pumps 1, 2 and 6 give one label each. Pump 5 is idle too, so a second "LIBERO" would mean
    // that it had slipped into the list.
    expect(['LIBERO', 'IN USO', 'FUORI USO'].map((label) => screen.getAllByText(label).length)).toEqual([1, 1, 1]);

    // A function, because the button has to be looked up again after each render to see its
    // current state.
    const continua = () => screen.getByRole('button', { name: 'Continua' });
    expect(continua().props.accessibilityState?.disabled).toBe(true);
    // Pressing a busy pump must leave the reservation empty; the press on the idle pump 1 then
    // shows that the same gesture does reserve.
    fireEvent.press(screen.getByTestId('pump-2'));
    expect(app.store.getState().payments.checkIn?.pumpToReserve).toBeNull();
    fireEvent.press(screen.getByTestId('pump-1'));
    expect(app.store.getState().payments.checkIn?.pumpToReserve).toBe(1);
    await waitFor(() => expect(continua().props.accessibilityState?.disabled).toBe(false));
    // The order matters: the check-in sends position and station, and the pump list is asked for
    // with the token that the check-in returned in its header.
    expect(experience().requests.map((request) => request.body)).toEqual([
      { latitude: 45.4942, longitude: 9.1473, pvId: '41201' },
      { token: 'chk-1', pvId: '41201' },
    ]);
  });

  test('opened from the station detail it keeps the open station', async () => {
    // Without `fromCTA` the station detail must not be cleared, the opposite of the first test,
    // where one clear is expected.
    const { app } = await openRefuel({}, {
      storeLocator: { stores: [], amenities: {}, station: { id: '41210' }, distanceRefuel: 150 },
    });
    await screen.findByText('Selezione erogatore');
    expect(app.dispatched('storeLocator/clearStationDetail')).toHaveLength(0);
  });

  // The second column holds functions because the preparation must run inside the test, after
  // `beforeEach` has rebuilt the replies. In the case of two stations the position lies about 340
  // m from both: too far to check in at either, near enough for both to count as nearby. These
  // four cases open the map with the same wide zoom.
  test.each([
    ['a refused position', () => setPositionFailure(), 'Siamo spiacenti ma non hai abilitato i permessi per la posizione', 'Vai alla mappa', { fromRefuelZoom: '16', fromRefuelAltitude: '4000' }],
    ['no station nearby', () => setPosition({ latitude: 41.9, longitude: 12.5 }), 'Vai alla mappa e trova il punto vendita Orvo più comodo per te.', 'Vai alla mappa', { fromRefuelZoom: '16', fromRefuelAltitude: '4000' }],
    ['two stations nearby', () => setPosition({ latitude: 45.4964, longitude: 9.1496 }), 'Seleziona sulla mappa il Punto Vendita Orvo che preferisci e ottieni indicazioni.', 'Scegli il punto vendita', { fromRefuelZoom: '16', fromRefuelAltitude: '4000' }],
    ['a refused check-in', () => { replies['POST /pumps/checkIn'] = { body: { result: { status: 'KO' } } }; }, 'Non è stato possibile eseguire il checkIn in questo punto vendita.', 'Vai alla mappa', { fromRefuelZoom: '16', fromRefuelAltitude: '4000' }],
  ])('%s shows its screen and opens the map', async (_case, arrange, text, press, params) => {
    // Must come before the flow is opened, which starts with the detection of the position.
    arrange();
    await openRefuel();
    await screen.findByText(text);
    fireEvent.press(screen.getByText(press));
    await screen.findByText('screen:Tabs');
    expect(paramsOf('Tabs')).toEqual({ screen: 'Mappa', params });
  });

  test('two stations within the refuel distance open the near map', async () => {
    // The second station is moved to about 35 m from the position, the first stays at about 45 m.
    // With two candidates in refuelling range the flow cannot pick one, so it opens the map, this
    // time at zoom 18 instead of 16.
    const close = [STATIONS[0], { ...STATIONS[1], latitudine: 45.4945, longitudine: 9.1474 }];
    await openRefuel({ fromCTA: true }, { payments: { stations: close } });
    await screen.findByText('Seleziona sulla mappa il Punto Vendita Orvo che preferisci e inizia il rifornimento.');
    fireEvent.press(screen.getByText('Scegli il punto vendita'));
    await screen.findByText('screen:Tabs');
    expect(paramsOf('Tabs')).toEqual({ screen: 'Mappa', params: { fromRefuelZoom: '18', fromRefuelAltitude: '1500' } });
  });

  test('one station in the wide area replaces the refuel screen by its detail', async () => {
    // About 530 m south of the first station and 1.2 km from the second: beyond the refuel
    // distance of both, but with just the first inside the wide area.
    setPosition({ latitude: 45.489, longitude: 9.1473 });
    const { app } = await openRefuel();
    await screen.findByText('screen:StationScreen');
    expect(paramsOf('StationScreen')).toEqual({ from: 'refuel' });
    expect(app.dispatched('storeLocator/setCurrentStation').map((action) => action.payload)).toEqual(['41201']);
  });

  test('failed pumps offer "Riprova", which runs the search, check-in and pumps again without a new position', async () => {
    // An empty pump list in a successful reply is treated as a failure, not as a station without
    // pumps.
    replies['POST /pumps/retrievePumpV2'] = { body: { pumps: [] } };
    await openRefuel();
    await screen.findByText('Non è stato possibile recuperare la lista delle pompe');
    replies['POST /pumps/retrievePumpV2'] = { body: { pumps: PUMPS } };
    fireEvent.press(screen.getByText('Riprova'));
    await screen.findByText('Selezione erogatore');
    // The retry goes back as far as the check-in and does not merely repeat the pump request, so
    // both paths appear twice.
    expect(experience().requests.map((request) => request.path)).toEqual([
      '/pumps/checkIn',
      '/pumps/retrievePumpV2',
      '/pumps/checkIn',
      '/pumps/retrievePumpV2',
    ]);
  });

  test('"Annulla" while the position is detected waits for the answer, then closes the refuel screen', async () => {
    // Held before the flow opens, so that the detection is still pending when "Annulla" is
    // pressed.
    holdPosition();
    const { app } = await openRefuel();
    fireEvent.press(await screen.findByText('Annulla'));
    await screen.findByText("Annullo l'operazione");
    // The check-in runs as a flow of its own, with its own entry in the `grevel` slice; `current`
    // is the step it stands on.
    const checkIn = () => (app.store.getState().grevel as Record<string, { current?: string }>).RefuelCheckIn;
    // The press alone does not move the flow: it stays on the detecting step until the position
    // answers.
    expect(checkIn()?.current).toBe('MBUktAgo3q2ey1P');
    await act(async () => releasePosition());
    // the found position stays, and the step that leaves the screen comes next; no station search is made
    await waitFor(() => expect(checkIn()?.current).toBe('leave'));
    // No `pvId` here: that field comes from the station search, which the cancelled flow skips.
    expect(app.store.getState().payments.checkIn?.pv).toEqual({ latitude: 45.4942, longitude: 9.1473 });
    expect(experience().requests).toEqual([]);
  });

  test('leaving the screen clears the check-in', async () => {
    const { app, view } = await openRefuel();
    await screen.findByText('Selezione erogatore');
    // Shows that there was a token to clear; otherwise the null below would prove nothing.
    expect(app.store.getState().payments.checkIn?.token).toBe('chk-1');
    view.unmount();
    // The clearing follows the unmount asynchronously, hence the wait.
    await waitFor(() => expect(app.store.getState().payments.checkIn?.token).toBeNull());
    expect(app.store.getState().payments.checkIn?.pumps).toBeNull();
  });
});

describe('the card and plate choosers', () => {
  // Card 3 is the current choice, card 7 is the one the station refuses, and card 12 is a valid
  // alternative.
  const wallets = [
    { idcard: 3, brand: 'VISA', isdefault: true, maskedpan: '**** 4242' },
    { idcard: 7, brand: 'AMEX', maskedpan: '**** 1005' },
    { idcard: 12, brand: 'MASTERCARD', maskedpan: '**** 5100' },
  ];
  const plates = [
    { idplates: 21, license: 'FX482KL', isdefault: true },
    { idplates: 22, license: 'GB019RT' },
  ];
  // The check-in starts with card 3 and plate 21 already committed, so a test can tell a kept
  // value from a newly committed one. No workers run: picking and committing are done by the flow
  // itself.
  const openChooser = async (doc: typeof choosePlate, selectors?: object) => {
    const app = await makeTestStore({
      workers: [],
      preloadedState: {
        payments: { wallets, plates, checkIn: { card: { ...wallets[0], enable: true }, plate: plates[0] } },
      } as unknown as PreloadedRootState,
    });
    renderFlow(doc, { store: app, reducerName: 'payments', selectors: selectors as never, navigation: { screens: ['Other'] } });
    return app;
  };

  test('a picked card is committed only by "Salva modifiche"; a card the station refuses cannot be picked', async () => {
    const app = await openChooser(choosePayment, choosePaymentSelectors);
    await screen.findByText('Metodo di pagamento');
    expect(screen.getByText('Scegli il metodo di pagamento che preferisci per proseguire con il pagamento.')).toBeTruthy();
    expect(screen.getByText('Metodo AmericanExpress non abilitato per questo punto vendita')).toBeTruthy();
    fireEvent.press(screen.getByText('**** 1005'));
    // The temporary choice is still card 3, so the press on the refused card had no effect.
    expect(app.store.getState().payments.checkIn?.temp?.payment?.idcard).toBe(3);
    fireEvent.press(screen.getByText('**** 5100'));
    expect(app.store.getState().payments.checkIn?.temp?.payment?.idcard).toBe(12);
    // The pick has reached `temp` alone; until "Salva modifiche" the committed card is still
    // number 3.
    expect(app.store.getState().payments.checkIn?.card?.idcard).toBe(3);
    fireEvent.press(screen.getByText('Salva modifiche'));
    // The wallet entry has no `enable` field, but the committed card carries `enable: true`, as
    // the initial one does.
    await waitFor(() => expect(app.store.getState().payments.checkIn?.card).toEqual({ ...wallets[2], enable: true }));
  });

  test('"Chiudi" drops the picked plate', async () => {
    const app = await openChooser(choosePlate);
    await screen.findByText('Le tue targhe');
    fireEvent.press(screen.getByText('GB019RT'));
    expect(app.store.getState().payments.checkIn?.temp?.plate?.idplates).toBe(22);
    act(() => {
      fireEvent.press(screen.getByText('Chiudi'));
    });
    // Plate 22 was in `temp`, and closing leaves the committed plate 21 untouched.
    expect(app.store.getState().payments.checkIn?.plate?.idplates).toBe(21);
  });

  test('a picked plate is committed by "Salva modifiche"', async () => {
    const app = await openChooser(choosePlate);
    await screen.findByText('Le tue targhe');
    fireEvent.press(screen.getByText('GB019RT'));
    fireEvent.press(screen.getByText('Salva modifiche'));
    await waitFor(() => expect(app.store.getState().payments.checkIn?.plate?.idplates).toBe(22));
  });

  // Each row gives the flow, its selectors, a text to wait for, the entry to tap, a reader for the
  // committed id and the id expected there.
  test.each([
    ['card', choosePayment, choosePaymentSelectors, 'Metodo di pagamento', '**** 5100', (app: TestStore) => app.store.getState().payments.checkIn?.card?.idcard, 12],
    ['plate', choosePlate, undefined, 'Le tue targhe', 'GB019RT', (app: TestStore) => app.store.getState().payments.checkIn?.plate?.idplates, 22],
  ])('a double tap on "Salva modifiche" still commits the picked %s before the chooser closes', async (_kind, doc, selectors, title, pick, committed, expected) => {
    const app = await openChooser(doc as typeof choosePlate, selectors);
    await screen.findByText(title);
    fireEvent.press(screen.getByText(pick));
    const save = screen.getByText('Salva modifiche');
    // both taps arrive before the chooser is drawn again
    act(() => {
      // Sharing one `act` keeps React from rendering between the taps, so the second one hits the
      // same button with the same handler.
      fireEvent.press(save);
      fireEvent.press(save);
    });
    // The full history is compared: `commit` must appear once and before `close`. A second tap
    // that skipped the commit or ran a step twice would change the list.
    await waitFor(() => expect(selectGrevelHistory(doc.name)(app.store.getState())).toEqual(['start', 'copy', 'choose', 'commit', 'close']));
    expect(committed(app)).toBe(expected);
  });
});
