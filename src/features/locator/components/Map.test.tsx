/*
 * Checks the map against fake location and map platforms: the picture and key of each marker, the
 * camera and region moves in their order, and how the device position feeds the region and the
 * distances. `drawMap` renders the map with the stations preloaded in the store and returns once
 * the position request has been answered. Tests then change the store, the fake position or the
 * user's location and read back the recorded moves, the map's last props or the mock callbacks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { positionCalls, resetLocation, setPosition, setPositionFailure } from '../../../platform/location/fake';
import { clearMapMoves, emitUserLocation, getMapMoves, lastMapProps, resetMaps } from '../../../platform/maps/fake';
import { useSelector } from 'react-redux';
import { renderInApp } from '../test/renderInApp';
import { selectCoordinates, selectCurrentGeoPin } from '../storeLocatorSelectors';
import { initialRegion, storeLocatorActions, type StationRecord } from '../storeLocatorSlice';
import { Map, type MapProps } from './Map';
import { markerKind } from './PinMarker';

// The fakes and the console spies outlive a single test, so a refused position or recorded moves
// would otherwise carry over into the next one.
afterEach(() => {
  resetMaps();
  resetLocation();
  jest.restoreAllMocks();
});

/**
 * Stations a and b have different services, so their pictures can be found by different test ids.
 * Station c lacks a longitude and stands for the case without a marker.
 */
const stations: StationRecord[] = [
  { id: 'a', city: 'Roma', location: { lat: '41.9', lon: '12.45' }, services: ['028', '035'] },
  { id: 'b', city: 'Roma', location: { lat: '41.95', lon: '12.5' }, services: ['035'] },
  { id: 'c', city: 'Roma', location: { lat: '41.9' }, services: [] },
];

/** The map with its region and selected pin read from the store, as the map tab gives them. */
function BoundMap(props: Omit<MapProps, 'region' | 'goToLocation'>) {
  const region = useSelector(selectCoordinates);
  const pin = useSelector(selectCurrentGeoPin);
  return <Map {...props} region={region} goToLocation={pin} />;
}

/**
 * `setRegion` is a mock, so a position fix is recorded but never comes back as a new region. With
 * `bound`, region and pin follow the store, overriding the `region` given here; otherwise they
 * stay as passed. `selected` fills the store's selected station and does not set `goToLocation` by
 * itself.
 */
async function drawMap(props: Partial<MapProps> & { bound?: boolean } = {}, selected: string | null = null) {
  const setRegion = jest.fn();
  const onClickMarker = jest.fn();
  const { bound, ...given } = props;
  const Drawn = bound ? BoundMap : Map;
  const view = await renderInApp(
    <Drawn
      region={initialRegion}
      stores={stations}
      results={[]}
      setRegion={setRegion}
      onClickMarker={onClickMarker}
      {...given}
    />,
    { preloadedState: { storeLocator: { stores: stations, selectedSiteID: selected } } as never },
  );
  await screen.findByTestId('station-map');
  // the position request of the map's creation answers on a later tick
  await waitFor(() => expect(positionCalls()).toBeGreaterThan(0));
  // Seeing the request made is not enough: the zero timeout lets its promise handlers run, and
  // `act` applies the state they set before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...view, setRegion, onClickMarker };
}

const sizeOf = (testID: string) => {
  const svg = screen.getByTestId(testID);
  return [svg.props.width, svg.props.height];
};

describe('marker pictures', () => {
  // "028" alone gives lumera, "035" alone orvopay, and both together the joined kind. Other codes
  // add nothing, and a missing list falls back to orvo.
  test.each([
    [['028', '035'], 'orvopay-lumera'],
    [['028'], 'lumera'],
    [['035', '041'], 'orvopay'],
    [['040'], 'orvo'],
    [undefined, 'orvo'],
  ])('services %j draw %p', (services, kind) => {
    expect(markerKind(services)).toBe(kind);
  });

  test('a station without both coordinates gets no marker', async () => {
    await drawMap();
    expect(lastMapProps()!.markers.map((marker) => marker.key)).toEqual(['a@none', 'b@none']);
  });

  test('the selected station\'s pin is 82 × 94, the others 52 × 64, and a new selection swaps them', async () => {
    const view = await drawMap({ goToLocation: { latitude: 41.9, longitude: 12.45 } }, 'a');
    expect(sizeOf('marker-orvopay-lumera')).toEqual([82, 94]);
    expect(sizeOf('marker-orvopay')).toEqual([52, 64]);
    // `goToLocation` stays the same here, so the marker keys do not change; the new sizes come
    // from the pictures following the store's selection.
    act(() => void view.store.dispatch(storeLocatorActions.setCurrentStation('b')));
    expect(sizeOf('marker-orvopay-lumera')).toEqual([52, 64]);
    expect(sizeOf('marker-orvopay')).toEqual([82, 94]);
  });
});

