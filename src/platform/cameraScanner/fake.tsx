// Test double of the camera reader: the scripted view, codes reported with emitScan(), and a scripted permission.
import { useCallback, useSyncExternalStore } from 'react';
import { reportScan, resetScripted, ScriptedScannerView, shownScanner } from './scripted';
import type { CameraPermission, CameraScannerPort, CameraScannerViewProps, ScannedCode } from './types';

export type * from './types';

let permission: CameraPermission = 'granted';
let afterRequest: CameraPermission = 'granted';
let requests = 0;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function useCameraPermission(): { permission: CameraPermission; request: () => Promise<void> } {
  const current = useSyncExternalStore(subscribe, () => permission);
  const request = useCallback(async () => {
    requests += 1;
    if (permission === 'blocked') return;
    permission = afterRequest;
    tell();
  }, []);
  return { permission: current, request };
}

export const CameraScannerView = ScriptedScannerView;
export const cameraScanner: CameraScannerPort = { CameraScannerView, useCameraPermission };
export { useCameraPermission };

/** The reader reads a code (a text, or the report as the platform gives it). */
export const emitScan = (code: string | ScannedCode): void => reportScan(typeof code === 'string' ? { data: code } : code);

/** The props of the view shown now, or null. */
export const lastScannerProps = (): CameraScannerViewProps | null => shownScanner();

/** The permission as it stands, and what a request turns it into. */
export const setCameraPermission = (now: CameraPermission, onRequest: CameraPermission = 'granted'): void => {
  permission = now;
  afterRequest = onRequest;
  tell();
};

export const cameraPermissionRequests = (): number => requests;

export function resetCameraScanner(): void {
  resetScripted();
  permission = 'granted';
  afterRequest = 'granted';
  requests = 0;
  tell();
}
