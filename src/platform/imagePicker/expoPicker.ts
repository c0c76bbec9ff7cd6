// expo-image-picker picks and expo-image-manipulator scales: on the phone through their native modules, in the
// browser through their web parts (a file chooser, and a canvas to scale), both offline. The picture is stored
// as PNG, the form the profile service is sent.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoPicker from 'expo-image-picker';
import type { ImagePickerPort, PickedAsset, PickerOptions, PickerResult } from './types';

const failure = (errorCode: string, error: unknown): PickerResult => ({
  errorCode,
  errorMessage: error instanceof Error ? error.message : String(error),
});

/** The factor that fits width × height within the box; 1 when it already fits or a side is unknown. */
export function fitScale(width: number | undefined, height: number | undefined, box: PickerOptions): number {
  if (!width || !height || width <= 0 || height <= 0) return 1;
  return Math.min(1, box.maxWidth / width, box.maxHeight / height);
}

async function fitted(asset: ExpoPicker.ImagePickerAsset, options: PickerOptions): Promise<PickedAsset> {
  const scale = fitScale(asset.width, asset.height, options);
  const context = ImageManipulator.manipulate(asset.uri);
  if (scale < 1) {
    context.resize({ width: Math.max(1, Math.round(asset.width * scale)), height: Math.max(1, Math.round(asset.height * scale)) });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ base64: options.includeBase64, format: SaveFormat.PNG });
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    ...(saved.base64 ? { base64: saved.base64 } : {}),
    ...(typeof asset.fileSize === 'number' ? { fileSize: asset.fileSize } : {}),
    type: 'image/png',
  };
}

async function pick(source: 'library' | 'camera', options: PickerOptions): Promise<PickerResult> {
  try {
    if (source === 'camera') {
      const permission = await ExpoPicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { errorCode: 'permission', errorMessage: 'camera permission refused' };
    }
    const launch = source === 'camera' ? ExpoPicker.launchCameraAsync : ExpoPicker.launchImageLibraryAsync;
    const result = await launch({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false });
    if (result.canceled) return { didCancel: true };
    try {
      return { assets: await Promise.all((result.assets ?? []).map((asset) => fitted(asset, options))) };
    } catch (error) {
      return failure('scale', error);
    }
  } catch (error) {
    return failure(source === 'camera' ? 'camera_unavailable' : 'others', error);
  }
}

export const imagePicker: ImagePickerPort = {
  launchImageLibrary: (options) => pick('library', options),
  launchCamera: (options) => pick('camera', options),
};
