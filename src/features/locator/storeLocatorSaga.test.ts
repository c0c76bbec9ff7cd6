/*
 * Runs the locator's worker in a test store against a local HTTP service, so requests really leave
 * through the two axios clients. A test dispatches an action, moves the fake clock past any
 * waiting time, and then polls until the answer has reached the store. Timers are faked but
 * network traffic is not, which is why advancing the clock and waiting for replies are separate
 * steps. Response interceptors note what was sent on the wire, and console output is captured
 * because the worker reports its failures there.
 */
import type { AxiosResponse } from 'axios';
import { mulesoftAPI } from '../../app/api';
import { setAuthUser } from '../../platform/auth/fake';
import { makeTestStore, type TestStore } from '../../../test/makeStore';
import { mountActionStep } from '../../../test/actionStep';
// the helper is not a React hook; the alias keeps the hooks rule off it
import { signInAsDemoDriver, useStandin as standinForThisFile } from '../../../test/standin';
import { placesClient } from './storeLocatorApi';
import { storeLocatorSaga } from './storeLocatorSaga';
import { initialRegion, storeLocatorActions as actions } from './storeLocatorSlice';

/**
 * Lines of the service's own log. The callback below holds on to this array, so it must be emptied
 * in place and never replaced.
 */
const received: string[] = [];
const standin = standinForThisFile({ log: (line) => received.push(line) });

/** What left the app: method, path with its query as written on the wire, and the JSON body. */
interface Sent {
  method: string;
  path: string;
  /**
   * Parsed back from the JSON text; undefined for requests without a body.
   */
  body: unknown;
  /**
   * Taken from the outgoing request and not from the axios settings, so headers added at any stage
   * show up.
   */
  headers?: Record<string, unknown>;
}
const sent: Sent[] = [];
/**
 * By the time a response arrives axios has turned the body into a string, hence the parsing. The
 * path comes from the underlying Node request and so includes the base path and the query in its
 * escaped form.
 */
const record = (response: AxiosResponse) => {
  const body = typeof response.config.data === 'string' ? JSON.parse(response.config.data) : response.config.data;
  const headers = { ...(response.request.getHeaders?.() ?? {}) } as Record<string, unknown>;
  sent.push({ method: (response.config.method ?? '').toUpperCase(), path: response.request.path, body, headers });
  return response;
};
/**
 * Each client is paired with the id of its interceptor, which is needed to remove it again later.
 */
const interceptors = [mulesoftAPI, placesClient].map((client) => [
  client,
  client.interceptors.response.use(record, (error) => {
    // Answers with an error status are recorded too. A cancelled request has no response and
    // leaves no entry, which the test of the newer place choice relies on.
    if (error?.response) record(error.response);
    // Rejecting again passes the failure on to the worker; returning normally would turn it into a
    // success with no value.
    return Promise.reject(error);
  }),
] as const);
afterAll(() => interceptors.forEach(([client, id]) => client.interceptors.response.eject(id)));

let logged: unknown[][];
// Signing in is awaited before the clock is frozen, so it runs on real timers.
beforeEach(async () => {
  // the station search goes out with the signed-in driver's ID token, as from the app
  await signInAsDemoDriver(standin());
  // setImmediate must stay real because the polling helpers below are built on it; faked, they
  // would never resume. nextTick and queueMicrotask stay real so Node's streams and promises keep
  // running.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Set anew for each test, since one of them points the client at a path that does not exist.
  placesClient.defaults.baseURL = `${standin().url}/places/`;
  // Emptied through length because the log callback and the interceptors keep references to these
  // same arrays.
  received.length = 0;
  sent.length = 0;
  // Can be replaced by a new array, as the spy reads the variable at the moment of each call.
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAuthUser(null);
});

/**
 * One turn of the event loop, in which waiting socket events get their chance to run.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));
/** Lets real HTTP round trips finish while the fake clock stands still. */
async function until(condition: () => boolean, what: string) {
  // The limit counts event loop turns and not milliseconds, as the faked clock does not move by
  // itself. The condition is tested before the first turn, so one that already holds returns at
  // once, and running out names what was awaited.
  for (let i = 0; i < 2000; i += 1) {
    if (condition()) return;
    await tick();
  }
  throw new Error(`timed out waiting for ${what}`);
}
/**
 * Used before checks that something did not happen: 200 turns give an unwanted request time to
 * appear in the records.
 */
const settle = async () => {
  for (let i = 0; i < 200; i += 1) await tick();
};

