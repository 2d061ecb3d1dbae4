import type { ImageCropper } from '@/view_models/settings_profile_viewmodel';

/**
 * Opens the crop page (image_cropper.tsx). Its code is loaded when a picture
 * is first cropped, not with the first screen.
 */
export const openImageCropper: ImageCropper = (path, settings) =>
  import('./image_cropper').then((cropper) => cropper.openImageCropper(path, settings));
