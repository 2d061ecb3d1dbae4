/*
 * Draws account recovery by code, for e-mail and phone alike, as one form of two steps. The first
 * has the view model request a code; the second takes that code with either the PIN and a new
 * password or the password and a new PIN, as `vm.type` decides. Typed text flows into
 * `ForgetViewModel` through the setters, and the step, validation messages and error flow back
 * from it on each render. The two exported forms differ only in `byEmail`.
 */
import { InputFormatter } from '@/common/utils/input_formatter';
import { useTranslate } from '@/ui/localization';
import { useViewModel } from '@/ui/view_model_hooks';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { StepForm } from '@/ui/widgets/page/step_pages';
import { LumaroPasswordTextField } from '@/ui/widgets/textfield/lumaro_password_text_field';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { LumaroVerificationTextField } from '@/ui/widgets/textfield/lumaro_verification_text_field';
import { ForgetType, ForgetViewModel } from '@/view_models/recovery_viewmodel';

import {
  IdentityStep,
  ShownIdentity,
  useOwnController,
  useOwnFocusNode,
  useResetSuccess,
  useShownText,
  useStepFocus,
} from './forget_page_parts';

/**
 * One height serves both steps, so it has to leave room for the fuller second one: the code, three
 * credential fields, the button and the error banner.
 */
const FORM_HEIGHT = 550;
/**
 * Built once for the module, so the code field receives the same array on each render.
 */
const CODE_DIGITS = [InputFormatter.numbersMax({ n: 6 })];
const PIN_DIGITS = [InputFormatter.numbersMax({ n: 4 })];

