/*
 * Renders the map tab, or its station carousel alone, inside the app's test harness and checks
 * three things: what is on screen, what the store holds and which actions were dispatched.
 * Stations and amenities are seeded through the preloaded state. A press or a scroll event then
 * drives the component, and its effect is read back from the tree or the recorded actions. The
 * ordering and page arithmetic behind the carousel is also tested directly as plain functions.
 * Tests that depend on a delay switch to fake timers before rendering, and the shared cleanup puts
 * the real clock back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { setPositionFailure, resetLocation } from '../../../platform/location/fake';
import { resetMaps } from '../../../platform/maps/fake';
import { getWindow, resetDevice } from '../../../platform/device/fake';
import { carouselCards, MAX_CARDS } from '../mapData';
import { renderInApp } from '../test/renderInApp';
import { cardIndexAt, StoresList } from '../components/StoresList';
import { initialRegion, storeLocatorActions, type StationRecord } from '../storeLocatorSlice';
import { MapScreen, STATIONS_UNREAD_TEXT } from './MapScreen';

// The device, location and map fakes keep their state at module level and several tests install
// fake timers or spies without undoing them, so everything is put back here. Without this, a
// frozen clock or a silenced console would carry over into the next test.
afterEach(() => {
  resetMaps();
  resetLocation();
  resetDevice();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The keys start with a zero, so JavaScript does not treat them as array indexes and keeps them in
 * the order written: 035, 028, 041. That differs from the displayOrder values on purpose of the
 * chip test, which expects 035 before 028.
 */
const amenities = {
  '035': { code: '035', name: 'Orvo Pay', group: 'Servizi', displayOrder: '2' },
  '028': { code: '028', name: 'Lumera', group: 'Servizi', displayOrder: '1' },
  '041': { code: '041', name: 'Apple Pay', group: 'Servizi', displayOrder: '3' },
};
// around the starting region's centre, in a known order of distance
const near = (id: string, offset: number, services: string[]): StationRecord => ({
  id,
  description: `Orvo Roma ${id}`,
  street: `Via Aurelia ${id}`,
  city: 'Roma',
  location: { lat: String(initialRegion.latitude + offset), lon: String(initialRegion.longitude) },
  services,
});
/**
 * Distances run b (0.01 degrees), c (0.02), a (0.03), so sorting by distance would be visible
 * against the held order a, b, c. Station "d" has no location and therefore gets no marker.
 */
const stores = [near('a', 0.03, ['028']), near('b', 0.01, ['028', '035']), near('c', 0.02, []), { id: 'd', city: 'Roma' }];

/**
 * The given locator fields are spread last, so a test replaces whole fields: passing stores: []
 * removes the default stations while the amenities stay. The position failure is set before
 * rendering, so the screen already mounts without a user position.
 */
async function openTab(locator: object = {}) {
  setPositionFailure();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const view = await renderInApp(<MapScreen route={{ params: {} }} />, {
    preloadedState: { storeLocator: { stores, amenities, ...locator } } as never,
  });
  await screen.findByTestId('map-tab');
  return view;
}
/**
 * The pattern has two alternatives, the prefix and everything from "@" on, and needs the g flag to
 * remove both: "map-marker-b@none" becomes "b". Ids come back in render order.
 */
const markerIds = () => screen.queryAllByTestId(/^map-marker-/).map((marker) => String(marker.props.testID).replace(/^map-marker-|@.*$/g, ''));
const cardIds = () => screen.queryAllByTestId(/^store-card-/).map((card) => String(card.props.testID).replace('store-card-', ''));

