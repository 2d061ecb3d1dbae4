import { StyleSheet, View } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { ownViewModel, useViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { LumaroBackAppBar } from '@/ui/widgets/appbar/lumaro_back_app_bar';
import { SwipeItemTabs } from '@/ui/widgets/swipe_item_tabs';
import { RegisterModel, RegisterStep, RegisterViewModel } from '@/view_models/register_viewmodel';

import { EmailRegisterForm } from './views/email_register_form';
import { PhoneRegisterForm } from './views/phone_register_form';

/** The registration page's header: back by the step rules, and the way to sign-in instead. */
export function StepBackRegisterAppBar() {
  const t = useTranslate();
  const vm = useViewModel(RegisterViewModel);
  const context = useRouteContext();
  const back = () => {
    if (vm.step === RegisterStep.identifier) AppNavigation.close(context);
    else if (vm.step === RegisterStep.pin) vm.prevStep();
    else vm.reset();
  };
  return (
    <LumaroBackAppBar
      actionLabel={t('login')}
      onAction={() => {
        if (context) void AppNavigation.replace(context, Routes.login);
      }}
      onBack={back}
    />
  );
}

const modelKeys = new WeakMap<RegisterModel, number>();
let lastModelKey = 0;

/** A key per set of typed data: a tab change starts both forms afresh, their fields and check box empty. */
function keyOf(model: RegisterModel): number {
  let key = modelKeys.get(model);
  if (key === undefined) {
    lastModelKey += 1;
    key = lastModelKey;
    modelKeys.set(model, key);
  }
  return key;
}

function RegisterTabs() {
  const t = useTranslate();
  const vm = useViewModel(RegisterViewModel);
  const key = keyOf(vm.model);
  const onTabChanged = (index: number) => {
    vm.clear();
    vm.validateFields = false;
    vm.emailMode = index === 0;
  };
  return (
    <SwipeItemTabs
      pages={[<EmailRegisterForm key={`email-${key}`} />, <PhoneRegisterForm key={`phone-${key}`} />]}
      titles={[t('email_register'), t('phone_register')]}
      // From step 1 on only the selected tab shows, so the way of registering cannot change midway.
      titleFilter={(selected) => vm.step === RegisterStep.identifier || selected}
      onIndexChanged={onTabChanged}
      animate={false}
    />
  );
}

/** Opening an account by e-mail address or phone number, in four steps, ending with a success dialog. */
export function RegisterPage() {
  return (
    <ViewModelProvider entries={[ownViewModel(RegisterViewModel, () => new RegisterViewModel())]}>
      <View style={styles.page} testID="register-page">
        <StepBackRegisterAppBar />
        <View style={styles.body}>
          <RegisterTabs />
        </View>
      </View>
    </ViewModelProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.background },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 16 },
});
