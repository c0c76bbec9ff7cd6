/*
 * Exercises the station detail with the real locator worker running, so choosing a station,
 * looking it up and moving the flow on all happen as in the app. A test opens the screen with
 * route parameters; the screen stores the selection, the worker finds the station among the held
 * ones or reads it by its code from the local test service, and the flow then shows either the
 * detail or the not-found message. The helper waits for one of those texts before a test looks at
 * anything, since the lookup may need a network round trip. Pressed buttons are checked through
 * the recorded actions and the screen they lead to.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInApp } from '../test/renderInApp';
import { signInAsDemoDriver, useStandin } from '../../../../test/standin';
import { storeLocatorSaga } from '../storeLocatorSaga';
import { StationScreen, type StationScreenParams } from './StationScreen';

/**
 * The first station has a location and so gets a distance from the map's region centre; the second
 * has none. Codes used below that are missing here force a read from the service.
 */
const stores = [
  {
    id: '41206',
    description: 'Orvo Roma Tiburtina',
    street: 'Via Tiburtina 700',
    city: 'Roma',
    location: { lat: '41.9185', lon: '12.5603' },
    services: ['028', '035', '032'],
  },
  { id: '41207', description: 'Orvo Napoli Fuorigrotta', street: 'Via Terracina 15', city: 'Napoli', services: [] },
];
const amenities = {
  '028': { code: '028', name: 'Lumera', group: 'Servizi', displayOrder: '1' },
  '035': { code: '035', name: 'Orvo Pay', group: 'Servizi', displayOrder: '2' },
  '032': { code: '032', name: 'Dravel Benzina', group: 'Prodotti', displayOrder: '1' },
};
/**
 * Entries are matched to stations by codPvApi, and one with visibilita false does not make its
 * station eligible for app refuels.
 */
const refuelStations = [
  { codPvApi: '41206', visibilita: true },
  { codPvApi: '41207', visibilita: false },
];

// a station not among those held is read by its code from the stand-in, as the app's calls go to the service
// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandin();
// The promise is returned, so Jest waits for the sign-in before the test body starts. The service
// is fetched by a call inside the hook, not while the module loads.
beforeEach(() => signInAsDemoDriver(standin()));

/**
 * "selected" is the selection already in the store before mounting, needed by the refuel entry,
 * which passes no siteId. "shown" is the text that marks the flow as arrived, and must be changed
 * when the normal detail is not expected.
 */
async function openDetail(
  params: StationScreenParams,
  selected: string | null = null,
  { held = stores, refuel = refuelStations, shown = 'Vai al punto vendita' }: { held?: object[]; refuel?: object[]; shown?: string } = {},
) {
  // The advice token is copied by spreading, so the store does not share the service's own object.
  const view = await renderInApp(<StationScreen route={{ params }} />, {
    workers: [storeLocatorSaga],
    preloadedState: {
      app: { isUserLoggedIn: true, tokens: { advice: { ...standin().state.driver.advice_token } } },
      storeLocator: { stores: held, amenities, selectedSiteID: selected },
      payments: { stations: refuel },
    } as never,
  });
  await screen.findByText(shown);
  return view;
}

