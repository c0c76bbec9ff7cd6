// Test double of the station map: markers as pressable views (test id "map-marker-<key>") drawing their pictures,
// every move recorded, and location events sent by the test.
import React, { forwardRef, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';
import type { MapCamera, MapPosition, MapRegion, StationMapHandle, StationMapProps } from './types';

export type * from './types';

export type MapMove =
  | { kind: 'region'; region: MapRegion; durationMs: number }
  | { kind: 'camera'; camera: MapCamera; durationMs: number };

let moves: MapMove[] = [];
let lastProps: StationMapProps | null = null;

export const StationMap = forwardRef<StationMapHandle, StationMapProps>(function StationMap(props, ref) {
  lastProps = props;
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => void moves.push({ kind: 'region', region, durationMs }),
    animateCamera: (camera, durationMs) => void moves.push({ kind: 'camera', camera, durationMs }),
  }));
  return (
    <View testID={props.testID ?? 'station-map'} style={props.style}>
      {props.markers.map((marker) => (
        <Pressable key={marker.key} testID={`map-marker-${marker.key}`} accessibilityRole="button" accessibilityLabel={marker.label} onPress={marker.onPress}>
          {marker.picture}
        </Pressable>
      ))}
    </View>
  );
});

export const getMapMoves = (): MapMove[] => [...moves];
export const clearMapMoves = (): void => {
  moves = [];
};
/** What the map was last drawn with. */
export const lastMapProps = (): StationMapProps | null => lastProps;
/** The user's dot moved, as the map view reports it. */
export const emitUserLocation = (position: MapPosition): void => lastProps?.onUserLocationChange?.(position);

export function resetMaps(): void {
  moves = [];
  lastProps = null;
}