/**
 * The conditional type picks the type of the preloadedState option out of makeTestStore's
 * parameter. Tests that seed a partial state therefore cast it.
 */
const storeWithWorker = (preloadedState?: Parameters<typeof makeTestStore>[0] extends infer O ? O extends { preloadedState?: infer P } ? P : never : never) =>
  makeTestStore({ workers: [storeLocatorSaga], preloadedState });
const locator = (test: TestStore) => test.store.getState().storeLocator;
/**
 * Matches the start of "METHOD path", so "POST" alone finds all posts while a longer prefix
 * narrows it to one endpoint.
 */
const requests = (prefix: string) => sent.filter(({ method, path }) => `${method} ${path}`.startsWith(prefix));

describe('start-up load', () => {
  test('"storeLocator/init" sends one GET "/amenities" at once and one POST "stores" {amenities: []} 300 ms later', async () => {
    const test = await storeWithWorker();
    test.store.dispatch(actions.init({}));
    // The amenities arrive while the fake clock still stands at 0, which proves that their request
    // does not wait for any timer.
    await until(() => requests('GET /experience/amenities').length === 1, 'the amenities');
    expect(requests('POST')).toEqual([]);

    // 299 ms and then 1 ms more fix the station search at exactly 300 ms after the dispatch.
    await jest.advanceTimersByTimeAsync(299);
    expect(requests('POST')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => locator(test).stores.length > 0, 'the stations');

    expect(requests('POST').map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: '/experience/stores', body: { amenities: [] } },
    ]);
    // The service's log is a second witness, independent of the interceptors: one search arrived
    // and was answered with status 200.
    expect(received.filter((line) => line.startsWith('POST /experience/stores'))).toEqual(['POST /experience/stores 200']);
    expect(locator(test).updates.loading).toBe(false);
    expect(Object.keys(locator(test).amenities)).toContain('035');
    expect(locator(test).amenities['035']).toMatchObject({ code: '035', group: 'Servizi' });
  });

  test('stored ids lose their first run of five zeros, and only that one', async () => {
    // The splice swaps the contents and keeps the array itself. "00000123" becomes "123";
    // "0000012300000" becomes "12300000", because the run at its end is the second one and stays;
    // "41201" has no such run and is unchanged.
    standin().state.stations.splice(0, standin().state.stations.length, ...[
      { id: '00000123', description: 'A', street: 'Via Roma 1', city: 'Roma', location: { lat: 41.9, lon: 12.5 }, services: [] },
      { id: '0000012300000', description: 'B', street: 'Via Roma 2', city: 'Roma', location: { lat: 41.9, lon: 12.5 }, services: [] },
      { id: '41201', description: 'C', street: 'Via Roma 3', city: 'Roma', location: { lat: 41.9, lon: 12.5 }, services: [] },
    ]);
    const test = await storeWithWorker();
    test.store.dispatch(actions.searchStores({}));
    await jest.advanceTimersByTimeAsync(300);
    await until(() => locator(test).stores.length === 3, 'the stations');
    expect(locator(test).stores.map((station) => station.id)).toEqual(['123', '12300000', '41201']);
  });

  test('with a name the init task moves the flow on at once, before any answer', async () => {
    const test = await storeWithWorker();
    test.store.dispatch(actions.init({ name: 'Home' }));
    // Checked straight after the dispatch with nothing awaited in between, so the move cannot have
    // depended on an answer. Both loads are still started.
    expect(test.dispatched('grevel/next')).toEqual([{ type: 'grevel/next', payload: { name: 'Home' } }]);
    expect(test.dispatched('storeLocator/fetchAmenities')).toHaveLength(1);
    expect(test.dispatched('storeLocator/searchStores')).toHaveLength(1);
  });

  test('a logged-in driver with a loyalty token sends it with the start-up search', async () => {
    setAuthUser({ email: 'mario.rossi@example.it' });
    const test = await storeWithWorker({
      app: { isUserLoggedIn: true, tokens: { advice: { access_token: 'advice-1', token_type: 'Bearer' } } },
    } as never);
    test.store.dispatch(actions.searchStores({}));
    await jest.advanceTimersByTimeAsync(300);
    await until(() => requests('POST').length === 1, 'the search');
    // Just the access token goes into the body, under token_advice; its type is left out. The
    // driver's ID token travels separately in the authorization header checked below.
    expect(requests('POST')[0]!.body).toEqual({ amenities: [], token_advice: 'advice-1' });
    expect(Object.keys(requests('POST')[0]!.headers ?? {}).map((name) => name.toLowerCase())).toContain('authorization');
  });

  // Numbers here, but the request carries them as texts such as "41.9028".
  const romeCentre = { latitude: 41.9028, longitude: 12.4964, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

  test('searches within 300 ms of each other send one request, with the last region as decimal texts', async () => {
    const test = await storeWithWorker();
    test.store.dispatch(actions.searchStores({ enabledAmenities: ['028'] }));
    await jest.advanceTimersByTimeAsync(200);
    // This search comes at 200 ms and restarts the wait, so the request leaves at 500 ms. The
    // first search's payload, with 028 alone, is dropped and not merged.
    test.store.dispatch(
      actions.searchStores({ geoLocation: romeCentre, enabledAmenities: ['028', '035'] }),
    );
    await jest.advanceTimersByTimeAsync(300);
    await until(() => !locator(test).updates.loading && requests('POST').length === 1, 'the search');
    // Gives a second request, if there were one, time to show up before the exact comparison.
    await settle();
    expect(requests('POST').map(({ body }) => body)).toEqual([
      {
        latitude: '41.9028',
        latitudeDelta: '0.0922',
        longitude: '12.4964',
        longitudeDelta: '0.0421',
        amenities: ['028', '035'],
      },
    ]);
    const stations = locator(test).stores;
    expect(stations.length).toBeGreaterThan(0);
    // A station must offer all requested amenities, not just one of them.
    expect(stations.every((station) => ['028', '035'].every((code) => station.services!.includes(code)))).toBe(true);
  });

  // The first case breaks a single record, since the ids are handled as text and 5 is a number.
  // The second breaks the whole answer, whose data must be a list. The changes are wrapped in
  // functions because the service is reached when the test runs, not when this table is built.
  test.each([
    ['a record without a text id', () => void (standin().state.stations[0]!.id = 5 as never)],
    ['an answer without a list', () => void (standin().state.stations = 'nessuna' as never)],
  ])('a failed search (%s) keeps the previous stations and stops the loader', async (_case, breakIt) => {
    const previous = [{ id: '1', description: 'Orvo Roma Nord', services: ['028'] }];
    const test = await storeWithWorker({ storeLocator: { stores: previous } } as never);
    // Cloned before the damage, because the first case alters a record in place and a plain
    // reference would be damaged along with it.
    const seeded = structuredClone(standin().state.stations);
    breakIt();
    test.store.dispatch(actions.searchStores({}));
    await jest.advanceTimersByTimeAsync(300);
    await until(() => logged.some(([text]) => text === 'Failed to fetch sites'), 'the failure');
    expect(locator(test).stores).toEqual(previous);
    expect(locator(test).updates.loading).toBe(false);
    // The loader is switched on once and off once, also on failure; without the second action the
    // map would keep showing that it is loading.
    expect(test.dispatched('storeLocator/setLoadingStores').map((a) => a.payload)).toEqual([true, false]);
    // remembered, so the map can say so and read them again; the next search that succeeds forgets it
    expect(locator(test).storesUnread).toBe(true);
    standin().state.stations = seeded;
    test.store.dispatch(actions.searchStores({}));
    await jest.advanceTimersByTimeAsync(300);
    await until(() => locator(test).storesUnread === false, 'the search');
    // More than one station means that the single old one was replaced by the service's list.
    expect(locator(test).stores.length).toBeGreaterThan(1);
  });

  test('a failed amenities load keeps the catalogue it had', async () => {
    const amenities = { '028': { code: '028', name: 'Lumera', group: 'Servizi' } };
    const test = await storeWithWorker({ storeLocator: { amenities } } as never);
    // A text where the list should be makes the call's own check refuse the answer, although the
    // HTTP request itself succeeds.
    standin().state.amenities = 'nessuno' as never;
    test.store.dispatch(actions.fetchAmenities({}));
    await until(() => logged.some(([text]) => text === 'Failed to fetch amenities'), 'the failure');
    expect(locator(test).amenities).toEqual(amenities);
  });
});

