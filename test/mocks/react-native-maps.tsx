/*
 * Draws the map and its overlays as plain Views that keep the props given, so tests can find them
 * by test id and call their handlers.
 */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { children?: React.ReactNode };

const MapView = forwardRef<unknown, Props>((props, ref) => {
  // With no dependency list the handle is rebuilt on each render, so read `ref.current` afresh:
  // mocks taken earlier miss later calls.
  useImperativeHandle(ref, () => ({
    animateToRegion: jest.fn(),
    animateCamera: jest.fn(),
    fitToCoordinates: jest.fn(),
    getCamera: jest.fn(async () => ({ center: { latitude: 0, longitude: 0 }, zoom: 10 })),
  }));
  return <View testID={props.testID ?? 'map-view'} {...props} />;
});
MapView.displayName = 'MapView';

const passthrough = (name: string) => {
  const C = (props: Props) => <View testID={props.testID ?? name} {...props} />;
  C.displayName = name;
  return C;
};

export const Marker = passthrough('map-marker');
export const Callout = passthrough('map-callout');
export const Polyline = passthrough('map-polyline');
export const Circle = passthrough('map-circle');
export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
/**
 * `Object.assign` returns `MapView` itself, so `MapView.Animated` is the same component.
 */
export default Object.assign(MapView, { Animated: MapView });