describe('filter row', () => {
  test('"Filtra" first, then the pinned chips in catalogue order; "Filtra" opens the filters modal', async () => {
    await openTab();
    expect(screen.getByText('Filtra')).toBeOnTheScreen();
    // A chip's children may be one text or an array with falsy entries from conditional parts.
    // Flattening, filtering and joining gives the plain label in both cases.
    const chips = screen.getAllByText(/^(Orvo Pay|Lumera)$/).map((chip) => [chip.props.children].flat().filter(Boolean).join(''));
    expect(chips).toEqual(['Orvo Pay', 'Lumera']);
    // Apple Pay is in the seeded catalogue, so its absence shows that being in the catalogue is
    // not enough to get a chip in the row.
    expect(screen.queryByText('Apple Pay')).toBeNull();
    fireEvent.press(screen.getByText('Filtra'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('Modal {"screen":"MapFilters"}');
  });

  test('a pinned chip filters markers and cards at once, without a search', async () => {
    // Enabled amenities combine with AND. Code 028 is offered by a and b; adding 035 leaves b
    // alone, because a lacks it. The empty list of search actions proves that the filtering works
    // on the held stations.
    const view = await openTab();
    expect(markerIds()).toEqual(['a', 'b', 'c']);
    fireEvent.press(screen.getByText('Lumera'));
    expect(view.store.getState().storeLocator.filters.enabledAmenities).toEqual(['028']);
    expect(markerIds()).toEqual(['a', 'b']);
    fireEvent.press(screen.getByText('Orvo Pay'));
    expect(markerIds()).toEqual(['b']);
    expect(cardIds()).toEqual(['b']);
    expect(view.dispatched('storeLocator/searchStores')).toEqual([]);
  });

  test.each([
    ['amenities are not loaded', { amenities: {} }],
    ['an address search is open', { search: { text: '', results: [], isSearching: true, isSearchActive: false } }],
  ])('the filter row, the map buttons and the carousel hide while %s', async (_case, locator) => {
    await openTab(locator);
    expect(screen.queryByText('Filtra')).toBeNull();
    // An empty catalogue is checked against the filter row alone. The map buttons and the carousel
    // are checked just for the open address search, which is the case that carries a search field.
    if ('search' in locator) {
      expect(screen.queryByLabelText('Tipo di mappa')).toBeNull();
      expect(screen.queryByTestId('stores-carousel')).toBeNull();
    }
  });
});

describe('stations that could not be loaded', () => {
  // The notice needs both conditions, no station held and a failed load. Either one alone keeps it
  // hidden: old stations are still worth showing, and an empty list without a failure is a valid
  // answer.
  test.each([
    ['a failed load and no station held', true, { stores: [], storesUnread: true }],
    ['a failed load and the stations of an earlier one held', false, { storesUnread: true }],
    ['no station and no failed load', false, { stores: [] }],
  ])('with %s, the map says the stations could not be loaded: %p', async (_case, said, locator) => {
    await openTab(locator);
    expect(screen.queryByText(STATIONS_UNREAD_TEXT) !== null).toBe(said);
  });

  test('"Riprova" reads the stations and the amenity catalogue again', async () => {
    // The retry sends init with an empty payload. A name in it would also make the init task move
    // a flow on, which the map does not want.
    const view = await openTab({ stores: [], storesUnread: true });
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(view.dispatched('storeLocator/init')).toEqual([{ type: 'storeLocator/init', payload: {} }]);
  });

  test.each([
    ['the stations, when they could not be loaded', { stores: [], storesUnread: true }, ['storeLocator/searchStores']],
    ['the amenity catalogue, when it is empty', { amenities: {} }, ['storeLocator/fetchAmenities']],
    ['nothing, when everything is held', {}, []],
  ])('a later visit to the tab reads again %s; the first visit reads nothing', async (_case, locator, reads) => {
    const view = await openTab(locator);
    // A function and not a value, because the list of recorded actions grows while the test
    // navigates and has to be filtered afresh at each check.
    const sent = () =>
      view.actions.map((action) => action.type).filter((type) => type === 'storeLocator/searchStores' || type === 'storeLocator/fetchAmenities');
    expect(sent()).toEqual([]);
    act(() => view.navigationRef.navigate('Cards'));
    // Waiting for the other screen makes sure the tab was really left before going back; otherwise
    // the return would not count as a later visit.
    await screen.findByTestId('elsewhere');
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(sent()).toEqual(reads));
  });
});

describe('marker press', () => {
  test('reports a map selection and opens the detail with distance 0 when no position is known', async () => {
    const view = await openTab();
    // No position is known, so the marker reports distance 0, which the detail screen reads as "no
    // position" and not as "at the station".
    fireEvent.press(screen.getByTestId('map-marker-b@none'));
    expect(view.dispatched('analytics/pvMapSelection')).toEqual([
      { type: 'analytics/pvMapSelection', payload: { value: 'b', type: 'maps' } },
    ]);
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(
      'Cards {"screen":"StationScreen","params":{"distance":0,"siteId":"b"}}',
    );
    // The map leaves the selection alone. The detail screen sets it from siteId when it mounts,
    // and here a placeholder is shown in its place.
    expect(view.store.getState().storeLocator.selectedSiteID).toBeNull();
  });
});

describe('carousel', () => {
  test('at most 30 cards, nearest first, equal distances in the held order', () => {
    // The offset cycles through 0, 0.01, 0.02 and 0.03 degrees, giving four groups of ten equal
    // distances. The 30 places go to the first three groups, and the first ten cards are the
    // stations at distance 0: s0, s4, up to s36.
    const many = Array.from({ length: 40 }, (_, i) => near(`s${i}`, (i % 4) * 0.01, ['028']));
    const user = { latitude: initialRegion.latitude, longitude: initialRegion.longitude };
    const cards = carouselCards(many, user);
    expect(cards).toHaveLength(MAX_CARDS);
    expect(cards.slice(0, 10).map((card) => card.id)).toEqual(['s0', 's4', 's8', 's12', 's16', 's20', 's24', 's28', 's32', 's36']);
    // Without a user position each card gets distance 0. All are then equal, so the held order
    // decides and the first 30 stations are taken.
    const unknown = carouselCards(many, null);
    expect(unknown.map((card) => card.id)).toEqual(many.slice(0, 30).map((s) => s.id));
    expect(unknown.every((card) => card.distanceKm === 0)).toBe(true);
  });

  test('distances that round alike keep the held order, though a later station is nearer unrounded', () => {
    // Turns kilometres into degrees of latitude: arc length over a radius of 6371 km gives
    // radians, then degrees. For 1 km that is about 0.009 degrees, and going due north keeps the
    // longitude out of the sum.
    const kmNorth = (id: string, km: number) => near(id, (km / 6371) * (180 / Math.PI), ['028']);
    const user = { latitude: initialRegion.latitude, longitude: initialRegion.longitude };
    // Distances 1.0044, 1 and 1.001 all round to 1, so 31 stations tie for 30 places. "early" and
    // the 29 in the middle fill them, and "late" drops out although 1.001 is less than 1.0044.
    // Sorting on unrounded values would change both the order and the cut.
    const many = [
      kmNorth('early', 1.0044),
      ...Array.from({ length: 29 }, (_, i) => kmNorth(`m${i}`, 1)),
      kmNorth('late', 1.001),
      ...Array.from({ length: 5 }, (_, i) => kmNorth(`far${i}`, 5)),
    ];
    const cards = carouselCards(many, user);
    expect(cards.map((card) => card.id)).toEqual(['early', ...Array.from({ length: 29 }, (_, i) => `m${i}`)]);
    expect(cards.every((card) => card.distanceKm === 1)).toBe(true);
  });

  test('at 411.43 points (1080 pixels) every card a swipe rests on, at whole-pixel offsets, is the card selected', () => {
    const density = 2.625;
    // A page is the window less 32 points: 411.43 - 32 = 379.43 points, or 1080 - 84 = 996 device
    // pixels.
    const page = 1080 / density - 32;
    for (let k = 0; k < MAX_CARDS; k += 1) {
      // where the list rests: a whole number of device pixels, a hair off k pages either way
      for (const pixels of [Math.floor(k * page * density), Math.ceil(k * page * density)]) {
        // Dividing back by density and page can land a hair below k. Cutting off the fraction
        // would then select the card before the one on screen, so the index has to be the nearest
        // one.
        expect(cardIndexAt(pixels / density, page)).toBe(k);
      }
    }
  });

  test.each([0, 1, 2])('a swipe that rests at card %p selects exactly its station', async (index) => {
    const view = await renderInApp(<StoresList stores={stores.slice(0, 3)} userLocation={null} />);
    const page = getWindow().width - 32;
    // The offset is 0.3 points short of the page, and for card 0 it is even negative (-0.3). Both
    // must still resolve to the card itself. With no user location the cards keep the held order
    // a, b, c.
    fireEvent(screen.getByTestId('stores-carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * index - 0.3, y: 0 } },
    });
    expect(view.store.getState().storeLocator.selectedSiteID).toBe(['a', 'b', 'c'][index]);
  });

  test('a swipe held still mid-way selects nothing; let go without speed on a card, it selects that card', async () => {
    jest.useFakeTimers();
    const view = await renderInApp(<StoresList stores={stores.slice(0, 3)} userLocation={null} />);
    const page = getWindow().width - 32;
    const carousel = screen.getByTestId('stores-carousel');
    // At 0.8 of a page the nearest card would be number 1. Holding there for a full second must
    // not select it, since the finger is still down.
    fireEvent.scroll(carousel, {
      nativeEvent: { contentOffset: { x: page * 0.8, y: 0 }, contentSize: { width: page * 3, height: 100 }, layoutMeasurement: { width: page, height: 100 } },
    });
    await act(async () => void jest.advanceTimersByTime(1000));
    // A release with speed 1.4 means the list goes on moving, so the resting card is not known yet
    // and nothing is selected. The second release has speed 0 at two pages, which settles on index
    // 2, station "c".
    fireEvent(carousel, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: page * 0.8, y: 0 }, velocity: { x: 1.4, y: 0 } } });
    expect(view.dispatched('storeLocator/setCurrentStation')).toEqual([]);
    fireEvent(carousel, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: page * 2, y: 0 }, velocity: { x: 0, y: 0 } } });
    expect(view.dispatched('storeLocator/setCurrentStation').map((action) => action.payload)).toEqual(['c']);
  });

  test('pressing a card selects its station once', async () => {
    const view = await renderInApp(<StoresList stores={stores.slice(0, 3)} userLocation={null} />);
    fireEvent.press(screen.getByTestId('store-card-b'));
    // The second press hits the station that is already selected and must not dispatch again.
    fireEvent.press(screen.getByTestId('store-card-b'));
    expect(view.dispatched('storeLocator/setCurrentStation').map((a) => a.payload)).toEqual(['b']);
  });

  test.each([
    ['a held card', 'b', true],
    ['a station not among the cards', 'zz', false],
  ])('500 ms after the detail asks, the carousel scrolls to %s (scroll: %p) and clears the flag', async (_case, selected, scrolls) => {
    jest.useFakeTimers();
    // Spying on the prototype catches the call from whichever list instance the component creates,
    // and the empty implementation keeps the test independent of measured row layouts.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const view = await renderInApp(<StoresList stores={stores.slice(0, 3)} userLocation={null} />);
    // Same order as in the detail screen: first the selection, then the flag that asks the
    // carousel to follow it.
    act(() => {
      view.store.dispatch(storeLocatorActions.setCurrentStation(selected));
      view.store.dispatch(storeLocatorActions.setUpdateStoreList(true));
    });
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms. The async act also
    // lets pending promises and renders finish.
    await act(async () => void jest.advanceTimersByTime(499));
    expect(view.store.getState().storeLocator.updates.storeList).toBe(true);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(view.store.getState().storeLocator.updates.storeList).toBe(false);
    // Station "b" is card 1 of a, b, c. For "zz" there is no index to scroll to, yet the flag is
    // still cleared, so the request does not stay pending.
    expect(scrollToIndex.mock.calls).toEqual(scrolls ? [[{ index: 1, animated: false }]] : []);
  });

  test('the flag is cleared when the timer fires even while the carousel is hidden', async () => {
    jest.useFakeTimers();
    // An open address search hides the carousel, so there is no list to scroll. Clearing the flag
    // must not depend on one being mounted.
    const view = await renderInApp(<StoresList stores={stores.slice(0, 3)} userLocation={null} />, {
      preloadedState: { storeLocator: { search: { text: '', results: [], isSearching: true, isSearchActive: false } } } as never,
    });
    act(() => void view.store.dispatch(storeLocatorActions.setUpdateStoreList(true)));
    await act(async () => void jest.advanceTimersByTime(500));
    await waitFor(() => expect(view.store.getState().storeLocator.updates.storeList).toBe(false));
  });
});
