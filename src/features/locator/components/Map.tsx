/*
 * Draws the station map and turns changes of its props into moves of it. The parent owns the
 * region: a position fix or the recentre button only calls `setRegion`, and the map moves when the
 * new region returns as a prop. The selected pin has an effect of its own, which moves the camera.
 * The user's position is held as state for drawing and mirrored in a ref, so marker presses
 * measure from the newest position without the markers being rebuilt.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getWindow } from '../../../platform/device';
import { location } from '../../../platform/location';
import { StationMap, type MapMarker, type MapType, type StationMapHandle } from '../../../platform/maps';
import { theme } from '../../../ui/theme';
import { distanceToStation, stationPosition, type UserPosition } from '../mapData';
import type { PinPosition } from '../storeLocatorSelectors';
import { initialRegion, type Region, type StationRecord } from '../storeLocatorSlice';
import { MapControls } from './MapControls';
import { markerLabel, PinMarker } from './PinMarker';
import { LOADING_LABEL } from '../../../ui/components/a11y';
import { StoresList } from './StoresList';

export type MapProps = {
  region: Region;
  goToLocation?: PinPosition | null;
  mapStyle?: StyleProp<ViewStyle>;
  /** The stations that get markers. */
  stores: readonly StationRecord[];
  /** The stations inside the region, for the carousel. */
  results: readonly StationRecord[];
  setRegion: (region: Region) => void;
  onClickMarker: (station: StationRecord, distanceKm: number) => void;
  loading?: boolean;
  fixedAltitude?: string;
  fixedZoom?: string;
};

/** Markers join within a fifth of the window's width; measured once, before the first map. */
const CLUSTERING = {
  color: theme.colors.primary,
  radius: 0.2 * getWindow().width,
  minZoom: 1,
  maxZoom: 12,
};
const SELECTED_CAMERA = { altitude: 5000, zoom: 15 };
export const CAMERA_MOVE_MS = 200;
export const REGION_MOVE_MS = 100;

/** The default spans around a device position. */
const aroundPosition = ({ latitude, longitude }: UserPosition): Region => ({
  latitude,
  longitude,
  latitudeDelta: initialRegion.latitudeDelta,
  longitudeDelta: initialRegion.longitudeDelta,
});

/**
 * `Number('')` is 0 and would pass the finite check as a real altitude, so empty text is made NaN
 * like a missing one. "1500" gives 1500.
 */
const wholeNumber = (text: string | undefined) => (text === undefined || text === '' ? NaN : Number(text));

