/*
 * Changes the password from three fields that report each keystroke to one view model. The
 * messages for the new password and its repetition come from that view model, as do the loading
 * state of the button and the error banner. The button is not disabled for bad input; the press
 * itself is what brings the messages out, and only a change that went through leads to the success
 * dialog.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { useTranslate } from '@/ui/localization';
import { useOwnViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';
import { LumaroPasswordTextField } from '@/ui/widgets/textfield/lumaro_password_text_field';
import { UpdatePasswordViewModel } from '@/view_models/update_password_viewmodel';

import { useSettingsSuccess } from './views/settings_success';

/** "/my_password": the old password, the new one and its repetition. */
export function SettingsMyPassword() {
  const t = useTranslate();
  const vm = useOwnViewModel(() => new UpdatePasswordViewModel());
  const [dialog] = useState(() => new CustomAlertDialog());
  // Called without a second argument, so the hook's default success is shown, unlike the bank
  // details page, which hands over its own.
  const showSuccess = useSettingsSuccess(dialog);

  const update = async () => {
    // Both checks count. `vm.error` is read after the await, so it tells how this attempt ended:
    // with an error set, the dialog is skipped and the page stays open with the banner, ready for
    // another press.
    if ((await vm.updatePassword()) && vm.error === undefined) await showSuccess();
  };

  return (
    <PageFrame
      appBar={<CustomAppBar title={t('my_password')} back />}
      padded={false}
      testID="settings-my-password-page"
    >
      <SettingsSubBar />
      <View style={styles.column}>
        <LumaroPasswordTextField
          label={t('old_password')}
          onChanged={(text) => vm.updateOldPassword(text)}
          textInputAction="next"
          bottomGap
          autoDispose
          testID="my-password-old"
        />
        <LumaroPasswordTextField
          label={t('new_password')}
          autofill="new"
          onChanged={(text) => vm.updateNewPassword(text)}
          errorText={vm.newPasswordValidation(t('error_password_invalid'))}
          textInputAction="next"
          bottomGap
          autoDispose
          testID="my-password-new"
        />
        <LumaroPasswordTextField
          label={t('confirm_password')}
          autofill="new"
          onChanged={(text) => vm.updateConfirmPassword(text)}
          errorText={vm.confirmNewPasswordValidation(t('error_password_not_match'))}
          textInputAction="done"
          onEditingComplete={() => Keyboard.dismiss()}
          bottomGap
          autoDispose
          testID="my-password-confirm"
        />
        <LumaroButton
          text={t('update')}
          loading={vm.submitting}
          onPressed={() => void update()}
          testID="my-password-update"
        />
        <ErrorBanner error={vm.error} />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { margin: Spacing.lg },
});
