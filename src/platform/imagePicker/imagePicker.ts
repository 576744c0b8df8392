/*
 * Plays the picture picker without a device, recording calls so tests can inspect them. `pick`
 * consumes a first-in, first-out queue filled by `imagePickerTesting`, while `toJpeg` only
 * relabels the picture with the new size and type. `uploadFile` is the step that turns a picture's
 * address into real bytes. The queue, records and encoding failure are module state and last until
 * `reset`.
 */
import { SAMPLE_JPEG_DATA_URL } from './sampleJpeg';
import type { ImagePickerClient, PickedImage, PickOptions, PickResult } from './types';

// Browser preview and tests: no camera and no library. Each pick takes the next result that
// `imagePickerTesting` queued, or else the bundled sample picture; nothing is re-encoded.
const SAMPLE: PickedImage = { uri: SAMPLE_JPEG_DATA_URL, width: 300, height: 400, mimeType: 'image/jpeg' };

let queued: PickResult[] = [];
let picks: PickOptions[] = [];
let encodes: { image: PickedImage; size: { width: number; height: number }; quality: number }[] = [];
let encodeFailure: Error | null = null;

function bytesOfDataUrl(uri: string): Uint8Array<ArrayBuffer> {
  // Takes the base64 text after the first comma; `atob` then gives one character per byte, with
  // codes 0 to 255.
  const binary = atob(uri.slice(uri.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const imagePicker: ImagePickerClient = {
  pick: async (options) => {
    picks = [...picks, options];
    // With an empty queue `next` is undefined and `rest` is empty, so the sample is used.
    const [next, ...rest] = queued;
    queued = rest;
    return next ?? { kind: 'picked', image: SAMPLE };
  },
  toJpeg: async (image, size, quality) => {
    // Recorded before the failure check, so a failed encoding is listed too.
    encodes = [...encodes, { image, size, quality }];
    if (encodeFailure) throw encodeFailure;
    return { ...image, width: size.width, height: size.height, mimeType: 'image/jpeg' };
  },
  uploadFile: async (image, _name, type) => {
    if (image.uri.startsWith('data:')) return new Blob([bytesOfDataUrl(image.uri)], { type });
    const fetched = await (await fetch(image.uri)).blob();
    // Wrapped again so the part carries the requested type, not the one the fetch reported.
    return new Blob([fetched], { type });
  },
};

/**
 * Each byte becomes one function argument, so this suits small test pictures.
 */
const dataUrl = (mimeType: string, bytes: Uint8Array) =>
  `data:${mimeType};base64,${btoa(String.fromCharCode(...bytes))}`;

export const imagePickerTesting = {
  // The next pick gives this picture; `bytes` become its content.
  queuePicture: (picture: { mimeType?: string; width?: number; height?: number; bytes?: Uint8Array } = {}) => {
    const mimeType = picture.mimeType ?? 'image/jpeg';
    // Without `bytes` the content is the sample JPEG, and a given `mimeType` changes only the
    // label.
    const uri = picture.bytes ? dataUrl(mimeType, picture.bytes) : SAMPLE.uri;
    const image = { uri, width: picture.width ?? 300, height: picture.height ?? 400, mimeType };
    queued = [...queued, { kind: 'picked', image }];
  },
  queueCancel: () => {
    queued = [...queued, { kind: 'cancelled' }];
  },
  queueFailure: (reason = 'E_PICKER') => {
    queued = [...queued, { kind: 'failed', reason }];
  },
  // Applies to each later `toJpeg` call until null is passed or `reset` runs.
  failEncodingWith: (error: Error | null) => {
    encodeFailure = error;
  },
  picks: (): readonly PickOptions[] => picks,
  encodes: () => encodes,
  sample: SAMPLE,
  reset: () => {
    queued = [];
    picks = [];
    encodes = [];
    encodeFailure = null;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __demoImagePicker?: typeof imagePickerTesting }).__demoImagePicker = imagePickerTesting;
}
