/**
 * The arithmetic of the crop frame. Rectangles are in screen points, inside
 * the rectangle the picture is drawn in; the result is turned into picture
 * pixels at the end.
 */
import type { CropPreset } from '@/view_models/settings_profile_viewmodel';

export type Size = { width: number; height: number };
export type Rect = { x: number; y: number; width: number; height: number };
export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The smallest side of the frame, in points. */
export const MIN_FRAME = 40;

/** Width over height of each preset; the original proportions are the picture's own. */
export function presetRatio(preset: CropPreset, picture: Size): number {
  switch (preset) {
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
    default:
      return picture.width / picture.height;
  }
}

/** Where a picture of this size is drawn, whole and centred, in the box. */
export function fitPicture(picture: Size, box: Size): Rect {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/** The largest frame of the given proportions (width over height), centred in the bounds. */
export function frameOfRatio(ratio: number, bounds: Rect): Rect {
  const width = Math.min(bounds.width, bounds.height * ratio);
  const height = width / ratio;
  return { x: bounds.x + (bounds.width - width) / 2, y: bounds.y + (bounds.height - height) / 2, width, height };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high));

/** The frame moved by (dx, dy), kept inside the bounds. */
export function moveFrame(frame: Rect, dx: number, dy: number, bounds: Rect): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, bounds.x, bounds.x + bounds.width - frame.width),
    y: clamp(frame.y + dy, bounds.y, bounds.y + bounds.height - frame.height),
  };
}

/** The frame with one corner dragged by (dx, dy), freely in both directions, kept inside the bounds and not too small. */
export function dragCorner(frame: Rect, corner: Corner, dx: number, dy: number, bounds: Rect): Rect {
  let left = frame.x;
  let top = frame.y;
  let right = frame.x + frame.width;
  let bottom = frame.y + frame.height;
  const minWidth = Math.min(MIN_FRAME, bounds.width);
  const minHeight = Math.min(MIN_FRAME, bounds.height);
  if (corner === 'topLeft' || corner === 'bottomLeft') left = clamp(left + dx, bounds.x, right - minWidth);
  else right = clamp(right + dx, left + minWidth, bounds.x + bounds.width);
  if (corner === 'topLeft' || corner === 'topRight') top = clamp(top + dy, bounds.y, bottom - minHeight);
  else bottom = clamp(bottom + dy, top + minHeight, bounds.y + bounds.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The frame in pixels of the picture drawn at `drawn`, rounded and kept inside the picture. */
export function framePixels(
  frame: Rect,
  drawn: Rect,
  picture: Size,
): { originX: number; originY: number; width: number; height: number } {
  const scale = picture.width / drawn.width;
  const originX = clamp(Math.round((frame.x - drawn.x) * scale), 0, picture.width - 1);
  const originY = clamp(Math.round((frame.y - drawn.y) * scale), 0, picture.height - 1);
  const width = clamp(Math.round(frame.width * scale), 1, picture.width - originX);
  const height = clamp(Math.round(frame.height * scale), 1, picture.height - originY);
  return { originX, originY, width, height };
}