describe('address search', () => {
  const autocompleteCalls = () => requests('GET /places/place/autocomplete/json');

  test('two characters ask for nothing; a third asks once, 300 ms after the last key, in Italian', async () => {
    const test = await storeWithWorker();
    // Even a full second after two characters nothing may leave, so it is the length that holds
    // the request back and not the waiting time.
    test.store.dispatch(actions.fetchFilteredAddress('Ro'));
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(autocompleteCalls()).toEqual([]);

    test.store.dispatch(actions.fetchFilteredAddress('Rom'));
    await jest.advanceTimersByTimeAsync(100);
    // Typed 100 ms after "Rom", this restarts the wait. "Rom" is never sent, and the request for
    // "Roma" leaves 300 ms after this dispatch.
    test.store.dispatch(actions.fetchFilteredAddress('Roma'));
    await jest.advanceTimersByTimeAsync(299);
    await settle();
    expect(autocompleteCalls()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => locator(test).search.results.length > 0, 'the predictions');

    expect(autocompleteCalls().map(({ path }) => path)).toEqual([
      '/places/place/autocomplete/json?input=Roma&key=standin-places-key&language=it',
    ]);
    // The store keeps a small record of each prediction, with its id and two lines of text, and
    // not the service's full reply.
    expect(locator(test).search.results[0]).toEqual({ placeId: 'standin-roma', main: 'Roma', secondary: 'RM, Italia' });
  });

  test('the place-search client sends none of the app\'s headers, even for a signed-in user', async () => {
    setAuthUser({ email: 'mario.rossi@example.it' });
    // The user is signed in and a loyalty token is in the store, so there is something that could
    // be sent by mistake.
    const test = await storeWithWorker({ app: { tokens: { advice: { access_token: 'advice-1', token_type: 'Bearer' } } } } as never);
    test.store.dispatch(actions.fetchFilteredAddress('Torino'));
    await jest.advanceTimersByTimeAsync(300);
    await until(() => autocompleteCalls().length === 1, 'the request');
    const headers = Object.keys(autocompleteCalls()[0]!.headers ?? {}).map((name) => name.toLowerCase());
    // Axios adds some general headers of its own, so the check looks for the app's four names and
    // does not demand an empty list.
    expect(headers.filter((name) => ['authorization', 'x-client-version', 'x-client-os', 'accept-language'].includes(name))).toEqual([]);
  });

  test('a blank and an accented letter reach the service escaped', async () => {
    const test = await storeWithWorker();
    test.store.dispatch(actions.fetchFilteredAddress('Forlì FC'));
    await jest.advanceTimersByTimeAsync(300);
    await until(() => autocompleteCalls().length === 1, 'the request');
    // The letter ì is the UTF-8 bytes C3 AC, hence %C3%AC. The blank must be %20; axios's default
    // serializer would write a plus sign, which is why the client has its own.
    expect(autocompleteCalls()[0]!.path).toBe(
      '/places/place/autocomplete/json?input=Forl%C3%AC%20FC&key=standin-places-key&language=it',
    );
    await until(() => locator(test).search.results.length > 0, 'the predictions');
    expect(locator(test).search.results[0]!.main).toBe('Forlì');
  });

  test('a failed autocomplete keeps the predictions on show', async () => {
    const results = [{ placeId: 'p1', main: 'Roma', secondary: 'RM, Italia' }];
    const test = await storeWithWorker({
      storeLocator: { search: { text: 'Rom', results, isSearching: true, isSearchActive: false } },
    } as never);
    // The changed base URL makes the request fail. The predictions seeded above must outlive that
    // failure, so the list does not vanish while the user is typing.
    placesClient.defaults.baseURL = `${standin().url}/nowhere/`;
    test.store.dispatch(actions.fetchFilteredAddress('Roma'));
    await jest.advanceTimersByTimeAsync(300);
    await until(() => logged.some(([text]) => text === 'Failed to fetch addresses'), 'the failure');
    expect(locator(test).search.results).toEqual(results);
  });

  test('a newer place choice cancels the older details request; only the last place moves the region', async () => {
    const test = await storeWithWorker();
    test.store.dispatch(actions.fetchCoordinatesByPlaceId('standin-milano'));
    // Dispatched with no pause after the first choice, so the request for Milano is cancelled
    // while still under way.
    test.store.dispatch(actions.fetchCoordinatesByPlaceId('standin-napoli'));
    await until(() => test.dispatched('storeLocator/setCoordinates').length > 0, 'the region');
    await settle();

    expect(test.dispatched('storeLocator/setCoordinates')).toHaveLength(1);
    // Place details supply just a point. The two deltas, which set the size of the visible area,
    // are taken from the starting region.
    expect(locator(test).filters.geoLocation).toEqual({
      latitude: 40.8618,
      longitude: 14.2681,
      latitudeDelta: initialRegion.latitudeDelta,
      longitudeDelta: initialRegion.longitudeDelta,
    });
    // the older request was dropped before its answer could be read
    expect(requests('GET /places/place/details/json').map(({ path }) => path)).toEqual([
      '/places/place/details/json?placeid=standin-napoli&key=standin-places-key',
    ]);
    // A cancelled request is not a failure and must not be logged as one.
    expect(logged).toEqual([]);
  });

  test('a place without a result leaves the region where it was', async () => {
    const test = await storeWithWorker();
    test.store.dispatch(actions.fetchCoordinatesByPlaceId('standin-atlantide'));
    // The failure message is the sign that the worker has finished; checking the region earlier
    // would pass without proving anything.
    await until(() => logged.some(([text]) => text === 'Failed to fetch coordinates by place id'), 'the failure');
    expect(locator(test).filters.geoLocation).toEqual(initialRegion);
  });
});