/** A recovery form by code: step 0 asks for the code, step 1 takes it with the credentials. */
function ResetForm({ byEmail }: { byEmail: boolean }) {
  const t = useTranslate();
  const vm = useViewModel(ForgetViewModel);
  const identity = useOwnController();
  const code = useOwnController();
  // Hooks must run in the same order on each render, so the controllers of both flows are created
  // although each flow draws only three of these four fields.
  const password = useOwnController();
  const passwordConfirmation = useOwnController();
  const pin = useOwnController();
  const pinConfirmation = useOwnController();
  const identityFocus = useOwnFocusNode();
  const codeFocus = useOwnFocusNode();
  // The list is in step order: the identity field belongs to step 0 and the code field to step 1.
  useStepFocus(vm, byEmail, [identityFocus, codeFocus]);
  const { model } = vm;
  // The back arrow empties the code in the model; the field must not look filled then.
  useShownText(code, model.verifyCode ?? '');
  const showSuccess = useResetSuccess();
  // Keeps the test ids of the two forms apart: with `byEmail` true the code field becomes
  // `forget-email-code`, otherwise `forget-phone-code`.
  const prefix = `forget-${byEmail ? 'email' : 'phone'}`;

  const forgot = () => void vm.forgot();
  // The outcome is read only after `rest()` has finished. Any value other than `signedIn` shows no
  // success dialog, and the form stays on the view model's current step.
  const reset = async () => {
    await vm.rest();
    if (vm.outcome === 'signedIn') await showSuccess(t);
  };

  const identityStep = (
    <IdentityStep
      vm={vm}
      byEmail={byEmail}
      controller={identity}
      focusNode={identityFocus}
      onNext={forgot}
      emailDoneRunsNext
      testID={prefix}
    />
  );

  // Both variants share the controller, focus node, setter and validation. The SMS one adds a
  // resend button, while the e-mail one sets its own keyboard and digit filter.
  const codeField = byEmail ? (
    <LumaroTextField
      hint={t('email_verification_code')}
      keyboardType="number-pad"
      inputFormatters={CODE_DIGITS}
      controller={code}
      focusNode={codeFocus}
      onChanged={(text) => (vm.verifyCode = text)}
      errorText={vm.verifyCodeValidation({ errorMsg: t('error_code_required') })}
      testID={`${prefix}-code`}
    />
  ) : (
    <LumaroVerificationTextField
      buttonText={t('resend_code')}
      hint={t('sms_verification_code')}
      controller={code}
      focusNode={codeFocus}
      onChanged={(text) => (vm.verifyCode = text)}
      onSend={() => vm.resendCode()}
      errorText={vm.verifyCodeValidation({ errorMsg: t('error_code_required') })}
      testID={`${prefix}-code`}
    />
  );

  // `controller` holds the text the field shows and `set` writes it to the view model. The two
  // must stand for the same value, or the reset would send something other than what was typed.
  type Field = { hint: string; errorText: string | undefined; controller: typeof pin; set: (text: string) => void };
  /** A hidden field with its eye: four digits for a PIN, any text for a password. */
  const secretField = ({ hint, errorText, controller, set }: Field, id: string, digits: boolean) => (
    <LumaroPasswordTextField
      autofill="new"
      hint={hint}
      keyboardType={digits ? 'number-pad' : 'visible-password'}
      inputFormatters={digits ? PIN_DIGITS : undefined}
      textInputAction="next"
      controller={controller}
      onChanged={set}
      errorText={errorText}
      testID={`${prefix}-${id}`}
    />
  );
  const pinField = (field: Field, id: string) => secretField(field, id, true);
  const passwordField = (field: Field, id: string) => secretField(field, id, false);

  // The current password (PIN flow) shows its message on both tabs, so that a refused reset always says why.
  const passwordInvalid = vm.passwordValidation(model.password, { errorMsg: t('error_password_invalid') });
  // One message serves both flows: it judges the existing PIN when the password is reset and the
  // new PIN when the PIN is reset.
  const pinInvalid = vm.pinValidation({ errorMsg: t('error_invalid_pin') });
  // This setter and the next are shared by both flows, so `vm.type` tells whether the stored value
  // is the current credential or its replacement.
  const setPin = (text: string) => (vm.pinCode = text);
  const setPassword = (text: string) => (vm.password = text);
  // The current credential comes first, then the new one twice. Any type other than `Password`
  // gets the PIN fields.
  const credentials =
    vm.type === ForgetType.Password ? (
      <>
        {pinField({ hint: t('your_pin'), errorText: pinInvalid, controller: pin, set: setPin }, 'pin')}
        {passwordField(
          { hint: t('new_password'), errorText: passwordInvalid, controller: password, set: setPassword },
          'password',
        )}
        {passwordField(
          {
            hint: t('confirm_password'),
            errorText: vm.passwordConfirmValidation({
              errorMsg: t('error_password_invalid'),
              errorMsg2: t('error_password_not_match'),
            }),
            controller: passwordConfirmation,
            set: (text) => (vm.passwordConfirmation = text),
          },
          'password-confirmation',
        )}
      </>
    ) : (
      <>
        {passwordField(
          { hint: t('your_password'), errorText: passwordInvalid, controller: password, set: setPassword },
          'password',
        )}
        {pinField({ hint: t('new_pin'), errorText: pinInvalid, controller: pin, set: setPin }, 'pin')}
        {pinField(
          {
            hint: t('confirm_pin'),
            errorText: vm.pinConfirmValidation({ errorMsg: t('error_pin_not_match') }),
            controller: pinConfirmation,
            set: (text) => (vm.pinConfirmation = text),
          },
          'pin-confirmation',
        )}
      </>
    );

  // This element is built on each render, even at step 0, so the validation calls above must cope
  // with fields nobody has filled in yet.
  const resetStep = (
    <>
      <ShownIdentity vm={vm} byEmail={byEmail} testID={`${prefix}-shown`} />
      {codeField}
      {credentials}
      <LumaroButton
        text={t(vm.type === ForgetType.Password ? 'reset_password' : 'reset_pin')}
        loading={vm.submitting}
        onPressed={() => void reset()}
        testID={`${prefix}-reset`}
      />
      <ErrorBanner error={vm.error} />
    </>
  );

  return <StepForm step={vm.step} height={FORM_HEIGHT} steps={[identityStep, resetStep]} testID={`${prefix}-form`} />;
}

/** Recovery by a code sent to the e-mail address. */
export function EmailResetForm() {
  return <ResetForm byEmail />;
}

/** Recovery by a code sent by SMS, with its resend button. */
export function PhoneResetForm() {
  return <ResetForm byEmail={false} />;
}
