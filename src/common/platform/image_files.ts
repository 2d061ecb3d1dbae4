/**
 * Pictures from the camera or the photo album, and the changes made to them
 * before an upload. Each result is a new file, named by its path (a file
 * address on phones, an object address in the browser).
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '@/common/utils/debug_log';

export type ImageSourceKind = 'camera' | 'gallery';

/** A picture file and its size in pixels. */
export type ImageFileInfo = { path: string; width: number; height: number };

/** A rectangle of a picture, in its pixels. */
export type PixelRect = { originX: number; originY: number; width: number; height: number };

/**
 * Takes a picture with the camera or chooses one from the album, scaled down
 * to at most `maxHeight` pixels high. None when the user cancels, refuses the
 * permission, or the picker fails.
 */
export async function pickImageFile(
  source: ImageSourceKind,
  { maxHeight }: { maxHeight: number },
): Promise<ImageFileInfo | undefined> {
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    if (asset.height <= maxHeight) return { path: asset.uri, width: asset.width, height: asset.height };
    const resized = await ImageManipulator.manipulate(asset.uri).resize({ height: maxHeight }).renderAsync();
    const saved = await resized.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return { path: saved.uri, width: saved.width, height: saved.height };
  } catch (error) {
    debugLog('No picture was picked:', error);
    return undefined;
  }
}

/** The size of the picture at the path. */
export async function imageSize(path: string): Promise<{ width: number; height: number }> {
  const image = await ImageManipulator.manipulate(path).renderAsync();
  return { width: image.width, height: image.height };
}

/**
 * Cuts the rectangle out of the picture, scales it down to fit within the
 * given size and writes it as a JPEG file of the given quality (0 to 1).
 */
export async function cropImageFile(
  path: string,
  rect: PixelRect,
  { maxWidth, maxHeight, quality }: { maxWidth: number; maxHeight: number; quality: number },
): Promise<ImageFileInfo> {
  const scale = Math.min(1, maxWidth / rect.width, maxHeight / rect.height);
  const context = ImageManipulator.manipulate(path).crop(rect);
  if (scale < 1) context.resize({ width: Math.round(rect.width * scale), height: Math.round(rect.height * scale) });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return { path: saved.uri, width: saved.width, height: saved.height };
}
