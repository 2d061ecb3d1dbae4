import type { ImageSourceKind } from '@/common/platform/image_files';
import { AppColors } from '@/common/theme/colors';
import type { ImageFile } from '@/models/image_file';
import type { Translate } from '@/ui/localization';

import { OptionButton, showBottomTray } from './bottom_tray';

/**
 * The tray that asks where a photo comes from: the camera or the album (it
 * closes with what `pick` gives, none when cancelled), or "cancel". A tap
 * outside it or the back key also gives none.
 */
export function showPhotoTray(
  t: Translate,
  pick: (source: ImageSourceKind) => Promise<ImageFile | undefined>,
): Promise<ImageFile | undefined> {
  return showBottomTray<ImageFile>((close) => {
    const from = (source: ImageSourceKind) => () => void pick(source).then(close);
    return (
      <>
        <OptionButton item={{ label: t('take_photo'), onTap: from('camera') }} highlightColor={AppColors.shade} />
        <OptionButton
          item={{ label: t('select_from_album'), onTap: from('gallery') }}
          highlightColor={AppColors.shade}
        />
        <OptionButton item={{ label: t('cancel'), color: AppColors.grey }} highlightColor={AppColors.shade} />
      </>
    );
  });
}
