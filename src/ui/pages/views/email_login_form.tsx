/*
 * Supplies the e-mail part of signing in: the address field with its button, and the route to a
 * forced reset. LoginForm receives both and provides the objects that hold the field's text and
 * focus. Typed text goes into the shared LoginViewModel, from which the reset route later reads
 * the address and password.
 */
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { useViewModel } from '@/ui/view_model_hooks';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { LoginViewModel } from '@/view_models/login_viewmodel';

import { identifierNext, LoginForm } from './login_form_parts';

/** The forced reset of password and PIN, given the e-mail address and the password just typed as its code. */
function openForcedReset(vm: LoginViewModel): void {
  // Both values are read from the model at the time of the call; one that was never typed is
  // passed as an empty string.
  void AppNavigation.push(Routes.passwordPinReset, {
    email: vm.model.email.value ?? '',
    code: vm.model.password ?? '',
  });
}

/** Signing in with an e-mail address: the address, then the password. */
export function EmailLoginForm() {
  const t = useTranslate();
  const vm = useViewModel(LoginViewModel);
  // The keyboard's completion and the button run the same identifierNext, so both ways of going on
  // behave alike.
  return (
    <LoginForm
      forEmailTab
      onChangePassword={openForcedReset}
      testID="login-email"
      identifierStep={(objects) => (
        <>
          <LumaroTextField
            hint={t('your_email')}
            keyboardType="email-address"
            textInputAction="next"
            bottomGap
            controller={objects.identifier}
            focusNode={objects.identifierFocus}
            onChanged={(text) => (vm.email = text)}
            onEditingComplete={() => identifierNext(vm, objects)}
            errorText={vm.emailError(t('error_invalid_email'))}
            testID="login-email"
          />
          <LumaroButton
            text={t('next')}
            loading={vm.submitting}
            onPressed={() => identifierNext(vm, objects)}
            testID="login-email-next"
          />
        </>
      )}
    />
  );
}
