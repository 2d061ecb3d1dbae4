import { StyleSheet, View } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { ownViewModel, useViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { LumaroBackAppBar } from '@/ui/widgets/appbar/lumaro_back_app_bar';
import { SwipeItemTabs } from '@/ui/widgets/swipe_item_tabs';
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
  const onTabChanged = (index: number) => {
    vm.clear();
    vm.validateFields = false;
    vm.emailMode = index === 0;
  };
  return (
    <SwipeItemTabs
      pages={[<EmailLoginForm key="email" />, <PhoneLoginForm key="phone" />]}
      titles={[t('email_login'), t('phone_login')]}
      // On the password step only the selected tab shows, so the tab cannot change mid-sign-in.
      titleFilter={(selected) => vm.step === 0 || selected}
      onIndexChanged={onTabChanged}
      animate={false}
    />
  );
}

/** Signing in by e-mail address or phone number, with a second-factor code when the server asks for one. */
export function LoginPage() {
  return (
    <ViewModelProvider entries={[ownViewModel(LoginViewModel, () => new LoginViewModel())]}>
      <View style={styles.page} testID="login-page">
        <StepBackLoginAppBar />
        <View style={styles.body}>
          <LoginTabs />
        </View>
      </View>
    </ViewModelProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.background },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 16 },
});
