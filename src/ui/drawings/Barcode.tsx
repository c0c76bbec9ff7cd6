import React from 'react';
import { Path } from 'react-native-svg';
import { DrawingRoot } from './root';
import type { DrawingProps } from './types';

// Frame, its hole and the bars in one even-odd shape: the bars sit inside the hole and so are filled again.
const BARCODE_PATH =
  'M5 3h14a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3Z' +
  'M5 4.8h14a1.2 1.2 0 0 1 1.2 1.2v12a1.2 1.2 0 0 1-1.2 1.2H5A1.2 1.2 0 0 1 3.8 18V6A1.2 1.2 0 0 1 5 4.8Z' +
  'M6 7h1.2v10H6Z M8.2 7h2.4v10H8.2Z M11.6 7h1.2v10h-1.2Z M13.8 7h2.4v10h-2.4Z M17.2 7h1.2v10h-1.2Z';

function makeBarcode(fill: string) {
  return function BarcodeDrawing(props: DrawingProps) {
    return (
      <DrawingRoot naturalWidth={24} naturalHeight={24} viewBox="0 0 24 24" {...props}>
        <Path d={BARCODE_PATH} fill={fill} fillRule="evenodd" clipRule="evenodd" />
      </DrawingRoot>
    );
  };
}

export const Barcode = makeBarcode('#0076D6');
export const BarcodeBlack = makeBarcode('#000000');
