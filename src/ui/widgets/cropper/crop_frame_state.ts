import { ChangeNotifier } from '@/view_models/base/change_notifier';
import type { CropPreset } from '@/view_models/settings_profile_viewmodel';

import {
  Corner,
  dragCorner,
  fitPicture,
  frameOfRatio,
  framePixels,
  moveFrame,
  presetRatio,
  Rect,
  Size,
} from './crop_geometry';

/**
 * The crop page's own state: the picture's size, the box it is drawn in, the
 * chosen preset and the frame. A drag starts from the frame as it stood when
 * the finger or the mouse went down.
 */
export class CropFrameState extends ChangeNotifier {
  picture: Size | undefined;
  box: Size | undefined;
  frame: Rect | undefined;
  private dragStart: Rect | undefined;

  constructor(public preset: CropPreset) {
    super();
  }

  /** Where the picture is drawn; none until both its size and the box are known. */
  get drawn(): Rect | undefined {
    return this.picture && this.box ? fitPicture(this.picture, this.box) : undefined;
  }

  setPicture(picture: Size): void {
    this.picture = picture;
    this.resetFrame();
  }

  setBox(box: Size): void {
    this.box = box;
    this.resetFrame();
  }

  /** Sets the frame to the preset's proportions, as large as the picture allows. */
  choose(preset: CropPreset): void {
    this.preset = preset;
    this.resetFrame();
  }

  beginDrag(): void {
    this.dragStart = this.frame;
  }

  /** Moves the frame by the distance dragged since `beginDrag`. */
  move(dx: number, dy: number): void {
    const drawn = this.drawn;
    if (this.dragStart && drawn) this.setFrame(moveFrame(this.dragStart, dx, dy, drawn));
  }

  /** Drags one corner by the distance since `beginDrag`. */
  resize(corner: Corner, dx: number, dy: number): void {
    const drawn = this.drawn;
    if (this.dragStart && drawn) this.setFrame(dragCorner(this.dragStart, corner, dx, dy, drawn));
  }

  /** The frame in pixels of the picture. */
  pixels(): { originX: number; originY: number; width: number; height: number } | undefined {
    const drawn = this.drawn;
    return this.frame && drawn && this.picture ? framePixels(this.frame, drawn, this.picture) : undefined;
  }

  private resetFrame(): void {
    const drawn = this.drawn;
    this.setFrame(drawn && this.picture ? frameOfRatio(presetRatio(this.preset, this.picture), drawn) : undefined);
  }

  private setFrame(frame: Rect | undefined): void {
    this.frame = frame;
    this.notifyListeners();
  }
}
