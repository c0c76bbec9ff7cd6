// Test double of the picture picker: each call answers the next scripted result (a cancel by default) and is
// recorded with its options.
import type { ImagePickerPort, PickerOptions, PickerResult } from './types';

export type * from './types';

type Source = 'library' | 'camera';

let answers: Record<Source, PickerResult[]> = { library: [], camera: [] };
let calls: { source: Source; options: PickerOptions }[] = [];

const answer = (source: Source, options: PickerOptions): Promise<PickerResult> => {
  calls.push({ source, options });
  return Promise.resolve(answers[source].shift() ?? { didCancel: true });
};

export const imagePicker: ImagePickerPort = {
  launchImageLibrary: (options) => answer('library', options),
  launchCamera: (options) => answer('camera', options),
};

/** The next pick from `source` answers `result`. */
export const setPickerAnswer = (source: Source, result: PickerResult): void => {
  answers[source].push(result);
};

/** Every pick since the last reset, oldest first. */
export const pickerCalls = (): readonly { source: Source; options: PickerOptions }[] => calls;

export function resetImagePicker(): void {
  answers = { library: [], camera: [] };
  calls = [];
}
