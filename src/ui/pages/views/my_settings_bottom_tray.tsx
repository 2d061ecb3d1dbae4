/**
 * The avatar tray: the two sources of a picture, then the picture with crop,
 * reset and "upload"; a busy mark while it uploads, and the tray closes after
 * a successful upload. A failed upload says why under "upload". The picture
 * stays in the profile view model when the tray is closed by a tap outside
 * it or the back key, so the next opening starts at the preview.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { debugLog } from '@/common/utils/debug_log';
import { useTranslate } from '@/ui/localization';
import { useViewModelState } from '@/ui/view_model_hooks';
import { CropIcon, ResetIcon } from '@/ui/widgets/icon/icons';
import { LoadingContent } from '@/ui/widgets/loading/loading_content';
import { OptionButton, showBottomTray } from '@/ui/widgets/modal/bottom_tray';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import type { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

const PREVIEW_SIZE = 350;

export class MySettingsBottomTray {
  /** Opens the tray over the page; settles when it has closed. */
  showBottomTray(profile: SettingsProfileVM): Promise<void> {
    // Inside the method this name means the imported function, not the method itself. The tray
    // closes without a result, and the last `then` drops whatever the promise yields.
    return showBottomTray<void>((close) => <AvatarTray profile={profile} close={() => close()} />).then(() => undefined);
  }
}

/**
 * Shows one of three contents, chosen from the profile's state: the busy mark, the two picture
 * sources, or the preview with its tools. The buttons only call the profile; its changed state
 * then brings up the next content.
 */
function AvatarTray({ profile, close }: { profile: SettingsProfileVM; close: () => void }) {
  const t = useTranslate();
  // The profile is changed in place, so the tray relies on this subscription to redraw after a
  // pick, a crop, a reset or an upload.
  useViewModelState(profile);
  const { width } = useWindowDimensions();

  const uploaded = profile.uploaded === true;
  // Closing follows a successful upload rather than a press. `clean` has to finish first; if it
  // fails, the error is only logged and `close` is not called.
  useEffect(() => {
    if (!uploaded) return;
    profile
      .clean()
      .then(close)
      .catch((error: unknown) => debugLog(error));
  }, [uploaded, profile, close]);

  // `uploaded` is included so that the busy mark stays until the tray has closed; otherwise the
  // preview or the picture sources would show while `clean` runs. The return stands after all
  // hooks, as React requires.
  if (profile.submitting || uploaded) {
    return (
      <View style={styles.busy} testID="avatar-tray-uploading">
        <LoadingContent text={t('upload_inprogress')} topOffset={0} />
      </View>
    );
  }

  const picture = profile.image;
  // Side of the square preview: the window width less one `Spacing.lg` on either side, but at most
  // 350. "contain" then fits the whole picture into the square without distorting it.
  const size = Math.min(PREVIEW_SIZE, width - 2 * Spacing.lg);
  // Cancelling drops the picture before closing, so the next opening starts at the picture
  // sources. The reset button clears it as well but leaves the tray open, which leads back to the
  // sources at once.
  const cancel = () => {
    profile.clearImage();
    close();
  };
  return (
    <View testID="avatar-tray">
      {picture === undefined ? (
        <>
          <OptionButton
            item={{ label: t('take_photo'), onTap: () => void profile.pickImage('camera') }}
            highlightColor={AppColors.shade}
          />
          <OptionButton
            item={{ label: t('select_from_album'), onTap: () => void profile.pickImage('gallery') }}
            highlightColor={AppColors.shade}
          />
        </>
      ) : (
        <>
          <View style={styles.preview}>
            <Image
              source={{ uri: picture }}
              style={{ width: size, height: size }}
              resizeMode="contain"
              testID="avatar-tray-picture"
            />
            <View style={styles.tools}>
              <Pressable
                role="button"
                accessibilityLabel={t('crop_photo')}
                onPress={() => void profile.cropImage()}
                style={styles.tool}
                testID="avatar-tray-crop"
              >
                <CropIcon color={AppColors.primary} size={28} />
              </Pressable>
              <Pressable
                role="button"
                accessibilityLabel={t('reset_photo')}
                onPress={() => profile.clearImage()}
                style={styles.tool}
                testID="avatar-tray-reset"
              >
                <ResetIcon color={AppColors.primary} size={28} />
              </Pressable>
            </View>
          </View>
          <OptionButton
            item={{ label: t('upload'), onTap: () => void profile.uploadImg(), color: AppColors.white }}
            highlightColor={AppColors.shade}
            backgroundColor={AppColors.primary}
            bordered
          />
          <View style={styles.error}>
            <ErrorBanner error={profile.error} />
          </View>
        </>
      )}
      <OptionButton item={{ label: t('cancel'), onTap: cancel, color: AppColors.grey }} highlightColor={AppColors.shade} />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { paddingVertical: Spacing.xl },
  preview: { alignItems: 'center', paddingTop: Spacing.lg },
  tools: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.xxl, paddingVertical: Spacing.sm },
  tool: { padding: Spacing.xs },
  error: { paddingHorizontal: Spacing.lg },
});
