/*
 * Lets the user enter a new phone number, or the present one again, and confirm it with a code.
 * Typing writes straight into one view model, and the error texts, the code button and the update
 * button are worked out from that view model on each render. The code button has a handler only
 * while `vm.requestCode` holds, and update stays disabled until `vm.inputsValid`. Pressing update
 * submits both values, and just the result 'saved' leads on to the dialog and the root route.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { RouteHelper } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';
import { FocusNode } from '@/ui/widgets/textfield/focus_node';
import { LabelTextField } from '@/ui/widgets/textfield/label_text_field';
import { LumaroPhoneTextField } from '@/ui/widgets/textfield/lumaro_phone_text_field';
import { LumaroVerificationTextField } from '@/ui/widgets/textfield/lumaro_verification_text_field';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';
import { UpdatePhoneViewModel } from '@/view_models/update_phone_viewmodel';

import { showSavedDialog } from './views/saved_dialog';

/** "/my_phone": a new phone number, or the present one, confirmed with a code sent by SMS. */
export function SettingsManagePhoneNumberPage() {
  const t = useTranslate();
  const context = useRouteContext();
  // Nothing on the page is drawn from this shared view model, so it is taken without listening; it
  // is touched only after a successful save.
  const profile = useViewModel(SettingsProfileVM, { listen: false });
  const vm = useOwnViewModel(() => new UpdatePhoneViewModel());
  // Read once by the state initializer, so the number shown as current does not switch while the
  // page is open, even if a save changes the global user. Undefined, for no user or no phone,
  // hides the whole block.
  const [currentPhone] = useState(() => Global.profile.user?.phone);
  const [dialog] = useState(() => new CustomAlertDialog());
  // Kept in state because the fields and the effect below must share the same two nodes; a fresh
  // pair per render would never be the pair that gets focused and disposed.
  const [focus] = useState(() => ({ phone: new FocusNode(), code: new FocusNode() }));

  // Puts the cursor in the phone field on opening. The nodes belong to this page, so its cleanup
  // disposes both of them.
  useEffect(() => {
    focus.phone.requestFocus();
    return () => {
      focus.phone.dispose();
      focus.code.dispose();
    };
  }, [focus]);

  // Any result but 'saved' returns before the dialog, so the form stays open with what was typed
  // and with the messages the view model holds.
  const update = async () => {
    Keyboard.dismiss();
    if ((await vm.updatePhone()) !== 'saved') return;
    await showSavedDialog(dialog, t, {
      titleKey: 'setting_update_success',
      textKey: 'setting_update_success_description',
    });
    void profile.userIsVerified;
    // Comes last, after the dialog has been awaited, because it takes the user off this page.
    await RouteHelper.popToRoot(context);
  };

  return (
    <PageFrame appBar={<CustomAppBar title={t('manage_phone_number')} back />} padded={false} testID="my-phone-page">
      <SettingsSubBar
        text={t(vm.phoneVerified ? 'phone_verified_instructions' : 'phone_not_verified_instructions')}
      />
      <View style={styles.form}>
        {currentPhone === undefined ? null : (
          <View style={styles.current}>
            <LabelTextField label={t('current_phone_number')} />
            <Text style={styles.currentNumber} testID="my-phone-current">
              {currentPhone}
            </Text>
          </View>
        )}
        <LabelTextField label={t('new_phone')} />
        <LumaroPhoneTextField
          hint={t('your_phone')}
          focusNode={focus.phone}
          onChanged={(value) => (vm.phone = value)}
          errorText={vm.existingPhoneValidation(t('error_phone_invalid'), t('error_same_phone'))}
          testID="my-phone-new"
        />
        <LumaroVerificationTextField
          buttonText={t('get_code')}
          hint={t('sms_verification_code')}
          focusNode={focus.code}
          onChanged={(text) => (vm.code = text)}
          onSend={vm.requestCode ? () => vm.getVerifycationCode() : undefined}
          errorText={vm.codeValidation(t('error_invalid_code'))}
          testID="my-phone-code"
        />
        <View style={styles.button}>
          <LumaroButton
            text={t('update')}
            loading={vm.submitting}
            disabled={!vm.inputsValid}
            onPressed={() => void update()}
            testID="my-phone-update"
          />
        </View>
        <ErrorBanner error={vm.error} />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, paddingBottom: Spacing.md },
  current: { marginBottom: Spacing.lg },
  currentNumber: { fontSize: 18, color: AppColors.darkText, marginTop: Spacing.xs },
  button: { marginTop: Spacing.lg },
});
