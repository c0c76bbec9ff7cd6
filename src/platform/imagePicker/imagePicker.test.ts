/*
 * Drives the phone picker with both Expo modules mocked: the picker mocks script what the user
 * chose, and the manipulator mock records the resizing and saving that follow. The shared
 * beforeEach rebuilds those records, so each test sees only its own picture. Failures are checked
 * as resolved results, since the port's callers read an error code.
 */
import * as ExpoPicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { imagePicker } from './index.native';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const library = ExpoPicker.launchImageLibraryAsync as jest.Mock;
const camera = ExpoPicker.launchCameraAsync as jest.Mock;
const cameraPermission = ExpoPicker.requestCameraPermissionsAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;
const OPTIONS = { mediaType: 'photo' as const, includeBase64: true, maxWidth: 200, maxHeight: 200 };

let resized: unknown[];
let saveOptions: unknown[];
beforeEach(() => {
  // This forgets recorded calls but keeps implementations and queued Once answers, so a test must
  // use up each answer it queues.
  jest.clearAllMocks();
  resized = [];
  saveOptions = [];
  cameraPermission.mockResolvedValue({ granted: true });
  manipulate.mockImplementation(() => {
    let size = { width: 0, height: 0 };
    const context = {
      resize: (box: { width: number; height: number }) => {
        resized.push(box);
        size = box;
        return context;
      },
      renderAsync: async () => ({
        saveAsync: async (options: unknown) => {
          saveOptions.push(options);
          return { uri: 'file:///scaled.png', ...size, base64: 'iVBORw0KGgo' };
        },
      }),
    };
    return context;
  });
});

const picked = (width: number, height: number, fileSize?: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///photo.jpg', width, height, ...(fileSize === undefined ? {} : { fileSize }) }],
});

describe('the phone picture picker', () => {
  // The smaller ratio decides. For 4000 × 3000 it is 200 / 4000 = 0.05, giving 200 × 150; for 1080
  // × 1920 it is 200 / 1920, giving a width of 112.5, rounded to 113.
  test.each([
    ['a landscape photo', 4000, 3000, { width: 200, height: 150 }],
    ['a portrait photo', 1080, 1920, { width: 113, height: 200 }],
  ])('scales %s to fit 200 × 200 and hands it over as PNG base64 with the file size', async (_case, width, height, box) => {
    library.mockResolvedValueOnce(picked(width, height, 5_000_000));
    const result = await imagePicker.launchImageLibrary(OPTIONS);
    expect(resized).toEqual([box]);
    expect(saveOptions).toEqual([{ base64: true, format: 'png' }]);
    // The file size is that of the picked photo, passed through unchanged, while width and height
    // come from the saved PNG.
    expect(result).toEqual({ assets: [expect.objectContaining({ base64: 'iVBORw0KGgo', fileSize: 5_000_000, ...box })] });
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }));
  });

  test('leaves a picture that already fits at its size', async () => {
    library.mockResolvedValueOnce(picked(120, 80));
    const result = await imagePicker.launchImageLibrary(OPTIONS);
    // For 120 × 80 both ratios exceed 1, so the factor is capped at 1 and resize is skipped; the
    // picture is still rendered and saved as PNG.
    expect(resized).toEqual([]);
    expect(result.assets?.[0]?.fileSize).toBeUndefined();
  });

  test('reports a cancelled pick, a refused camera and a failing picker as results, never as failures', async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.launchImageLibrary(OPTIONS)).resolves.toEqual({ didCancel: true });

    cameraPermission.mockResolvedValueOnce({ granted: false });
    await expect(imagePicker.launchCamera(OPTIONS)).resolves.toMatchObject({ errorCode: 'permission' });
    // A refused permission ends the pick before the camera is launched.
    expect(camera).not.toHaveBeenCalled();

    camera.mockRejectedValueOnce(new Error('no camera'));
    await expect(imagePicker.launchCamera(OPTIONS)).resolves.toEqual({ errorCode: 'camera_unavailable', errorMessage: 'no camera' });

    library.mockResolvedValueOnce(picked(400, 400));
    // The throw happens after a successful pick, so the inner catch answers "scale"; the outer one
    // would have reported "others".
    manipulate.mockImplementationOnce(() => {
      throw new Error('unreadable picture');
    });
    await expect(imagePicker.launchImageLibrary(OPTIONS)).resolves.toEqual({ errorCode: 'scale', errorMessage: 'unreadable picture' });
  });
});
