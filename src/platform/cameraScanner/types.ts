/** The phone's camera as a barcode reader: a live view that reports the codes it reads, and its permission. */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the reader reports for one code in view. */
export interface ScannedCode {
  /** The text the code holds; absent when the platform could not decode it. */
  data?: string;
  /** The symbology the platform recognised ("code39", "qr"…). */
  type?: string;
}

export type CameraFacing = 'back' | 'front';

export interface CameraScannerViewProps {
  /** Whether codes are read; false shows the picture only. */
  scanBarcode: boolean;
  facing: CameraFacing;
  /** Called for every code read while `scanBarcode` is true; a platform may report one code several times. */
  onCodeScanned: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Where the camera permission stands: not asked yet, granted, refused (it may be asked again) or refused for good
 * (only the phone's settings can change it).
 */
export type CameraPermission = 'undetermined' | 'granted' | 'denied' | 'blocked';

export interface CameraScannerPort {
  /** The live camera view filling its parent. */
  CameraScannerView: ComponentType<CameraScannerViewProps>;
  /** The permission as it stands, and the request that shows the system prompt (a no-op once blocked). */
  useCameraPermission(): { permission: CameraPermission; request: () => Promise<void> };
}
