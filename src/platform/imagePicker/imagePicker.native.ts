import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerClient, PickedImage, PickOptions, PickResult } from './types';

async function launch(options: PickOptions): Promise<ImagePicker.ImagePickerResult> {
  const common: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    // The system editor crops to the aspect; the exact size comes from the resize below.
    allowsEditing: true,
    aspect: [3, 4],
    quality: options.quality,
    exif: false,
  };
  if (options.source === 'library') return ImagePicker.launchImageLibraryAsync(common);
  // The camera needs its permission granted first; iOS asks here (Android has asked already, so
  // this only reads the answer). A refusal makes the launch fail, which the caller treats as no picture.
  await ImagePicker.requestCameraPermissionsAsync();
  return ImagePicker.launchCameraAsync({ ...common, cameraType: ImagePicker.CameraType.back });
}

async function encode(uri: string, width: number, height: number, quality: number): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(uri);
  context.resize({ width, height });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return { uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
}

export const imagePicker: ImagePickerClient = {
  pick: async (options): Promise<PickResult> => {
    try {
      const result = await launch(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      const cropped = await encode(asset.uri, options.cropWidth, options.cropHeight, options.quality);
      return { kind: 'picked', image: { ...cropped, mimeType: asset.mimeType ?? 'image/jpeg' } };
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.name : 'error' };
    }
  },
  toJpeg: (image, size, quality) => encode(image.uri, size.width, size.height, quality),
  uploadFile: async (image, name, type) => ({ uri: image.uri, name, type }),
};
