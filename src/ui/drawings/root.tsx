import React from 'react';
import Svg from 'react-native-svg';
import type { DrawingProps } from './types';

type RootProps = DrawingProps & { naturalWidth: number; naturalHeight: number; viewBox: string };

/**
 * The common root of our drawings: natural size and view box first, then whatever the caller gives, so an
 * explicit width and height resize the picture while the icon table's colour, size and line width leave it alone.
 */
export function DrawingRoot({ naturalWidth, naturalHeight, viewBox, size: _size, children, ...rest }: RootProps) {
  return (
    <Svg width={naturalWidth} height={naturalHeight} viewBox={viewBox} fill="none" preserveAspectRatio="xMidYMid meet" {...rest}>
      {children}
    </Svg>
  );
}
