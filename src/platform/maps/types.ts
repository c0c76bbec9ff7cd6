import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A region in degrees: a centre and its spans. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** A camera move: a centre, and optionally an altitude (metres, iOS) and a zoom level (Android, browser). */
export interface MapCamera {
  center: MapPosition;
  altitude?: number;
  zoom?: number;
}

export type MapType = 'standard' | 'satellite';

/** What the app asks of a mounted map. */
export interface StationMapHandle {
  animateToRegion(region: MapRegion, durationMs: number): void;
  animateCamera(camera: MapCamera, durationMs: number): void;
}

/** One marker: its identity, its place, its picture (not tracked for changes) and its press. */
export interface MapMarker {
  key: string;
  coordinate: MapPosition;
  picture: ReactNode;
  onPress?: () => void;
  /** What a screen reader announces for the marker (its picture says nothing to one). */
  label?: string;
}

export interface ClusteringSettings {
  color: string;
  /** Radius in screen points within which markers join a cluster. */
  radius: number;
  minZoom: number;
  maxZoom: number;
}

export interface StationMapProps {
  initialRegion: MapRegion;
  mapType: MapType;
  /** Colour of the map's own controls and of the user's dot where the platform allows. */
  tintColor: string;
  /** Called with the user's position whenever the dot moves. */
  onUserLocationChange?: (position: MapPosition) => void;
  clustering: ClusteringSettings;
  markers: readonly MapMarker[];
  /** The user's last known position: the browser twin draws its dot; the phone's map view draws its own. */
  userPosition?: MapPosition | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
