/*
 * Checks the device picker's flow from launch through resize to save, with both Expo libraries
 * mocked. Launch mocks supply the picked asset, the resize and save mocks record what the encoder
 * asked for, and the results show how the outcomes are mapped. Call records are cleared before
 * each test, so the call counts belong to one test alone.
 */
import type { ImagePickerClient } from './types';

// The device side over stand-ins of the picker and the manipulator.
const mockLaunchCamera = jest.fn();
/**
 * `clearAllMocks` wipes calls but keeps implementations, so permission stays granted throughout.
 */
const mockRequestCamera = jest.fn(async () => ({ granted: true }));
const mockLaunchLibrary = jest.fn();
const mockResize = jest.fn();
const mockSave = jest.fn();

// Jest hoists this call above the imports. The arrow wrappers look up the mock functions only when
// called, after they have been initialised.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: () => mockRequestCamera(),
  launchCameraAsync: (...args: unknown[]) => mockLaunchCamera(...args),
  launchImageLibraryAsync: (...args: unknown[]) => mockLaunchLibrary(...args),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    // Mirrors the chain the encoder uses: `manipulate`, then `resize` on the context, then
    // `renderAsync` and `saveAsync`. Passing `uri` to `mockResize` lets a test check which file
    // was resized.
    manipulate: (uri: string) => ({
      resize: (size: object) => mockResize(uri, size),
      renderAsync: async () => ({ saveAsync: (options: object) => mockSave(options) }),
    }),
  },
}));

/**
 * Loads the real device module even if the path is mocked elsewhere; its Expo imports still
 * resolve to the mocks above.
 */
const { imagePicker } = jest.requireActual<{ imagePicker: ImagePickerClient }>('./imagePicker.native');
const crop = { cropWidth: 300, cropHeight: 400, quality: 0.7 };

beforeEach(() => {
  jest.clearAllMocks();
  mockSave.mockResolvedValue({ uri: 'file:///cache/out.jpg', width: 300, height: 400 });
});

describe('image picker on the phone', () => {
  it('takes a photo with the rear camera, edited at 3:4, and crops it to the size', async () => {
    mockLaunchCamera.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.heic', width: 900, height: 1200, mimeType: 'image/heic' }] });
    const result = await imagePicker.pick({ source: 'camera', ...crop });
    expect(mockRequestCamera).toHaveBeenCalledTimes(1);
    expect(mockLaunchCamera).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', allowsEditing: true, aspect: [3, 4], quality: 0.7, mediaTypes: ['images'] }),
    );
    expect(mockResize).toHaveBeenCalledWith('file:///a.heic', { width: 300, height: 400 });
    expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.7 });
    // Address and size come from the saved file, but `mimeType` stays the one the picker reported
    // for the asset.
    expect(result).toEqual({ kind: 'picked', image: { uri: 'file:///cache/out.jpg', width: 300, height: 400, mimeType: 'image/heic' } });
  });

  // An empty asset list counts as a cancel, since there is no first asset to encode. A rejection
  // keeps only the error's name, so the message "denied" does not appear in the result.
  it.each([
    ['a cancel', () => mockLaunchLibrary.mockResolvedValue({ canceled: true, assets: null }), { kind: 'cancelled' }],
    ['no picture', () => mockLaunchLibrary.mockResolvedValue({ canceled: false, assets: [] }), { kind: 'cancelled' }],
    ['a failure', () => mockLaunchLibrary.mockRejectedValue(new TypeError('denied')), { kind: 'failed', reason: 'TypeError' }],
  ])('gives %s from the library as a result, never an exception', async (_case, arrange, expected) => {
    arrange();
    await expect(imagePicker.pick({ source: 'library', ...crop })).resolves.toEqual(expected);
    // Only the camera path asks for camera permission.
    expect(mockRequestCamera).not.toHaveBeenCalled();
  });

  it('re-encodes as JPEG at the given size, and hands the file over by address', async () => {
    // Unlike `pick`, `toJpeg` reports `image/jpeg` whatever type came in.
    const jpeg = await imagePicker.toJpeg({ uri: 'file:///p.png', width: 300, height: 400, mimeType: 'image/png' }, { width: 300, height: 400 }, 1);
    expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
    expect(jpeg.mimeType).toBe('image/jpeg');
    await expect(imagePicker.uploadFile(jpeg, '20002.jpg', 'image/jpeg')).resolves.toEqual({
      uri: 'file:///cache/out.jpg',
      name: '20002.jpg',
      type: 'image/jpeg',
    });
  });
});