describe('station detail', () => {
  test('shows the selected station with its code, distance from the region centre and amenity groups', async () => {
    const view = await openDetail({ siteId: '41206', distance: 2 });
    expect(screen.getByText('Roma')).toBeOnTheScreen();
    expect(screen.getByText('Via Tiburtina 700')).toBeOnTheScreen();
    expect(screen.getByText('41206')).toBeOnTheScreen();
    // The route says 2 km, but the detail shows 15.68: a distance computed from the region centre
    // wins, and the route's value is used just when the detail has none.
    expect(screen.getByText('15.68')).toBeOnTheScreen();
    expect(screen.getByText('Servizi')).toBeOnTheScreen();
    expect(screen.getByText('Prodotti')).toBeOnTheScreen();
    expect(screen.getByText('Orvo Pay')).toBeOnTheScreen();
    // The flag stays true because the carousel that clears it is not mounted here.
    expect(view.store.getState().storeLocator).toMatchObject({ selectedSiteID: '41206', updates: { storeList: true } });
    expect(view.dispatched('analytics/pvViewDetail')).toEqual([
      { type: 'analytics/pvViewDetail', payload: expect.objectContaining({ name: 'Station', reducer: 'storeLocator', id: 'stationDetail' }) },
    ]);
  });

  // The limit of 0.15 km is inclusive and is tested on the route's distance, not on the 15.68 km
  // shown in the detail. Distance 0 stands for an unknown position and passes. Station 41207 fails
  // for another reason, its refuel entry is not visible.
  test.each([
    ['an active station at 0.15 km', '41206', 0.15, true],
    ['an active station at 0.16 km', '41206', 0.16, false],
    ['an active station with no position known (0)', '41206', 0, true],
    ['a station no visible refuel station matches', '41207', 0, false],
  ])('"Fai rifornimento" for %s: %p', async (_case, siteId, distance, shown) => {
    await openDetail({ siteId, distance });
    expect(screen.queryByText('Fai rifornimento') !== null).toBe(shown);
    expect(screen.queryByText('Ti trovi vicino a')).toBeNull();
    expect(screen.queryByText('Vai alla mappa')).toBeNull();
  });

  test('opened by the refuel check-in it keeps the worker\'s selection and offers the map instead of the refuel', async () => {
    // Without a siteId the screen's layout effect returns early, so the selection 41206 made
    // beforehand survives. The empty list of setCurrentStation actions confirms it.
    const view = await openDetail({ from: 'refuel' }, '41206');
    expect(screen.getByText('Ti trovi vicino a')).toBeOnTheScreen();
    expect(screen.getByText('Via Tiburtina 700')).toBeOnTheScreen();
    expect(screen.queryByText('Fai rifornimento')).toBeNull();
    expect(view.dispatched('storeLocator/setCurrentStation')).toEqual([]);
    fireEvent.press(screen.getByText('Vai alla mappa'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('Tabs {"screen":"Mappa","params":{}}');
  });

  test('a station nobody knows says "Punto vendita non trovato" and leads on to the map, with no empty card', async () => {
    await openDetail({ siteId: '99999', distance: 0 }, null, { shown: 'Punto vendita non trovato' });
    // The code label and the distance unit belong to the station card, so their absence shows that
    // no card with blank values was drawn.
    expect(screen.queryByText('Codice punto vendita:')).toBeNull();
    expect(screen.queryByText(/KM/)).toBeNull();
    fireEvent.press(screen.getByText('Vai alla mappa'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(/Mappa/);
  });

  test('opened again from its address, the station is read by its code, shows the route\u2019s distance and reads the refuel stations', async () => {
    // Nothing is held, so the station read by its code has no distance of its own and the route's
    // 0.04 fills the gap. The empty refuel list is what triggers the single read of the refuel
    // stations.
    const view = await openDetail({ siteId: '41203', distance: 0.04 }, null, { held: [], refuel: [] });
    expect(screen.getByText('41203')).toBeOnTheScreen();
    expect(screen.getByText('0.04')).toBeOnTheScreen();
    expect(view.dispatched('payments/getStations')).toHaveLength(1);
  });

  test('"Fai rifornimento" replaces the detail by the refuel screen, with no analytics', async () => {
    const view = await openDetail({ siteId: '41206', distance: 0.1 });
    // Mounting already reports the detail view, so the action count is taken first and the check
    // covers just what the press adds.
    const before = view.actions.length;
    fireEvent.press(screen.getByText('Fai rifornimento'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('RefuelScreen {}');
    expect(view.actions.slice(before).filter((action) => action.type.startsWith('analytics/'))).toEqual([]);
  });

  test('"Vai al punto vendita" stores the detail record and reports the detail directions', async () => {
    const view = await openDetail({ siteId: '41206', distance: 1 });
    fireEvent.press(screen.getByText('Vai al punto vendita'));
    expect(view.dispatched('analytics/pvDirections')).toEqual([{ type: 'analytics/pvDirections', payload: { value: 'pv_detail' } }]);
    // The seeded station has no activeStation field, so finding it in the store shows that the
    // enriched detail record was kept and not the raw one.
    expect(view.store.getState().storeLocator.station).toMatchObject({ id: '41206', activeStation: true });
  });
});