function MapView({
  region,
  goToLocation,
  mapStyle,
  stores,
  results,
  setRegion,
  onClickMarker,
  loading,
  fixedAltitude,
  fixedZoom,
}: MapProps) {
  const map = useRef<StationMapHandle | null>(null);
  const [mapType, setMapType] = useState<MapType>('standard');
  const [userPosition, setUserPosition] = useState<UserPosition | null>(null);
  const userRef = useRef<UserPosition | null>(null);
  userRef.current = userPosition;
  // the map takes its first region once; later regions arrive as moves
  const [startRegion] = useState(region);

  // The position effect and `recentre` are created once and would keep the first render's
  // callbacks; through this ref they reach the current ones.
  const latest = useRef({ setRegion, onClickMarker });
  latest.current = { setRegion, onClickMarker };

  useEffect(() => {
    // An answer that arrives after unmounting is dropped, so it neither sets state nor moves the
    // parent's region.
    let live = true;
    location.getCurrentPosition().then(
      (position) => {
        if (!live) return;
        setUserPosition({ latitude: position.latitude, longitude: position.longitude });
        latest.current.setRegion(aroundPosition(position));
      },
      () => console.log('no-localization-permission'),
    );
    return () => {
      live = false;
    };
  }, []);

  // The effect depends on the two numbers, not on the pin object, so a new pin with equal
  // coordinates does not move the camera again. A null pin makes both undefined.
  const goLatitude = goToLocation?.latitude;
  const goLongitude = goToLocation?.longitude;
  useEffect(() => {
    if (goLatitude === undefined || goLongitude === undefined) return;
    if (!Number.isFinite(goLatitude) || !Number.isFinite(goLongitude)) return;
    map.current?.animateCamera({ center: { latitude: goLatitude, longitude: goLongitude }, ...SELECTED_CAMERA }, CAMERA_MOVE_MS);
  }, [goLatitude, goLongitude]);

  // Runs after the pin's effect, so at creation the region move is requested last. The region is
  // compared by identity: a new object with equal values moves the map again. The fixed camera
  // move needs both numbers and follows the region move.
  useEffect(() => {
    map.current?.animateToRegion(region, REGION_MOVE_MS);
    const altitude = wholeNumber(fixedAltitude);
    const zoom = wholeNumber(fixedZoom);
    if (Number.isFinite(altitude) && Number.isFinite(zoom)) {
      map.current?.animateCamera(
        { center: { latitude: region.latitude, longitude: region.longitude }, altitude, zoom },
        CAMERA_MOVE_MS,
      );
    }
  }, [region, fixedAltitude, fixedZoom]);

  // Changes the region alone: the stored user position is not updated here, and a refused request
  // leaves the map where it is.
  const recentre = useCallback(() => {
    location.getCurrentPosition().then(
      (position) => latest.current.setRegion(aroundPosition(position)),
      () => undefined,
    );
  }, []);
  const switchMapType = useCallback(() => setMapType((type) => (type === 'standard' ? 'satellite' : 'standard')), []);

  // every marker is made anew when the selection moves, so the old and the new selected pictures are redrawn
  const selectionMark = goLatitude !== undefined && goLongitude !== undefined ? `${goLatitude},${goLongitude}` : 'none';
  const markers = useMemo(
    (): MapMarker[] =>
      stores.flatMap((station) => {
        // A station without a usable position yields an empty array, which `flatMap` drops from
        // the markers.
        const coordinate = stationPosition(station);
        if (!coordinate) return [];
        return [
          {
            key: `${station.id}@${selectionMark}`,
            coordinate,
            picture: <PinMarker store={station} />,
            label: markerLabel(station),
            // Reads the ref at the time of the press. The user position is therefore no dependency
            // of the memo, and location events do not rebuild the markers.
            onPress: () => latest.current.onClickMarker(station, distanceToStation(station, userRef.current)),
          },
        ];
      }),
    [stores, selectionMark],
  );

  // The map fills the container with the overlay above it; "box-none" lets touches that miss the
  // overlay's children through to the map. Markers come from `stores`, the carousel from
  // `results`.
  return (
    <View style={[styles.container, mapStyle]}>
      <StationMap
        ref={map}
        testID="station-map"
        style={StyleSheet.absoluteFill}
        initialRegion={startRegion}
        mapType={mapType}
        tintColor={theme.colors.secondary}
        onUserLocationChange={setUserPosition}
        clustering={CLUSTERING}
        markers={markers}
        userPosition={userPosition}
      />
      <View style={styles.overlay} pointerEvents="box-none">
        <MapControls onLayersButtonPress={switchMapType} onNavigationButtonPress={recentre} />
        <View>
          {/* only while the search runs: a stopped spinner would stay behind for a screen reader */}
          {loading ? (
            <View style={styles.loader} pointerEvents="none">
              <ActivityIndicator size={24} color={theme.colors.primary} animating accessibilityLabel={LOADING_LABEL} testID="map-loader" />
            </View>
          ) : null}
          <StoresList stores={results} userLocation={userPosition} />
        </View>
      </View>
    </View>
  );
}

/** The station map: markers by services, clusters, the region and camera moves, the buttons and the carousel. */
export const Map = memo(MapView);
Map.displayName = 'Map';

/**
 * The loader sits 34 above its parent's top, the spinner's 24 plus a gap of 10, and being absolute
 * it does not shift the carousel when it comes and goes.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  overlay: { position: 'absolute', right: 0, bottom: 20, alignItems: 'flex-end' },
  loader: { position: 'absolute', left: 16, top: -10 - 24, zIndex: 1 },
});
