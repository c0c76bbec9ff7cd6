/*
 * Drives the locator's reducer with its own action creators and compares the state that comes out.
 * Most cases fold a few actions over a fresh initial state through the bare reducer, so they need
 * no store and each starts from the same values. The last case uses a real test store instead,
 * because it asks what is left once the app has been restarted.
 */
import { initialRegion, storeLocatorActions as actions, storeLocatorSlice, type StoreLocatorState } from './storeLocatorSlice';
import { makeTestStore } from '../../../test/makeStore';

/**
 * Applies the actions from left to right, each to the state the previous one returned, so their
 * order matters. With no actions the given state comes back as is.
 */
const reduce = (state: StoreLocatorState, ...list: { type: string; payload?: unknown }[]) =>
  list.reduce((current, action) => storeLocatorSlice.reducer(current, action), state);
/**
 * An undefined state makes the reducer build its initial state, and a type that no case handles
 * leaves it at that.
 */
const fresh = () => storeLocatorSlice.reducer(undefined, { type: '@@init' });

/**
 * The default group replaces only undefined; an explicit null is kept.
 */
const amenity = (code: string, name: string, group: string | null = 'Servizi') => ({ code, name, group });

describe('store-locator state', () => {
  test('starts with the Rome region, the two pinned amenities and a 150 m refuel radius', () => {
    const state = fresh();
    expect(state.filters).toEqual({ pinnedAmenities: ['028', '035'], enabledAmenities: [], geoLocation: initialRegion });
    // Identity, not just equality: the initial state holds the shared frozen constant itself.
    expect(state.filters.geoLocation).toBe(initialRegion);
    expect(initialRegion).toEqual({ latitude: 41.9099533, longitude: 12.3711927, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
    expect(state).toMatchObject({ selectedSiteID: null, station: null, stores: [], amenities: {}, distanceRefuel: 150 });
  });

  // Each row gives the enabled codes, the codes toggled in turn and the list expected. In the last
  // row the first toggle of 028 leaves ['035'] and the second appends it, giving ['035', '028'].
  test.each([
    ['toggling a new code appends it', ['028'], ['035'], ['028', '035']],
    ['toggling an enabled code removes it and keeps the order', ['028', '035', '040'], ['035'], ['028', '040']],
    ['toggling a code off and on moves it to the end', ['028', '035'], ['028', '028'], ['035', '028']],
  ])('%s', (_case, enabled, toggled, expected) => {
    const state = reduce(fresh(), actions.setFilters(enabled), ...toggled.map((code) => actions.toggleFilter(code)));
    expect(state.filters.enabledAmenities).toEqual(expected);
  });

  test('a position alone keeps the deltas of the region', () => {
    // The payload is merged over the held region, so the first action changes only the spans and
    // the second only the centre. Replacing the region outright would lose the spans 1 and 2.
    const state = reduce(
      fresh(),
      actions.setCoordinates({ latitudeDelta: 1, longitudeDelta: 2 }),
      actions.setCoordinates({ latitude: 45.46, longitude: 9.19 }),
    );
    expect(state.filters.geoLocation).toEqual({ latitude: 45.46, longitude: 9.19, latitudeDelta: 1, longitudeDelta: 2 });
  });

  test('a code listed twice keeps its first place and its last record; the map keeps the listing order', () => {
    // The second 035 finds its code already recorded, so it adds no place to the order but
    // overwrites the record.
    const state = reduce(
      fresh(),
      actions.getAmenitiesSuccess([amenity('035', 'Orvo Pay'), amenity('028', 'Lumera'), amenity('035', 'Orvo Pay 2')]),
    );
    expect(state.amenityCodes).toEqual(['035', '028']);
    expect(state.amenities['035']!.name).toBe('Orvo Pay 2');
    // A new listing replaces the old one instead of merging into it, so an empty list clears both
    // the map and the order.
    expect(reduce(state, actions.getAmenitiesSuccess([]))).toMatchObject({ amenities: {}, amenityCodes: [] });
  });

  test('predictions keep the service order as id, main and secondary text', () => {
    // The ids run b, then a, so sorting by id would fail here.
    const state = reduce(
      fresh(),
      actions.getFilteredAddressSuccess({
        predictions: [
          { place_id: 'b', structured_formatting: { main_text: 'Roma', secondary_text: 'RM, Italia' } },
          { place_id: 'a', structured_formatting: { main_text: 'Romano di Lombardia', secondary_text: 'BG, Italia' } },
        ],
      }),
    );
    expect(state.search.results).toEqual([
      { placeId: 'b', main: 'Roma', secondary: 'RM, Italia' },
      { placeId: 'a', main: 'Romano di Lombardia', secondary: 'BG, Italia' },
    ]);
  });

  test('cleaning the search clears the text, the predictions and both flags', () => {
    const state = reduce(
      fresh(),
      actions.setSearch('Roma'),
      actions.setIsSearching(true),
      actions.setIsSearchActive(true),
      actions.getFilteredAddressSuccess({ predictions: [{ place_id: 'x' }] }),
      actions.cleanSearch(),
    );
    expect(state.search).toEqual({ text: '', results: [], isSearching: false, isSearchActive: false });
  });

  test('storing nothing as the station makes it absent', () => {
    // Undefined deletes the key, unlike the initial state, where the station is present as null.
    const state = reduce(fresh(), actions.setStore({ id: '1' }), actions.setStore(undefined));
    expect(state).not.toHaveProperty('station');
  });

  test('the worker triggers carry their types and change nothing', () => {
    expect([
      actions.init.type,
      actions.searchStores.type,
      actions.fetchAmenities.type,
      actions.fetchFilteredAddress.type,
      actions.fetchCoordinatesByPlaceId.type,
      actions.getStation.type,
      actions.clearStationDetail.type,
    ]).toEqual([
      'storeLocator/init',
      'storeLocator/searchStores',
      'storeLocator/fetchAmenities',
      'storeLocator/fetchFilteredAddress',
      'storeLocator/fetchCoordinatesByPlaceId',
      'storeLocator/getStation',
      'storeLocator/clearStationDetail',
    ]);
    const state = fresh();
    // Identity shows that no new state object was made: init matches no reducer case, and the
    // other two run a reducer that returns undefined without touching the draft.
    expect(reduce(state, actions.init({}), actions.getStoresError(), actions.getAmenitiesLoading())).toBe(state);
  });

  test('reset after a search leaves nothing to restore after a restart', async () => {
    // The stores, amenities and filter are filled first, so that the reset has something to clear
    // before the restart.
    const first = await makeTestStore({ workers: [] });
    first.store.dispatch(actions.getStoresSuccess([{ id: '1' }]));
    first.store.dispatch(actions.getAmenitiesSuccess([amenity('028', 'Lumera')]));
    first.store.dispatch(actions.setFilters(['028']));
    first.store.dispatch(actions.reset());
    const { store } = await first.restart();
    expect(store.getState().storeLocator).toMatchObject({ stores: [], amenities: {}, filters: { enabledAmenities: [] } });
  });
});
