/*
 * Shows the e-mail and phone registration forms as two tabs over one view model. RegisterPage
 * creates that view model and provides it to the tree below, so the header and the tabs work on
 * the same step.
 */
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { ownViewModel, useViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { LumaroBackAppBar } from '@/ui/widgets/appbar/lumaro_back_app_bar';
import { TabbedStepPage } from '@/ui/widgets/page/step_pages';
import { RegisterStep, RegisterViewModel } from '@/view_models/register_viewmodel';

import { EmailRegisterForm } from './views/email_register_form';
import { PhoneRegisterForm } from './views/phone_register_form';

/** The registration page's header: back by the step rules, and the way to sign-in instead. */
export function StepBackRegisterAppBar() {
  const t = useTranslate();
  const vm = useViewModel(RegisterViewModel);
  const context = useRouteContext();
  // The first step has nothing before it, so back leaves the page. The PIN step goes back by one,
  // and any other step resets the view model instead of stepping back.
  const back = () => {
    if (vm.step === RegisterStep.identifier) AppNavigation.close(context);
    else if (vm.step === RegisterStep.pin) vm.prevStep();
    else vm.reset();
  };
  return (
    <LumaroBackAppBar
      actionLabel={t('login')}
      onAction={() => {
        // Without a route context the press does nothing.
        if (context) void AppNavigation.replace(context, Routes.login);
      }}
      onBack={back}
    />
  );
}

/**
 * A component of its own because useViewModel needs the provider above it, and RegisterPage is
 * what renders that provider.
 */
function RegisterTabs() {
  const t = useTranslate();
  const vm = useViewModel(RegisterViewModel);
  return (
    <TabbedStepPage
      appBar={<StepBackRegisterAppBar />}
      vm={vm}
      titles={[t('email_register'), t('phone_register')]}
      forms={[EmailRegisterForm, PhoneRegisterForm]}
      testID="register-page"
    />
  );
}

/** Opening an account by e-mail address or phone number, in four steps, ending with a success dialog. */
export function RegisterPage() {
  return (
    <ViewModelProvider entries={[ownViewModel(RegisterViewModel, () => new RegisterViewModel())]}>
      <RegisterTabs />
    </ViewModelProvider>
  );
}
