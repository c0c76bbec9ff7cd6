// Browser twin: the Leaflet map, loaded only when a map is first drawn, so the first screen's bundle carries
// neither Leaflet nor the land outline. Moves asked before it has loaded are kept and made once it is there.
import React, { forwardRef, lazy, Suspense, useCallback, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { LeafletMapProps } from './LeafletMap';
import type { MapCamera, MapRegion, StationMapHandle } from './types';

export type * from './types';

const LeafletMap = lazy(() => import('./LeafletMap'));

type Pending = { region?: [MapRegion, number]; camera?: [MapCamera, number] };

export const StationMap = forwardRef<StationMapHandle, LeafletMapProps>(function StationMap(props, ref) {
  const inner = useRef<StationMapHandle | null>(null);
  const pending = useRef<Pending>({});
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => {
      if (inner.current) inner.current.animateToRegion(region, durationMs);
      else pending.current = { region: [region, durationMs] };
    },
    animateCamera: (camera, durationMs) => {
      if (inner.current) inner.current.animateCamera(camera, durationMs);
      else pending.current = { ...pending.current, camera: [camera, durationMs] };
    },
  }));
  const attach = useCallback((handle: StationMapHandle | null) => {
    inner.current = handle;
    if (!handle) return;
    const { region, camera } = pending.current;
    pending.current = {};
    // the map is laid out on the next frame; a move made before that would use a zero size
    setTimeout(() => {
      if (region) handle.animateToRegion(...region);
      if (camera) handle.animateCamera(...camera);
    }, 0);
  }, []);
  return (
    <Suspense fallback={<View style={[{ backgroundColor: '#AAD3DF' }, props.style]} testID="map-loading" />}>
      <LeafletMap {...props} ref={attach} />
    </Suspense>
  );
});