describe('moves of the map', () => {
  test('at creation: the camera to the selected station, then the region; both again as they change', async () => {
    setPositionFailure();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = await drawMap({ bound: true }, 'a');
    // The order follows the component's effects: the one for the pin is declared before the one
    // for the region.
    expect(getMapMoves()).toEqual([
      { kind: 'camera', camera: { center: { latitude: 41.9, longitude: 12.45 }, altitude: 5000, zoom: 15 }, durationMs: 200 },
      { kind: 'region', region: initialRegion, durationMs: 100 },
    ]);
    clearMapMoves();
    const milan = { latitude: 45.46, longitude: 9.19, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
    act(() => void view.store.dispatch(storeLocatorActions.setCoordinates(milan)));
    expect(getMapMoves()).toEqual([{ kind: 'region', region: milan, durationMs: 100 }]);
    clearMapMoves();
    act(() => void view.store.dispatch(storeLocatorActions.setCurrentStation('b')));
    // Only the pin changed, so no region move may appear beside the camera move.
    expect(getMapMoves()).toEqual([
      { kind: 'camera', camera: { center: { latitude: 41.95, longitude: 12.5 }, altitude: 5000, zoom: 15 }, durationMs: 200 },
    ]);
  });

  test.each([
    [{ fixedZoom: '18', fixedAltitude: '1500' }, true],
    [{ fixedZoom: '18' }, false],
    [{ fixedAltitude: '1500' }, false],
  ])('with %j every region move ends in the fixed camera move: %p', async (fixed, made) => {
    await drawMap(fixed);
    await waitFor(() => expect(getMapMoves().some((move) => move.kind === 'region')).toBe(true));
    const cameras = getMapMoves().filter((move) => move.kind === 'camera');
    // The texts "1500" and "18" must arrive as numbers, centred on the region. With just one of
    // them given, no camera move is made at all.
    expect(cameras).toEqual(
      made
        ? [{ kind: 'camera', camera: { center: { latitude: initialRegion.latitude, longitude: initialRegion.longitude }, altitude: 1500, zoom: 18 }, durationMs: 200 }]
        : [],
    );
  });

  test('the first fix sets the region with the default spans around the device', async () => {
    setPosition({ latitude: 45.4642, longitude: 9.19 });
    // The spans of 3 differ from the defaults, so the expected 0.0922 and 0.0421 can't have been
    // carried over from the current region.
    const view = await drawMap({ region: { latitude: 40, longitude: 14, latitudeDelta: 3, longitudeDelta: 3 } });
    await waitFor(() => expect(view.setRegion).toHaveBeenCalledTimes(1));
    expect(view.setRegion).toHaveBeenCalledWith({ latitude: 45.4642, longitude: 9.19, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
  });

  test('a refused position is only logged; markers then pass the distance 0', async () => {
    setPositionFailure();
    const logged: unknown[] = [];
    jest.spyOn(console, 'log').mockImplementation((text) => void logged.push(text));
    const view = await drawMap();
    await waitFor(() => expect(logged).toEqual(['no-localization-permission']));
    expect(view.setRegion).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('map-marker-b@none'));
    // Without a fix there is no point to measure from, and the callback gets 0 instead of a real
    // distance.
    expect(view.onClickMarker).toHaveBeenCalledWith(stations[1], 0);
  });

  test('a location event moves the user, and a marker press measures from there', async () => {
    const view = await drawMap();
    await waitFor(() => expect(view.setRegion).toHaveBeenCalled());
    act(() => emitUserLocation({ latitude: 41.95, longitude: 12.49 }));
    fireEvent.press(screen.getByTestId('map-marker-b@none'));
    // Station b lies on the same latitude, 0.01° further east. At 41.95° a degree of longitude is
    // about 82.7 km, which gives 0.83 km.
    expect(view.onClickMarker).toHaveBeenLastCalledWith(stations[1], 0.83);
  });

  test('recentring sets the default spans around the device; the map-type button toggles', async () => {
    setPosition({ latitude: 41.9, longitude: 12.5 });
    const view = await drawMap();
    await waitFor(() => expect(view.setRegion).toHaveBeenCalledTimes(1));
    // The device moves between the two calls, so the second expectation shows that the button asks
    // for a new position and does not reuse the first.
    setPosition({ latitude: 43.77, longitude: 11.25 });
    fireEvent.press(screen.getByLabelText('La mia posizione'));
    await waitFor(() => expect(view.setRegion).toHaveBeenCalledTimes(2));
    expect(view.setRegion).toHaveBeenLastCalledWith({ latitude: 43.77, longitude: 11.25, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });

    expect(lastMapProps()!.mapType).toBe('standard');
    fireEvent.press(screen.getByLabelText('Tipo di mappa'));
    expect(lastMapProps()!.mapType).toBe('satellite');
    fireEvent.press(screen.getByLabelText('Tipo di mappa'));
    expect(lastMapProps()!.mapType).toBe('standard');
  });
});
