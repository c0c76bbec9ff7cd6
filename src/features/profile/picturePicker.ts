/** The two picture sources of the profile picture: the photo library and the camera, one photo at a time. */
import { imagePicker, type PickedAsset, type PickerOptions, type PickerResult } from '../../platform/imagePicker';

/** 7 × 1024 × 1024 bytes: a larger picked file is refused. */
export const MAX_PICTURE_BYTES = 7340032;

const OPTIONS: PickerOptions = { mediaType: 'photo', includeBase64: true, maxWidth: 200, maxHeight: 200 };

/** The picked picture, or nothing when the user cancelled, the picker failed or the file is too large. */
export function pickedAsset(result: PickerResult): PickedAsset | undefined {
  if (result.didCancel || result.errorCode) return undefined;
  const asset = result.assets?.[0];
  if (!asset) return undefined;
  if (asset.fileSize && asset.fileSize > MAX_PICTURE_BYTES) {
    console.log('dimensione massima superata');
    return undefined;
  }
  return asset;
}

export const openImagePicker = async (): Promise<PickedAsset | undefined> =>
  pickedAsset(await imagePicker.launchImageLibrary(OPTIONS));

export const pickCamera = async (): Promise<PickedAsset | undefined> => pickedAsset(await imagePicker.launchCamera(OPTIONS));
