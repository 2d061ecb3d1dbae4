import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { ownViewModel, useViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { LumaroBackAppBar } from '@/ui/widgets/appbar/lumaro_back_app_bar';
import { TabbedStepPage } from '@/ui/widgets/page/step_pages';
import { LoginViewModel } from '@/view_models/login_viewmodel';

import { EmailLoginForm } from './views/email_login_form';
import { PhoneLoginForm } from './views/phone_login_form';

/** The sign-in page's header: back (one step, or out of the page) and the link to registration. */
export function StepBackLoginAppBar() {
  const t = useTranslate();
  const vm = useViewModel(LoginViewModel);
  const context = useRouteContext();
  return (
    <LumaroBackAppBar
      actionLabel={t('register')}
      onAction={() => {
        if (context) void AppNavigation.replace(context, Routes.register);
      }}
      onBack={() => (vm.step > 0 ? vm.reset() : AppNavigation.close(context))}
    />
  );
}

function LoginTabs() {
  const t = useTranslate();
  const vm = useViewModel(LoginViewModel);
  return (
    <TabbedStepPage
      appBar={<StepBackLoginAppBar />}
      vm={vm}
      titles={[t('email_login'), t('phone_login')]}
      forms={[EmailLoginForm, PhoneLoginForm]}
      testID="login-page"
    />
  );
}

/** Signing in by e-mail address or phone number, with a second-factor code when the server asks for one. */
export function LoginPage() {
  return (
    <ViewModelProvider entries={[ownViewModel(LoginViewModel, () => new LoginViewModel())]}>
      <LoginTabs />
    </ViewModelProvider>
  );
}
