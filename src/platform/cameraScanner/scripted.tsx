// The scripted reader shared by the browser twin and the test double: no camera, codes are reported by a script.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CameraScannerViewProps, ScannedCode } from './types';

const readers = new Set<(code: ScannedCode) => void>();
let shown: CameraScannerViewProps | null = null;

/**
 * A dark picture in place of the camera's: while `scanBarcode` is on, every code a script reports reaches
 * `onCodeScanned`, as the phone's reader would.
 */
export function ScriptedScannerView(props: CameraScannerViewProps) {
  const { scanBarcode, onCodeScanned, style, testID = 'camera-scanner-view' } = props;
  shown = props;
  useEffect(() => {
    if (!scanBarcode) return undefined;
    readers.add(onCodeScanned);
    return () => {
      readers.delete(onCodeScanned);
    };
  }, [scanBarcode, onCodeScanned]);
  useEffect(
    () => () => {
      shown = null;
    },
    [],
  );
  return (
    <View testID={testID} style={[styles.picture, style]}>
      <Text style={styles.note}>Anteprima della fotocamera non disponibile su questo dispositivo</Text>
    </View>
  );
}

/** Reports a code to every view that reads codes now. */
export const reportScan = (code: ScannedCode): void => {
  for (const reader of [...readers]) reader(code);
};

/** The props the scanner view was last drawn with, while it is shown. */
export const shownScanner = (): CameraScannerViewProps | null => shown;

export const resetScripted = (): void => {
  readers.clear();
  shown = null;
};

const styles = StyleSheet.create({
  picture: { backgroundColor: '#1B1B1B', alignItems: 'center', justifyContent: 'center', padding: 32 },
  // screens draw their scanning frame in the middle of the picture: the note sits under it, not across its line
  note: { color: '#9A9A9A', fontSize: 12, textAlign: 'center', marginTop: 240 },
});
