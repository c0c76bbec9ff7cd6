// Browser twin of the kit's linear gradient: the same component, with stop positions that put the colours where
// the phone puts them (see gradientStops).
import { LinearGradient as ExpoLinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import React, { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { gradientStops } from './gradientStops';

export function LinearGradient({ start, end, locations, onLayout, colors, ...rest }: LinearGradientProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      onLayout?.(event);
    },
    [onLayout],
  );
  const points = start && end && !Array.isArray(start) && !Array.isArray(end) ? { start, end } : null;
  const stops = useMemo(
    () =>
      points && size.width > 0 && size.height > 0
        ? gradientStops(colors.length, points.start, points.end, size.width, size.height, locations)
            // the twin leaves out a stop at 0, which CSS then puts at 0 as well
            .map((stop) => Math.min(1, Math.max(0, stop)))
        : locations,
    // the points are plain records a caller may rebuild on every draw
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [colors.length, points?.start.x, points?.start.y, points?.end.x, points?.end.y, size.width, size.height, locations],
  );
  return (
    <ExpoLinearGradient
      {...rest}
      colors={colors}
      start={start}
      end={end}
      locations={stops as LinearGradientProps['locations']}
      onLayout={measure}
    />
  );
}
