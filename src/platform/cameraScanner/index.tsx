// Browser twin: no camera is used in the browser build; the view is the scripted reader (a dark picture with a
// note), and the permission counts as granted so the form shows its text and controls over it.
import { useCallback } from 'react';
import { ScriptedScannerView } from './scripted';
import type { CameraPermission, CameraScannerPort } from './types';

export type * from './types';

function useCameraPermission(): { permission: CameraPermission; request: () => Promise<void> } {
  const request = useCallback(async () => undefined, []);
  return { permission: 'granted', request };
}

export const CameraScannerView = ScriptedScannerView;
export const cameraScanner: CameraScannerPort = { CameraScannerView, useCameraPermission };
export { useCameraPermission };
