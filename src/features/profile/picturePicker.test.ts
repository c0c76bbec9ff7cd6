/*
 * Feeds prepared picker results to both picture sources and checks which ones come back as a
 * picture. The fake picker also records its calls, so the options passed to the library and the
 * camera can be compared; it is reset before each test.
 */
import { pickerCalls, resetImagePicker, setPickerAnswer } from '../../platform/imagePicker/fake';
import type { PickerResult } from '../../platform/imagePicker';
import { openImagePicker, pickCamera } from './picturePicker';

/**
 * Without a size the `fileSize` key is left out entirely, as opposed to being present with the
 * value `undefined`.
 */
const photo = (fileSize?: number) => ({ base64: 'iVBORw0KGgo', ...(fileSize === undefined ? {} : { fileSize }) });

beforeEach(() => resetImagePicker());

describe('the picture sources of the profile picture', () => {
  // The limit itself is allowed: 7340032 is not greater than the maximum, 7340033 is. A size of 0
  // is falsy and skips the comparison, and an error code wins even when a picture comes with it.
  test.each<[string, PickerResult, boolean]>([
    ['a file of exactly 7340032 bytes is accepted', { assets: [photo(7340032)] }, true],
    ['one byte more is refused', { assets: [photo(7340033)] }, false],
    ['a file of unknown size is accepted', { assets: [photo()] }, true],
    ['a size reported as 0 counts as unknown', { assets: [photo(0)] }, true],
    ['a cancelled pick gives nothing', { didCancel: true }, false],
    ['a picker error gives nothing', { errorCode: 'permission', assets: [photo(10)] }, false],
    ['a result without assets gives nothing', {}, false],
    ['an empty asset list gives nothing', { assets: [] }, false],
  ])('%s', async (_case, result, accepted) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each case runs through both sources, so the one oversized case is expected to log its
    // message twice.
    for (const [source, pick] of [['library', openImagePicker], ['camera', pickCamera]] as const) {
      setPickerAnswer(source, result);
      const asset = await pick();
      expect(asset).toEqual(accepted ? result.assets?.[0] : undefined);
    }
    // only the size refusal is logged
    expect(log.mock.calls).toEqual(_case.startsWith('one byte') ? [['dimensione massima superata'], ['dimensione massima superata']] : []);
    log.mockRestore();
  });

  test('both ask for one photo with its base64 text, scaled to fit 200 × 200', async () => {
    await openImagePicker();
    await pickCamera();
    const options = { mediaType: 'photo', includeBase64: true, maxWidth: 200, maxHeight: 200 };
    expect(pickerCalls()).toEqual([
      { source: 'library', options },
      { source: 'camera', options },
    ]);
  });
});
