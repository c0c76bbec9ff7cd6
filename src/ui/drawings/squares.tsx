import React from 'react';
import { Rect } from 'react-native-svg';
import { DrawingRoot } from './root';
import type { DrawingProps } from './types';

// The design's group names a shadow filter that it never defines, so no shadow was ever shown; we draw the outline
// alone rather than point at a filter that does not exist (some renderers hide an element whose filter is missing).
export function SquareIcon(props: DrawingProps) {
  return (
    <DrawingRoot naturalWidth={50} naturalHeight={48} viewBox="0 0 88 88" {...props}>
      <Rect x={7} y={7} width={75} height={75} rx={9} stroke="#000" strokeWidth={4} fill="none" />
    </DrawingRoot>
  );
}

export function BlueSquare(props: DrawingProps) {
  return (
    <DrawingRoot naturalWidth={67} naturalHeight={67} viewBox="0 0 64 64" {...props}>
      <Rect x={4} y={5} width={57} height={57} rx={15} fill="#E5F4FF" stroke="#0076D6" strokeWidth={2} />
    </DrawingRoot>
  );
}
