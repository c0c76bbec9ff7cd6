// Phone twin: react-native-maps under react-native-map-clustering, with the user's dot and no own locate button.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import ClusteredMapView from 'react-native-map-clustering';
import MapView, { Marker, type UserLocationChangeEvent } from 'react-native-maps';
import type { StationMapHandle, StationMapProps } from './types';

export type * from './types';

export const StationMap = forwardRef<StationMapHandle, StationMapProps>(function StationMap(
  { initialRegion, mapType, tintColor, onUserLocationChange, clustering, markers, style, testID },
  ref,
) {
  const map = useRef<MapView | null>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    animateCamera: (camera, durationMs) => map.current?.animateCamera(camera, { duration: durationMs }),
  }));
  const onLocation = (event: UserLocationChangeEvent) => {
    const coordinate = event.nativeEvent.coordinate;
    if (coordinate) onUserLocationChange?.({ latitude: coordinate.latitude, longitude: coordinate.longitude });
  };
  return (
    <ClusteredMapView
      ref={map}
      testID={testID}
      style={style}
      initialRegion={initialRegion}
      showsUserLocation
      showsMyLocationButton={false}
      mapType={mapType}
      tintColor={tintColor}
      onUserLocationChange={onLocation}
      clusterColor={clustering.color}
      radius={clustering.radius}
      minZoom={clustering.minZoom}
      maxZoom={clustering.maxZoom}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          tracksViewChanges={false}
          onPress={marker.onPress}
          accessibilityLabel={marker.label}
        >
          {marker.picture}
        </Marker>
      ))}
    </ClusteredMapView>
  );
});
