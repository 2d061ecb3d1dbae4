/*
 * Draws the update screen from a single view model, which holds the texts, the busy flag, the
 * error and whether the update is mandatory. The buttons only call that view model; what comes of
 * a press is read back from its fields when the page is drawn. The mandatory flag governs both
 * ways out together, the cancel button and the system back key.
 */
import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { languageCodeOf } from '@/common/locale/app_localization';
import { AppColors } from '@/common/theme/colors';
import { APP_FONT_FAMILY, fontFamilyStyle } from '@/common/theme/fonts';
import { Global } from '@/config/global';
import type { AppVersion } from '@/models/app_version';
import { useTranslate } from '@/ui/localization';
import { useOwnViewModel } from '@/ui/view_model_hooks';
import { LumaroErrorAlert } from '@/ui/widgets/alert/lumaro_error_alert';
import { BlurredBackground } from '@/ui/widgets/blurred_background';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CardContainerFlexible } from '@/ui/widgets/card/card_container';
import { SvgImage } from '@/ui/widgets/image/svg_image';
import { UpdateAppViewModel } from '@/view_models/update_app_viewmodel';

/** Keeps the system back key from leaving the page while `refused`. */
function useRefusedBack(refused: boolean): void {
  // Runs again whenever `refused` changes: the old handler is removed first, and a new one is
  // added only if leaving is still refused.
  useEffect(() => {
    if (!refused) return undefined;
    // Returning true tells React Native that the press is dealt with, so its default action and
    // handlers registered earlier do not run.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without the removal the back key would stay dead after the page has gone.
    return () => subscription.remove();
  }, [refused]);
}

/**
 * Shown at start-up when the server has a newer release: its title and
 * message, the store button and, unless the update is mandatory, "cancel".
 */
export function UpdateAppPage({ appVersion }: { appVersion: AppVersion }) {
  const t = useTranslate();
  // Falls back to English while no locale is set. The store error is handed over already
  // translated, because the hook that supplies `t` can run only in a component.
  const vm = useOwnViewModel(
    () =>
      new UpdateAppViewModel(
        Global.locale === undefined ? 'en' : languageCodeOf(Global.locale),
        appVersion,
        t('update_store_unavailable'),
      ),
  );
  useRefusedBack(vm.mandatory);

  // The built-in texts replace a title or message that is null or undefined; an empty one would be
  // shown as it is. The promises of both handlers are dropped, so a failure reaches the user only
  // through vm.error, drawn under the buttons.
  return (
    <BlurredBackground>
      <View style={styles.centre} testID="update-app-page">
        <CardContainerFlexible>
          <View style={styles.column}>
            <View style={styles.gap10} />
            <SvgImage name="rocket" width="100%" height={120} />
            <View style={styles.gap20} />
            <Text style={styles.title}>{vm.title ?? t('update_required')}</Text>
            <Text style={styles.message}>{vm.message ?? t('update_required_msg')}</Text>
            <View style={styles.buttons}>
              <View style={styles.button}>
                <LumaroButton text={t('update')} loading={vm.submitting} onPressed={() => void vm.update()} />
              </View>
              {vm.mandatory ? null : (
                <>
                  <View style={styles.buttonGap} />
                  <View style={styles.button}>
                    <LumaroButton text={t('cancel')} filled={false} onPressed={() => void vm.cancel()} />
                  </View>
                </>
              )}
            </View>
            {vm.error !== undefined ? (
              <View style={styles.banner}>
                <LumaroErrorAlert message={vm.error} />
              </View>
            ) : null}
          </View>
        </CardContainerFlexible>
      </View>
    </BlurredBackground>
  );
}

const font = fontFamilyStyle(APP_FONT_FAMILY);

/**
 * Each button takes an equal share of the row. With "cancel" absent its gap is left out too, so
 * the store button fills the whole width.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 20 },
  column: { alignItems: 'flex-start' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  title: {
    ...fontFamilyStyle(APP_FONT_FAMILY, '500'),
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 18,
    color: AppColors.darkText,
  },
  message: {
    ...font,
    fontSize: 16,
    color: AppColors.darkText,
    marginLeft: 20,
    marginTop: 10,
    marginRight: 20,
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  button: { flex: 1 },
  buttonGap: { width: 20 },
  banner: { alignSelf: 'stretch' },
});
