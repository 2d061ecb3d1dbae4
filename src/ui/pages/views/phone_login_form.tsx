/*
 * Supplies the phone-specific first step to the shared `LoginForm`, which passes in the controller
 * and focus node that the step's field must use. Typing writes the number to `LoginViewModel`, and
 * the button hands the same view model and field objects to `identifierNext`.
 */
import { useTranslate } from '@/ui/localization';
import { useViewModel } from '@/ui/view_model_hooks';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { LumaroPhoneTextField } from '@/ui/widgets/textfield/lumaro_phone_text_field';
import { LoginViewModel } from '@/view_models/login_viewmodel';

import { identifierNext, LoginForm } from './login_form_parts';

/** Signing in with a phone number: the number, then the password. */
export function PhoneLoginForm() {
  const t = useTranslate();
  // The number is written to this view model and its error text is read back from it on render, so
  // both must use the same instance.
  const vm = useViewModel(LoginViewModel);
  return (
    <LoginForm
      forEmailTab={false}
      // The forced reset needs an e-mail address, which a phone sign-in does not have.
      onChangePassword={(model) => (model.error = t('login_reset_password_by_email'))}
      testID="login-phone"
      identifierStep={(objects) => (
        <>
          <LumaroPhoneTextField
            hint={t('your_phone')}
            textInputAction="next"
            controller={objects.identifier}
            focusNode={objects.identifierFocus}
            autoDispose={false}
            onChanged={(value) => (vm.phone = value)}
            errorText={vm.phoneError(t('error_phone_invalid'))}
            testID="login-phone"
          />
          <LumaroButton text={t('next')} onPressed={() => identifierNext(vm, objects)} testID="login-phone-next" />
        </>
      )}
    />
  );
}
