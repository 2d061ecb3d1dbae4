/*
 * Collects a new password and PIN, each typed twice, and sends them together with the e-mail and
 * the password used at sign-in. The view model holds the typed values, judges them and performs
 * the reset, while the page owns the text controllers, the first field's focus and the success
 * dialog. A successful reset runs in a fixed order: the dialog is shown and closed, the sign-in is
 * published, and the stack goes back to its root.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { InputFormatter } from '@/common/utils/input_formatter';
import { RouteHelper } from '@/common/utils/route_helpers';
import { PIN_LENGTH } from '@/common/utils/validation';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { useOwnViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { LumaroErrorAlert } from '@/ui/widgets/alert/lumaro_error_alert';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { AppImages } from '@/ui/widgets/image/app_images';
import { SecondsCountDown } from '@/ui/widgets/seconds_countdown';
import { useFocusNode, useTextController } from '@/ui/widgets/textfield/field_objects';
import { InputBox } from '@/ui/widgets/textfield/input_box';
import { LabelTextField } from '@/ui/widgets/textfield/label_text_field';
import { LumaroPasswordTextField } from '@/ui/widgets/textfield/lumaro_password_text_field';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { FocusNode } from '@/ui/widgets/textfield/focus_node';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { ResetPasswordAndPinViewModel } from '@/view_models/reset_password_pin_viewmodel';

/** The page's heading; it is the same in every language. */
const HEADING = 'Set Password & PIN';
/**
 * How long the success dialog counts down before it closes by itself.
 */
const SUCCESS_SECONDS = 5;
/**
 * Built once and shared by both PIN rows, so the fields get the same list on every render. The
 * password rows get no formatter.
 */
const PIN_DIGITS = [InputFormatter.numbersMax({ n: PIN_LENGTH })];

/** The sign-in password, shown hidden and not editable. */
function MaskedCode({ code }: { code: string }) {
  const controller = useTextController(undefined, true, code);
  const focusNode = useFocusNode(undefined, true);
  return <InputBox controller={controller} focusNode={focusNode} secure enabled={false} testID="reset-code" />;
}

export interface ResetPasswordAndPinProps {
  /** The e-mail address the user signed in with. */
  email: string;
  /** The password the user signed in with. */
  code: string;
}

/**
 * The new password and PIN that a sign-in demanded. After the reset the user
 * is signed in, and the stack returns to "/", which shows the home screen.
 */
export function ResetPasswordAndPin({ email, code }: ResetPasswordAndPinProps) {
  const t = useTranslate();
  const context = useRouteContext();
  // The view model gets the e-mail and the current password here, so resetCredentials needs no
  // arguments later.
  const vm = useOwnViewModel(() => new ResetPasswordAndPinViewModel(email, code));
  const password = useOwnViewModel(() => new TextEditingController());
  const confirmation = useOwnViewModel(() => new TextEditingController());
  const pin = useOwnViewModel(() => new TextEditingController());
  const pinConfirmation = useOwnViewModel(() => new TextEditingController());
  // Only the first row gets a focus node from the page, as it is the only field the page focuses
  // itself.
  const passwordFocus = useOwnViewModel(() => new FocusNode());
  // The initializer function makes React create the dialog once and keep the same object across
  // renders.
  const [dialog] = useState(() => new CustomAlertDialog());

  // Effects run after the first render is on screen, so the password field exists by the time
  // focus is requested.
  useEffect(() => passwordFocus.requestFocus(), [passwordFocus]);

  // The new password and PIN, each with its confirmation; every build records each finding.
  const secrets = [
    {
      hint: 'new_password',
      pin: false,
      controller: password,
      focusNode: passwordFocus,
      // Typed text goes straight into the view model, and the error text beside it is read back
      // from there on the next render.
      onChanged: (text: string) => (vm.password = text),
      errorText: vm.passwordError(t('error_password_invalid')),
      testID: 'reset-password',
    },
    {
      hint: 'confirm_password',
      pin: false,
      controller: confirmation,
      onChanged: (text: string) => (vm.passwordConfirmation = text),
      errorText: vm.passwordConfirmationError(t('error_password_not_match')),
      testID: 'reset-password-confirmation',
    },
    {
      hint: 'new_pin',
      pin: true,
      controller: pin,
      // The PIN flag on this row and the next selects the number pad and the digit formatter when
      // the rows are drawn.
      onChanged: (text: string) => (vm.pin = text),
      errorText: vm.pinError(t('error_invalid_pin')),
      testID: 'reset-pin',
    },
    {
      hint: 'confirm_pin',
      pin: true,
      controller: pinConfirmation,
      onChanged: (text: string) => (vm.pinConfirmation = text),
      errorText: vm.pinConfirmationError(t('error_pin_not_match')),
      testID: 'reset-pin-confirmation',
    },
  ];

  // Sends the reset and, if it worked, leads the user out of the page. A failure shows no dialog;
  // its text appears through vm.error below the button.
  const reset = async () => {
    const requested = await vm.resetCredentials();
    // Stops when no request was made, when it did not complete, or when the page went away during
    // the wait. The last check matters because the code after an await still runs once the page is
    // closed.
    if (!requested || !vm.completed || vm.disposed) return;
    // The wait ends when the dialog closes, either by its button or by the countdown after 5
    // seconds. Until then the sign-in stays unpublished, so the user can read the message first.
    await dialog.show({
      picture: AppImages.alertContactSent,
      title: t('reset_success_title'),
      customDescription: <SecondsCountDown text={t('reset_success_body')} seconds={SUCCESS_SECONDS} popWhenDone />,
      buttonText: t('back'),
    });
    // Published before the stack is popped, so that the root page already finds a signed-in user
    // when it comes into view.
    vm.publishSignedIn();
    await RouteHelper.popToRoot(context);
  };

  // With the keyboard open, "handled" lets a tap reach the submit button directly instead of only
  // closing the keyboard. Each row is keyed by its test ID, which has to stay unique for a field
  // to keep its state between renders.
  return (
    <View style={styles.page} testID="reset-password-pin-page">
      <CustomAppBar back />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <LabelTextField label={HEADING} dark />
        <LumaroTextField initialValue={email} enabled={false} testID="reset-email" />
        <MaskedCode code={code} />
        {secrets.map((row) => (
          <LumaroPasswordTextField
            autofill="new"
            key={row.testID}
            hint={t(row.hint)}
            keyboardType={row.pin ? 'number-pad' : 'visible-password'}
            inputFormatters={row.pin ? PIN_DIGITS : undefined}
            textInputAction="next"
            controller={row.controller}
            focusNode={row.focusNode}
            onChanged={row.onChanged}
            errorText={row.errorText}
            testID={row.testID}
          />
        ))}
        <LumaroButton
          text={t('reset_account')}
          loading={vm.submitting}
          onPressed={() => void reset()}
          testID="reset-submit"
        />
        {vm.error !== undefined ? <LumaroErrorAlert message={vm.error} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The row gap alone spaces the fields, the button and the error, so a new child needs no margin of
 * its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.background },
  content: { paddingHorizontal: 20, paddingTop: 0, paddingBottom: 16, rowGap: 20 },
});