describe('station detail', () => {
  const stores = [
    { id: '41206', description: 'Orvo Roma Tiburtina', city: 'Roma', location: { lat: '41.9185', lon: '12.5603' }, services: ['028'] },
    { id: '41299', description: 'Orvo Roma Senza Mappa', city: 'Roma', services: ['035'] },
  ];

  test.each([
    ['a held station gets its distance from the region centre', '41206', { id: '41206', distance: 15.68 }],
    ['a station without a location is stored without a distance', '41299', { id: '41299' }],
  ])('%s', async (_case, selected, expected) => {
    const test = await storeWithWorker({ storeLocator: { stores, selectedSiteID: selected } } as never);
    test.store.dispatch(actions.getStation({ name: 'Station', reducer: 'storeLocator', node: 'getStation' }));
    // Read directly after the dispatch: a held station needs no request, so it is stored and the
    // flow moved on within the same call.
    expect(locator(test).station).toMatchObject(expected);
    // toMatchObject ignores extra fields, so the missing distance needs its own check. The detail
    // screen depends on it, as it fills in the route's distance when the record has none.
    if (!('distance' in expected)) expect(locator(test).station).not.toHaveProperty('distance');
    expect(test.dispatched('grevel/next')).toEqual([{ type: 'grevel/next', payload: { name: 'Station' } }]);
  });

  test('an id that is not held (a visit from the address) is read by its code, without a distance of the map\u2019s', async () => {
    // The seeded station "old" shows that the record read by its code replaces an earlier detail.
    const test = await storeWithWorker({ storeLocator: { stores, selectedSiteID: '41203', station: { id: 'old' } } } as never);
    test.store.dispatch(actions.getStation({ name: 'Station' }));
    // This lookup goes over the network, so the flow's move is awaited before the stored station
    // is read.
    await until(() => test.dispatched('grevel/next').length === 1, 'the move');
    expect(locator(test).station).toMatchObject({ id: '41203' });
    expect(locator(test).station).not.toHaveProperty('distance');
    expect(requests('GET /experience/getStore/41203')).toHaveLength(1);
  });

  test('an id the service does not know leaves the detail empty and tells the flow "station-not-found"', async () => {
    const test = await storeWithWorker({ storeLocator: { stores, selectedSiteID: '99999', station: { id: 'old' } } } as never);
    // Mounted before the dispatch, so the step is already listening when the worker reports the
    // result.
    const step = mountActionStep(test.store, 'Station', 'storeLocator');
    test.store.dispatch(actions.getStation({ name: 'Station' }));
    await until(() => step.moved(), 'the move');
    // The earlier station has to go as well; otherwise the detail would show "old" for a code that
    // was not found.
    expect(locator(test).station).toBeUndefined();
    expect(step.data()).toEqual({ error: { message: 'station-not-found' } });
  });

  test('clearing the detail makes the station absent and keeps the selection', async () => {
    const test = await storeWithWorker({
      storeLocator: { stores, selectedSiteID: '41206', station: stores[0] },
    } as never);
    test.store.dispatch(actions.clearStationDetail({ name: 'RefuelCheckIn' }));
    expect(locator(test).station).toBeUndefined();
    expect(locator(test).selectedSiteID).toBe('41206');
    // The payload names a flow, but clearing does not move it on, unlike getStation, which does so
    // with the name it is given.
    expect(test.dispatched('grevel/next')).toEqual([]);
  });
});
