// Browser twin of the station map: Leaflet, with no tiles (nothing can be fetched) but Natural Earth's land and
// coastline under the clusters of `clusters.ts` and the app's own marker pictures, so the map reads as Italy and takes
// the same region and camera moves as the phone's.
import 'leaflet/dist/leaflet.css';
import './leafletAttribution.css';
import L from 'leaflet';
import type { FeatureCollection, MultiPolygon, Polygon } from 'geojson';
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { GeoJSON, MapContainer, useMap, useMapEvents } from 'react-leaflet';
import { buildClusterIndex, type ClusterEntry } from './clusters';
import type { MapRegion, MapType, StationMapHandle, StationMapProps } from './types';

export type LeafletMapProps = StationMapProps;

/**
 * There are no tiles to swap, so a map type is only a set of colours: the sea is the background
 * behind everything, and the land and coast colour the shapes drawn on it.
 */
const PALETTES: Record<MapType, { sea: string; land: string; coast: string }> = {
  standard: { sea: '#AAD3DF', land: '#F2EFE9', coast: '#8FB8C9' },
  satellite: { sea: '#1C3A5E', land: '#3E5B34', coast: '#24425F' },
};

// Pictures are 52 × 64 with the pin's tip at (26, 55.5): the tip stands on the point.
const TIP_X = 26 / 52;
/**
 * Both tip values are fractions of the picture's size, used as percentages in `markerAnchor`: the
 * picture moves left by 50% of its width and up by about 86.7% of its height.
 */
const TIP_Y = 55.5 / 64;

/**
 * South-west corner first, then north-east, with half of each delta on either side of the centre:
 * latitude 42 with a delta of 10 runs from 37 to 47.
 */
const regionBounds = (region: MapRegion): L.LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

/**
 * Draws nothing until the shapes have loaded. The layer is keyed by map type, so a change of
 * palette builds it anew.
 */
