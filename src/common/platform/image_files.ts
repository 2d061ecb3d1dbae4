/**
 * Pictures from the camera or the photo album, and the changes made to them
 * before an upload. Each result is a new file, named by its path (a file
 * address on phones, an object address in the browser).
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '@/common/utils/debug_log';

import { deleteCachedFiles } from './cache_files';

export type ImageSourceKind = 'camera' | 'gallery';

/** A picture file and its size in pixels; `name` is the file's own name, when the picker gives one. */
export type ImageFileInfo = { path: string; width: number; height: number; name?: string };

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
    const asset = await launchPicker(source, { mediaTypes: ['images'], quality: 1 });
    if (asset === undefined) return undefined;
    if (asset.height <= maxHeight) {
      return { path: asset.uri, width: asset.width, height: asset.height, name: asset.fileName ?? undefined };
    }
    const resized = await ImageManipulator.manipulate(asset.uri).resize({ height: maxHeight }).renderAsync();
    const saved = await resized.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    // Only the smaller copy is used from here on.
    deleteCachedFiles([asset.uri]);
    return { path: saved.uri, width: saved.width, height: saved.height };
  } catch (error) {
    debugLog('No picture was picked:', error);
    return undefined;
  }
}

/** The picture the user took or chose; none when cancelled or the camera permission is refused. */
async function launchPicker(
  source: ImageSourceKind,
  options: ImagePicker.ImagePickerOptions,
): Promise<ImagePicker.ImagePickerAsset | undefined> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  return result.canceled ? undefined : result.assets[0];
}

/** A picked picture with its bytes, ready to be sent as a file part. */
export type ImageBytes = { path: string; bytes: Uint8Array };

/** How a picture for an upload is taken: its largest size and its JPEG quality (0 to 1). */
export type ImageLimits = { maxWidth: number; maxHeight: number; quality: number };

/**
 * Takes a picture with the rear camera or chooses one from the album, and
 * writes it as a JPEG of the given quality that fits within the given size
 * (a smaller one keeps its size). Once its bytes are read, every file the
 * picker and the editing wrote for it is deleted: the picture leaves no copy
 * on the device (`path` only names it). None when the user cancels, refuses
 * the permission, or the picker fails.
 */
export async function pickImageBytes(
  source: ImageSourceKind,
  { maxWidth, maxHeight, quality }: ImageLimits,
): Promise<ImageBytes | undefined> {
  try {
    const asset = await launchPicker(source, {
      mediaTypes: ['images'],
      quality,
      cameraType: ImagePicker.CameraType.back,
    });
    if (asset === undefined) return undefined;
    const context = ImageManipulator.manipulate(asset.uri);
    const scale = Math.min(1, maxWidth / asset.width, maxHeight / asset.height);
    if (scale < 1) {
      context.resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
    deleteCachedFiles([asset.uri, saved.uri]);
    if (saved.base64 === undefined) return undefined;
    return { path: saved.uri, bytes: bytesOf(saved.base64) };
  } catch (error) {
    debugLog('No picture was picked:', error);
    return undefined;
  }
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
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
