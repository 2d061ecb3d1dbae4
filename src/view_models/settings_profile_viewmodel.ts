import { deleteCachedFiles } from '@/common/platform/cache_files';
import { ImageSourceKind, pickImageFile } from '@/common/platform/image_files';
import { Global } from '@/config/global';
import { UserService } from '@/services/user_service';

import { BaseViewModel } from './base/base_view_model';
import { withSystemScreen } from './base/system_screen_trip';

/** The preset proportions the cropper offers; `original` is the picture's own. */
export type CropPreset = 'original' | 'square' | '3x2' | '4x3' | '16x9';

/** How a picture is to be cropped: the cropper's title, its presets, the largest result and its JPEG quality (0 to 1). */
export type CropSettings = {
  title: string;
  presets: readonly CropPreset[];
  maxWidth: number;
  maxHeight: number;
  quality: number;
};

/** Opens the cropper on the picture at the path; gives the path of the cropped file, or none when cancelled. */
export type ImageCropper = (path: string, settings: CropSettings) => Promise<string | undefined>;

/** Takes a picture from the camera or the album at most `maxHeight` high; gives its path (and own name), or none. */
export type ImagePicking = (
  source: ImageSourceKind,
  limits: { maxHeight: number },
) => Promise<{ path: string; name?: string } | undefined>;

/** A picked avatar is at most this high. */
export const AVATAR_PICK_HEIGHT = 400;

export const AVATAR_CROP: CropSettings = {
  title: 'Crop your image',
  presets: ['original', 'square', '3x2', '4x3', '16x9'],
  maxWidth: 400,
  maxHeight: 400,
  quality: 0.9,
};

/** A name that is a plain file name: letters, digits, blanks, dots, dashes, brackets, not starting with a dot. */
const PLAIN_FILE_NAME = /^[\p{L}\p{N}_(][\p{L}\p{N}_ .()-]{0,99}$/u;

/**
 * The name an upload gives the picture: the picker's own name of the picture
 * as picked when it is a plain file name; a made-up one for a crop (a new
 * JPEG) or a picture without a usable name. Never a part of the path, which
 * in the browser is an object or data address.
 */
export function uploadFileName(pickedName: string | undefined, cropped: boolean, now: number = Date.now()): string {
  if (!cropped && pickedName !== undefined && PLAIN_FILE_NAME.test(pickedName)) return pickedName;
  return `avatar-${now.toString(36)}.jpg`;
}

/**
 * The signed-in user's profile as the screens show it, app-wide: the name,
 * the avatar and the two verification flags, and an avatar change in progress
 * (the picked and the cropped picture, the upload). The picture that counts
 * is the crop when there is one, else the picked picture.
 */
export class SettingsProfileVM extends BaseViewModel {
  fullName: string | undefined;
  avatar: string | undefined;
  emailVerified: boolean | undefined;
  phoneVerified: boolean | undefined;
  /** The path of the picture taken or chosen. */
  pickedImage: string | undefined;
  /** The picker's own name of `pickedImage`, when it gave one. */
  private pickedName: string | undefined;
  /** The path of the last crop of `pickedImage`. */
  croppedImage: string | undefined;
  /** True from a successful upload until `clean`. */
  uploaded: boolean | undefined;

  constructor(
    private readonly cropper: ImageCropper,
    private readonly picker: ImagePicking = pickImageFile,
  ) {
    super();
  }

  /** Fills the name, avatar and flags from the signed-in user; tells the listeners in a microtask. */
  init(): void {
    const user = Global.profile.user;
    this.fullName = `${user?.firstname ?? ''} ${user?.lastname ?? ''}`;
    this.avatar = user?.avatar;
    this.phoneVerified = user?.phone_verified;
    this.emailVerified = user?.email_verified;
    queueMicrotask(() => this.notifyListeners());
  }

  /**
   * Both of the signed-in user's addresses are verified. Reading it also
   * takes the user's current flags; when they changed, the listeners are told
   * in a microtask, so that a screen may read it while it is drawn.
   */
  get userIsVerified(): boolean {
    const user = Global.profile.user;
    if (user?.email_verified !== this.emailVerified || user?.phone_verified !== this.phoneVerified) {
      this.emailVerified = user?.email_verified;
      this.phoneVerified = user?.phone_verified;
      queueMicrotask(() => this.notifyListeners());
    }
    return Global.profile.userIsVerified;
  }

  /** The picture that a preview shows and an upload sends. */
  get image(): string | undefined {
    return this.croppedImage ?? this.pickedImage;
  }

  /** Takes a picture with the camera or from the album; a cancelled pick changes nothing. */
  async pickImage(source: ImageSourceKind): Promise<void> {
    const picked = await withSystemScreen(() => this.picker(source, { maxHeight: AVATAR_PICK_HEIGHT }));
    if (picked !== undefined) {
      const replaced = [this.pickedImage, this.croppedImage];
      this.pickedImage = picked.path;
      this.pickedName = picked.name;
      this.croppedImage = undefined;
      this.discard(replaced);
    }
    this.notifyListeners();
  }

  /** Crops the picture as picked (never an earlier crop); a cancelled crop keeps the earlier one. */
  async cropImage(): Promise<void> {
    const source = this.pickedImage;
    if (source === undefined) return;
    const cropped = await this.cropper(source, AVATAR_CROP);
    if (cropped !== undefined) {
      const replaced = this.croppedImage;
      if (this.pickedImage === source) this.croppedImage = cropped;
      this.discard([replaced, cropped]);
    }
    this.notifyListeners();
  }

  /** Uploads the picture that counts; on success `uploaded` is true and `avatar` the new file name. */
  async uploadImg(): Promise<void> {
    const path = this.image;
    const userKey = Global.profile.user?.key;
    if (path === undefined || userKey === undefined) {
      this.submitting = true;
      this.submitting = false;
      return;
    }
    const name = uploadFileName(this.pickedName, this.croppedImage !== undefined);
    const reply = await this.run(() => UserService.changeAvatar(name, path, userKey));
    if (reply === undefined || reply.isError) return;
    this.uploaded = true;
    this.avatar = Global.profile.user?.avatar;
    this.notifyListeners();
  }

  /** Drops the picture change, deleting its files: on a reset, after the upload, or when the page is gone. */
  clearImage(): void {
    const dropped = [this.pickedImage, this.croppedImage];
    this.pickedImage = undefined;
    this.pickedName = undefined;
    this.croppedImage = undefined;
    this.discard(dropped);
    this.notifyListeners();
  }

  /** At sign-out: forgets the name, the avatar, the flags and any picture picked, and drops the upload on its way. */
  forgetUser(): void {
    this.dropPendingReplies();
    this.fullName = undefined;
    this.avatar = undefined;
    this.emailVerified = undefined;
    this.phoneVerified = undefined;
    this.uploaded = undefined;
    this.clearBase();
    this.clearImage();
  }

  /** Deletes the pictures of this change that it no longer holds, from the app's cache. */
  private discard(paths: (string | undefined)[]): void {
    const held = [this.pickedImage, this.croppedImage];
    const dropped = paths.filter((path) => path !== undefined && !held.includes(path));
    if (dropped.length > 0) deleteCachedFiles(dropped);
  }

  /** After a microtask: clears the error and busy flag, the pictures and `uploaded`. */
  clean(): Promise<void> {
    return new Promise((resolve) =>
      queueMicrotask(() => {
        this.clearBase();
        this.clearImage();
        this.uploaded = undefined;
        resolve();
      }),
    );
  }
}
