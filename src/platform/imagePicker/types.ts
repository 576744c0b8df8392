// Taking or choosing a picture, and re-encoding it for an upload, in the app's words.
export interface PickedImage {
  // A local address the app can draw and upload (a file on the phone, a data or blob URL in a browser).
  uri: string;
  width: number;
  height: number;
  // As the picker reports it ("image/jpeg", "image/png", ...).
  mimeType: string;
}

export interface PickOptions {
  // The rear camera, or the photo library.
  source: 'camera' | 'library';
  // The picture is cropped to this size (the patient sets the crop where the platform lets them).
  cropWidth: number;
  cropHeight: number;
  // JPEG compression, 0 (smallest) to 1 (best).
  quality: number;
}

export type PickResult =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: string };

// The file part of a multipart form: React Native takes a local file by address, a browser a Blob.
export type UploadFile = Blob | { uri: string; name: string; type: string };

export interface ImagePickerClient {
  // Never rejects: a failure comes back as "failed".
  pick(options: PickOptions): Promise<PickResult>;
  // Re-encodes as JPEG at the given size, keeping no metadata; rejects when it cannot.
  toJpeg(image: PickedImage, size: { width: number; height: number }, quality: number): Promise<PickedImage>;
  // The picture as the file part of an upload form, named and typed as given.
  uploadFile(image: PickedImage, name: string, type: string): Promise<UploadFile>;
}