function Land({ mapType }: { mapType: MapType }) {
  const [land, setLand] = useState<FeatureCollection<Polygon | MultiPolygon> | null>(null);
  useEffect(() => {
    // The import cannot be cancelled, so this flag keeps a late result from setting state after
    // the component has gone.
    let live = true;
    // A failed load is swallowed: the map then stays plain sea, and the markers and camera moves
    // work as before.
    import('./landShapes').then((module) => live && setLand(module.land)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const palette = PALETTES[mapType];
  if (!land) return null;
  return (
    <GeoJSON
      key={mapType}
      data={land}
      interactive={false}
      style={{ color: palette.coast, weight: 1, fillColor: palette.land, fillOpacity: 1 }}
    />
  );
}

/** Keeps the overlay in step with the map: redraws on every move and zoom. */
function useViewTick() {
  const [tick, bump] = useReducer((n: number) => n + 1, 0);
  useMapEvents({ move: bump, zoom: bump, zoomend: bump, moveend: bump, resize: bump, viewreset: bump });
  return tick;
}

/**
 * Markers and clusters are React Native views laid over the map rather than Leaflet layers, so
 * their places must be worked out again on every render. The tick forces that render whenever the
 * view changes.
 */
function Overlay({ markers, clustering, userPosition }: Pick<LeafletMapProps, 'markers' | 'clustering' | 'userPosition'>) {
  const map = useMap();
  const tick = useViewTick();
  // The index keeps the levels it has clustered, so it is replaced only when the markers array or
  // one of the three numbers changes. A new `clustering` object with the same numbers, or another
  // colour, keeps it.
  const index = useMemo(
    () =>
      buildClusterIndex(
        markers.map((marker) => ({ key: marker.key, ...marker.coordinate })),
        { radius: clustering.radius, minZoom: clustering.minZoom, maxZoom: clustering.maxZoom },
      ),
    [markers, clustering.radius, clustering.minZoom, clustering.maxZoom],
  );
  const byKey = useMemo(() => new Map(markers.map((marker) => [marker.key, marker])), [markers]);
  const entries: ClusterEntry[] = useMemo(() => {
    // Padding adds 20% on each side, so a view 10 degrees wide asks for 14, and pictures whose
    // point lies just off the edge are still drawn.
    const bounds = map.getBounds().pad(0.2);
    // With a zoom snap of 0.25 the zoom is often fractional. The index rounds it to a level: 9.25
    // shows level 9, 9.5 shows level 10.
    return index.clustersIn([bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()], map.getZoom());
    // the view changes with every tick
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, map, tick]);
  // Pixels from the container's top left corner, which is also the overlay's, so they serve
  // directly as `left` and `top`. Round items subtract half their size to be centred.
  const at = (latitude: number, longitude: number) => map.latLngToContainerPoint([latitude, longitude]);

  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.overlay]}>
      {userPosition ? (
        <View pointerEvents="none" style={[styles.userDot, { left: at(userPosition.latitude, userPosition.longitude).x - 9, top: at(userPosition.latitude, userPosition.longitude).y - 9 }]} testID="map-user-position" />
      ) : null}
      {entries.map((entry) => {
        const point = at(entry.latitude, entry.longitude);
        if (entry.kind === 'cluster') {
          // The circle grows with the digits it holds: 9 markers get 36, 10 to 99 get 44, and 100
          // or more get 52.
          const size = entry.count >= 100 ? 52 : entry.count >= 10 ? 44 : 36;
          // The id means something only to the index that made it, and both come from the same
          // render. The zoom is capped at 18, the map's own `maxZoom`.
          return (
            <Pressable
              key={`cluster-${entry.id}`}
              testID="map-cluster"
              accessibilityRole="button"
              accessibilityLabel={`${entry.count} punti vendita`}
              onPress={() => map.flyTo([entry.latitude, entry.longitude], Math.min(index.expansionZoom(entry.id), 18), { duration: 0.3 })}
              style={[styles.cluster, { backgroundColor: clustering.color, width: size, height: size, borderRadius: size / 2, left: point.x - size / 2, top: point.y - size / 2 }]}
            >
              <Text style={styles.clusterText}>{entry.count}</Text>
            </Pressable>
          );
        }
        // An entry carries only a key and a position, so the picture, label and press handler are
        // looked up here.
        const marker = byKey.get(entry.key);
        if (!marker) return null;
        return (
          <Pressable
            key={marker.key}
            testID={`map-marker-${marker.key}`}
            accessibilityRole="button"
            accessibilityLabel={marker.label}
            onPress={marker.onPress}
            style={[styles.marker, { left: point.x, top: point.y }]}
          >
            <View style={styles.markerAnchor}>{marker.picture}</View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Rendered inside `MapContainer` because `useMap` works only there. It hands the map up to the
 * parent's ref, and clears the ref on unmount so that later moves queue again.
 */
function Controller({ handleRef, onReady }: { handleRef: React.MutableRefObject<L.Map | null>; onReady: () => void }) {
  const map = useMap();
  useEffect(() => {
    // The ref must be set before `onReady`, since `flush` reads it and gives up when it is null.
    handleRef.current = map;
    onReady();
    return () => {
      handleRef.current = null;
    };
    // once per map: the moves asked before it was there are made now
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, handleRef]);
  return null;
}

const LeafletMap = forwardRef<StationMapHandle, LeafletMapProps>(function LeafletMap(
  { initialRegion, mapType, markers, clustering, userPosition, style, testID },
  ref,
) {
  const map = useRef<L.Map | null>(null);
  // A map drawn under another screen (a reload on a modal over the map tab), or not laid out yet, has no size:
  // Leaflet would compute its moves from a zero-sized view and lose them. Moves wait until the map is there and
  // laid out, and are then made in the order they were asked for.
  const waiting = useRef<((leaflet: L.Map) => void)[]>([]);
  const flush = () => {
    const leaflet = map.current;
    if (!leaflet) return;
    const size = leaflet.getSize();
    if (size.x <= 0 || size.y <= 0) return;
    const moves = waiting.current;
    // The queue is emptied before the moves run, so a move asked for meanwhile lands in the new
    // list and none is made twice.
    waiting.current = [];
    moves.forEach((move) => move(leaflet));
  };
  const whenSized = (move: (leaflet: L.Map) => void) => {
    // Even a move that could be made at once goes through the queue, so it cannot overtake earlier
    // ones.
    waiting.current.push(move);
    flush();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    // Leaflet remembers its last measured size, so it must be told to measure again before `flush`
    // checks it.
    map.current?.invalidateSize({ animate: false });
    flush();
  };
  useImperativeHandle(ref, () => ({
    // Durations arrive in milliseconds and Leaflet takes seconds. A duration of 0 turns the
    // animation off, and the map jumps.
    animateToRegion: (region, durationMs) =>
      whenSized((leaflet) => leaflet.flyToBounds(regionBounds(region), { duration: durationMs / 1000, animate: durationMs > 0 })),
    // Without a zoom the current one is kept, read when the move is made and not when it was asked
    // for.
    animateCamera: (camera, durationMs) =>
      whenSized((leaflet) =>
        leaflet.flyTo([camera.center.latitude, camera.center.longitude], camera.zoom ?? leaflet.getZoom(), {
          duration: durationMs / 1000,
          animate: durationMs > 0,
        }),
      ),
  }));
  const palette = PALETTES[mapType];
  // Only the first render's region counts. Later changes of `initialRegion` do not move the map;
  // the handle does.
  const [bounds] = useState(() => L.latLngBounds(regionBounds(initialRegion) as L.LatLngBoundsLiteral));
  return (
    <View style={[styles.frame, { backgroundColor: palette.sea }, style]} testID={testID} onLayout={onLayout}>
      <MapContainer
        bounds={bounds}
        zoomControl={false}
        attributionControl
        zoomSnap={0.25}
        minZoom={4}
        maxZoom={18}
        style={{ position: 'absolute', inset: 0, background: palette.sea }}
      >
        <Controller handleRef={map} onReady={flush} />
        <Land mapType={mapType} />
        <Overlay markers={markers} clustering={clustering} userPosition={userPosition} />
      </MapContainer>
    </View>
  );
});

export default LeafletMap;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  overlay: { zIndex: 500 },
  cluster: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: 'rgba(255,255,255,0.85)',
  },
  clusterText: { color: '#fff', fontWeight: '700', fontSize: 14, fontFamily: 'Montserrat' },
  marker: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  markerAnchor: { position: 'absolute', transform: [{ translateX: `-${TIP_X * 100}%` }, { translateY: `-${TIP_Y * 100}%` }] },
  userDot: {
    position: 'absolute',
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#1A73E8',
    borderWidth: 3,
    borderColor: '#fff',
  },
});
