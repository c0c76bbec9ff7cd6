// Phone twin: expo-camera's view with its barcode reader (the tax-code card carries a CODE39 code, promo codes
// come as CODE39, CODE128, EAN or QR) and its permission hook.
import React, { useCallback } from 'react';
import { CameraView, useCameraPermissions } from 'expo-camera';
import type { CameraPermission, CameraScannerPort, CameraScannerViewProps } from './types';

export type * from './types';

const BARCODE_TYPES = ['code39', 'code128', 'ean13', 'ean8', 'qr'] as const;

function CameraScannerView({ scanBarcode, facing, onCodeScanned, style, testID }: CameraScannerViewProps) {
  return (
    <CameraView
      testID={testID}
      style={style}
      facing={facing}
      barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
      onBarcodeScanned={scanBarcode ? ({ data, type }) => onCodeScanned({ data, type }) : undefined}
    />
  );
}

function useCameraPermission(): { permission: CameraPermission; request: () => Promise<void> } {
  const [answer, ask] = useCameraPermissions();
  let permission: CameraPermission = 'undetermined';
  if (answer?.granted) permission = 'granted';
  else if (answer && answer.status === 'denied') permission = answer.canAskAgain ? 'denied' : 'blocked';
  const request = useCallback(async () => {
    if (permission === 'blocked') return;
    await ask();
  }, [ask, permission]);
  return { permission, request };
}

export const cameraScanner: CameraScannerPort = { CameraScannerView, useCameraPermission };
export { CameraScannerView, useCameraPermission };
