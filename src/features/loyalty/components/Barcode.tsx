import JsBarcode from 'jsbarcode';
import React, { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { NO_BAR_CODE } from '../loyaltySlice';

export type BarcodeProps = {
  code?: string;
  /** The value a flow binds with `id`. */
  value?: unknown;
};

const MODULE_WIDTH = 2;
const BAR_HEIGHT = 100;
/** The bars never take more than this share of the window's width. */
const WIDTH_SHARE = 1 / 1.5;

/** The modules of a CODE39 symbol ("1" bar, "0" space), or nothing when the text cannot be encoded. */
export function code39Modules(text: string): string | undefined {
  if (text === '') return undefined;
  let valid = false;
  const target: { encodings?: { data?: string }[] } = {};
  try {
    JsBarcode(target, text, { format: 'CODE39', valid: (ok: boolean) => (valid = ok) });
  } catch {
    return undefined;
  }
  const modules = target.encodings?.map((encoding) => encoding.data ?? '').join('');
  return valid && modules ? modules : undefined;
}

/** Runs of bars as [first module, width in modules]. */
function barRuns(modules: string): [number, number][] {
  const runs: [number, number][] = [];
  for (let i = 0; i < modules.length; i++) {
    if (modules[i] !== '1') continue;
    const last = runs[runs.length - 1];
    if (last && last[0] + last[1] === i) last[1] += 1;
    else runs.push([i, 1]);
  }
  return runs;
}

function BarcodeDrawing({ code, value }: BarcodeProps) {
  const { width: windowWidth } = useWindowDimensions();
  const text = typeof code === 'string' && code !== '' ? code : value === undefined || value === null ? NO_BAR_CODE : String(value);
  const modules = useMemo(() => code39Modules(text), [text]);
  if (!modules) return <View testID="barcode-empty" />;
  const moduleWidth = Math.min(MODULE_WIDTH, (windowWidth * WIDTH_SHARE) / modules.length);
  const width = moduleWidth * modules.length;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={`Codice a barre ${text}`}>
      <Svg testID="barcode" width={width} height={BAR_HEIGHT}>
        {barRuns(modules).map(([start, length]) => (
          <Rect key={start} x={start * moduleWidth} y={0} width={length * moduleWidth} height={BAR_HEIGHT} fill="#000000" />
        ))}
      </Svg>
    </View>
  );
}

/** A CODE39 barcode in black bars on a clear ground, narrowed to fit two thirds of the window. */
export const Barcode = memo(BarcodeDrawing);
Barcode.displayName = 'Barcode';
