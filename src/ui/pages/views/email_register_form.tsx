/*
 * Builds the address and code steps of registering by e-mail and hands them to RegisterFormColumn
 * with the view model and the field objects. Typed text goes into RegisterViewModel; the button
 * and the keyboard's completion of a step run the same check. The focus rule is shared as well:
 * the column receives it, and both checks call it with their own step number.
 */
import { InputFormatter } from '@/common/utils/input_formatter';
import { CODE_LENGTH } from '@/common/utils/validation';
import { useTranslate } from '@/ui/localization';
import { useViewModel } from '@/ui/view_model_hooks';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { RegisterViewModel } from '@/view_models/register_viewmodel';

import { RegisterFormColumn, unfocusThen, useRegisterFormObjects, useRegisterStepFocus } from './register_form_parts';

/**
 * Kept outside the component so that every render passes the field the same array. It limits the
 * input to CODE_LENGTH digits.
 */
const CODE_DIGITS = [InputFormatter.numbersMax({ n: CODE_LENGTH })];

/** Registering with an e-mail address: the address, the code sent to it, the password, the PIN and the terms. */
export function EmailRegisterForm() {
  const t = useTranslate();
  const vm = useViewModel(RegisterViewModel);
  const objects = useRegisterFormObjects();
  const onStepShown = useRegisterStepFocus(vm, true, objects);
  // A refused address or code keeps its field focused (the step stays, and its rule focuses the field again).
  const checkEmail = unfocusThen(
    () => vm.checkEmail(),
    () => onStepShown(0),
  );
  // The number given to onStepShown must match the step the field belongs to: 0 for the address, 1
  // for the code. A wrong one would focus the other step's field.
  const verifyEmail = unfocusThen(
    () => vm.verifyEmail(),
    () => onStepShown(1),
  );

  const emailStep = (
    <>
      <LumaroTextField
        hint={t('your_email')}
        keyboardType="email-address"
        textInputAction="next"
        bottomGap
        controller={objects.identifier}
        focusNode={objects.identifierFocus}
        onChanged={(text) => (vm.email = text)}
        onEditingComplete={checkEmail}
        errorText={vm.emailError(t('error_invalid_email'))}
        testID="register-email"
      />
      <LumaroButton text={t('next')} loading={vm.submitting} onPressed={checkEmail} testID="register-email-next" />
    </>
  );

  // The code has a controller and focus node separate from the address's, so neither step
  // overwrites the other's text.
  const codeStep = (
    <>
      <LumaroTextField
        hint={t('email_verification_code')}
        keyboardType="number-pad"
        inputFormatters={CODE_DIGITS}
        textInputAction="next"
        bottomGap
        controller={objects.code}
        focusNode={objects.codeFocus}
        onChanged={(text) => (vm.verifyCode = text)}
        onEditingComplete={verifyEmail}
        errorText={vm.verifyCodeError(t('error_code_required'))}
        testID="register-email-code"
      />
      <LumaroButton
        text={t('next')}
        loading={vm.submitting}
        onPressed={verifyEmail}
        testID="register-email-code-next"
      />
    </>
  );

  // The password, PIN and terms are not built here; the column gets the view model and field
  // objects along with the two steps.
  return (
    <RegisterFormColumn
      vm={vm}
      objects={objects}
      identifierStep={emailStep}
      codeStep={codeStep}
      onStepShown={onStepShown}
      testID="register-email"
    />
  );
}
