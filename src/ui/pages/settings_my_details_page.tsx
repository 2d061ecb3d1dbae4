/*
 * Edits the user's names and e-mail address and confirms the address with a code. One view model,
 * filled before the first draw, supplies the starting texts and receives each change, and the
 * messages under the fields are computed from it on each render. The code button has a handler
 * only while `vm.requestCode` holds. A save that reports 'saved' runs through the dialog, then a
 * fresh start of the shared profile view model, then the return to the root route.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { referralLink } from '@/common/utils/referral_link';
import { RouteHelper } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LinkText } from '@/ui/widgets/link_text/link_text';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { LumaroVerificationTextField } from '@/ui/widgets/textfield/lumaro_verification_text_field';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';
import { UpdateProfileViewModel } from '@/view_models/update_profile_viewmodel';

import { showSavedDialog } from './views/saved_dialog';
import { SettingsUpdateButton } from './views/settings_update_button';

/** "/my_detail": the user's names and e-mail address, the code for a new or unverified address, the referral link. */
export function SettingsMyDetailsPage() {
  const t = useTranslate();
  const context = useRouteContext();
  // Used only after a save and not drawn from, so the page does not listen to it.
  const profile = useViewModel(SettingsProfileVM, { listen: false });
  // `init()` has to run inside the factory: the starting texts are read from the view model during
  // the same first render, before an effect could have filled it.
  const vm = useOwnViewModel(() => {
    const created = new UpdateProfileViewModel();
    created.init();
    return created;
  });
  const [dialog] = useState(() => new CustomAlertDialog());
  // The texts the fields open with, copied once, so typing does not change `initialValue`. Reading
  // a field gives an object with the text in `value`, while assigning takes the plain text, as the
  // `onChanged` handlers do.
  const [initial] = useState(() => ({
    firstName: vm.firstName.value,
    lastName: vm.lastName.value,
    email: vm.email.value,
  }));

  // Any result but 'saved' ends here, which leaves the form open with its input and messages, and
  // leaves the shared profile view model untouched.
  const update = async () => {
    Keyboard.dismiss();
    if ((await vm.updateProfile()) !== 'saved') return;
    await showSavedDialog(dialog, t, {
      titleKey: 'setting_update_success',
      textKey: 'setting_update_success_description',
    });
    void profile.userIsVerified;
    // This view model belongs to the app rather than to the page, so it is initialised again once
    // the save is through and before the page is left.
    profile.init();
    // Kept as the last step, after the awaited dialog, since it closes this page.
    await RouteHelper.popToRoot(context);
  };

  // Worked out on each render from the view model's reference; when no link results, the caption
  // is left out together with the link.
  const link = referralLink(vm.bankreference);
  return (
    <PageFrame appBar={<CustomAppBar title={t('my_details')} back />} padded={false} testID="my-details-page">
      <SettingsSubBar text={t(vm.emailVerified ? 'email_verified_instructions' : 'email_not_verified_instructions')} />
      <View style={styles.form}>
        <LumaroTextField
          label={t('firstname')}
          hint={t('firstname_hint')}
          initialValue={initial.firstName}
          onChanged={(text) => (vm.firstName = text)}
          errorText={vm.fieldValidation(vm.firstName, t('error_firstname_required'))}
          textInputAction="next"
          autoDispose
          bottomGap
          testID="my-details-firstname"
        />
        <LumaroTextField
          label={t('lastname')}
          hint={t('lastname_hint')}
          initialValue={initial.lastName}
          onChanged={(text) => (vm.lastName = text)}
          errorText={vm.fieldValidation(vm.lastName, t('error_lastname_required'))}
          textInputAction="next"
          autoDispose
          bottomGap
          testID="my-details-lastname"
        />
        <LumaroTextField
          label={t('email_address')}
          hint={t('your_email')}
          keyboardType="email-address"
          initialValue={initial.email}
          onChanged={(text) => (vm.email = text)}
          errorText={vm.emailError(t('error_invalid_email'))}
          textInputAction="next"
          autoDispose
          bottomGap
          testID="my-details-email"
        />
        <LumaroVerificationTextField
          buttonText={t('get_code')}
          hint={t('email_verification_code')}
          onChanged={(text) => (vm.code = text)}
          onSend={vm.requestCode ? () => vm.getVerificationCode() : undefined}
          errorText={vm.codeValidation(t('error_verification_invalid'))}
          autoDispose
          testID="my-details-code"
        />
        <SettingsUpdateButton
          submitting={vm.submitting}
          error={vm.error}
          onPressed={() => void update()}
          testID="my-details-update"
        />
        {link === undefined ? null : (
          <LinkText
            caption={<Text style={lightTheme.textTheme.bodyText1}>{t('my_referrer_link')}</Text>}
            url={link}
            centered
          />
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, paddingBottom: Spacing.md },
});
