import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';

import type { CropRect } from './cameraFrame';

// A photo for the server's reading: 1500 pixels wide, JPEG at 0.85, with its base64 text.

export const SCAN_WIDTH = 1500;
export const SCAN_COMPRESS = 0.85;

async function render(uri: string, crop?: CropRect): Promise<ImageResult> {
  const context = ImageManipulator.manipulate(uri);
  if (crop) context.crop(crop);
  context.resize({ width: SCAN_WIDTH });
  const image = await context.renderAsync();
  return image.saveAsync({ compress: SCAN_COMPRESS, format: SaveFormat.JPEG, base64: true });
}

/** Resizes a picked photo. */
export function preparePhoto(uri: string): Promise<ImageResult> {
  return render(uri);
}

/** Crops a camera photo to the frame; when the crop fails, the whole photo is resized instead. */
export async function prepareCapture(uri: string, crop: CropRect): Promise<ImageResult> {
  try {
    return await render(uri, crop);
  } catch {
    return render(uri);
  }
}
