/** What the picker is asked for: one photo, its base64 text, scaled to fit within the given box. */
export interface PickerOptions {
  mediaType: 'photo';
  includeBase64: boolean;
  maxWidth: number;
  maxHeight: number;
}

/** One picked picture. `fileSize` is the picked file's size in bytes, when the platform knows it. */
export interface PickedAsset {
  uri?: string;
  base64?: string;
  fileSize?: number;
  width?: number;
  height?: number;
  type?: string;
}

/**
 * What a pick ends with: `didCancel` when the user closed the picker, `errorCode` (with a message) when the
 * platform could not pick (no permission, no camera, a failure), else the picked `assets`.
 */
export interface PickerResult {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: PickedAsset[];
}

/** The phone's photo library and camera as a picture source. Neither call rejects: failures are results. */
export interface ImagePickerPort {
  launchImageLibrary(options: PickerOptions): Promise<PickerResult>;
  launchCamera(options: PickerOptions): Promise<PickerResult>;
}
