/*
 * Builds the two phone-specific steps of registration, the number and the SMS code, and hands them
 * to `RegisterFormColumn`, which adds the password and PIN steps. Typed text goes into
 * `RegisterViewModel`; a Next button dismisses the keyboard, runs the model's check and then
 * applies the focus rule.
 */
import { useTranslate } from '@/ui/localization';
import { useViewModel } from '@/ui/view_model_hooks';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { LumaroPhoneTextField } from '@/ui/widgets/textfield/lumaro_phone_text_field';
import { LumaroVerificationTextField } from '@/ui/widgets/textfield/lumaro_verification_text_field';
import { RegisterViewModel } from '@/view_models/register_viewmodel';

import { RegisterFormColumn, unfocusThen, useRegisterFormObjects, useRegisterStepFocus } from './register_form_parts';

/** Registering with a phone number: the number, the code sent by SMS, the password, the PIN and the terms. */
export function PhoneRegisterForm() {
  const t = useTranslate();
  const vm = useViewModel(RegisterViewModel);
  const objects = useRegisterFormObjects();
  // `false` is compared with the model's `emailMode`, so the callback does nothing while the
  // e-mail form is the selected one.
  const onStepShown = useRegisterStepFocus(vm, false, objects);
  // A refused address or code keeps its field focused (the step stays, and its rule focuses the field again).
  const checkPhone = unfocusThen(
    () => vm.checkPhone(),
    () => onStepShown(0),
  );
  // The 1 is the code step's index. After a refusal `vm.step` is still 1 and the code field gets
  // its focus back; once the step has moved on, the rule returns without touching the focus.
  const verifyPhone = unfocusThen(
    () => vm.verifyPhone(),
    () => onStepShown(1),
  );

  // The field's editing-complete event and the button share `checkPhone`, so both dismiss the
  // keyboard and refocus alike.
  const phoneStep = (
    <>
      <LumaroPhoneTextField
        hint={t('your_phone')}
        controller={objects.identifier}
        focusNode={objects.identifierFocus}
        onChanged={(value) => (vm.phone = value)}
        onEditingComplete={checkPhone}
        errorText={vm.phoneError(t('error_phone_invalid'))}
        testID="register-phone"
      />
      <LumaroButton text={t('next')} loading={vm.submitting} onPressed={checkPhone} testID="register-phone-next" />
    </>
  );

  // Completing the code in the field calls the model directly, without the dismissal and refocus
  // that the button's `verifyPhone` adds.
  const codeStep = (
    <>
      <LumaroVerificationTextField
        hint={t('sms_verification_code')}
        buttonText={t('resend_code')}
        controller={objects.code}
        focusNode={objects.codeFocus}
        onChanged={(text) => (vm.verifyCode = text)}
        onEditingComplete={() => void vm.verifyPhone()}
        onSend={() => vm.resendCode()}
        errorText={vm.verifyCodeError(t('error_code_required'))}
        testID="register-phone-code"
      />
      <LumaroButton
        text={t('next')}
        loading={vm.submitting}
        onPressed={verifyPhone}
        testID="register-phone-code-next"
      />
    </>
  );

  return (
    <RegisterFormColumn
      vm={vm}
      objects={objects}
      identifierStep={phoneStep}
      codeStep={codeStep}
      onStepShown={onStepShown}
      testID="register-phone"
    />
  );
}
