/**
 * The entry point and the root view. The session starts first (language,
 * version check, push, stored session); only then is the user interface
 * built, with the five app-wide view models and the screen stack at "/";
 * a sign-out empties the view models that hold the user's data.
 */
import { DefaultTheme, Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerFonts } from '@/common/platform/font_loader';
import { GestureRoot } from '@/common/platform/gesture_root';
import { lockPortrait } from '@/common/platform/orientation';
import { holdSplash, releaseSplash } from '@/common/platform/splash_screen';
import { AppColors } from '@/common/theme/colors';
import { APP_FONT_FACES, FIRST_SCREEN_FONT_FACES } from '@/common/theme/fonts';
import { debugLog } from '@/common/utils/debug_log';
import { nextIdleMoment } from '@/common/utils/idle_moment';
import { Global } from '@/config/global';
import { startSession } from '@/start_session';
import { LocalizationProvider } from '@/ui/localization';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { ForgetUserAtSignOut } from '@/ui/navigation/forget_user_at_sign_out';
import { RootErrorBoundary } from '@/ui/navigation/root_error_boundary';
import { openTestBenchOnRequest } from '@/ui/pages/test_bench_request';
import { preloadLaterPages, RouteGenerator } from '@/ui/route_generator';
import { ownViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { openImageCropper } from '@/ui/widgets/cropper/open_image_cropper';
import { LockCoverView } from '@/ui/widgets/lock_cover';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';
import { BottomNavigationBarViewModel } from '@/view_models/tab_bar_viewmodel';

holdSplash();
RouteGenerator.register();
registerFonts(APP_FONT_FACES, FIRST_SCREEN_FONT_FACES);

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.white, card: AppColors.white },
};

const APP_WIDE_VIEW_MODELS = [
  ownViewModel(AccountViewModel, () => new AccountViewModel()),
  ownViewModel(AccountListViewModel, () => new AccountListViewModel()),
  ownViewModel(BottomNavigationBarViewModel, () => new BottomNavigationBarViewModel()),
  ownViewModel(ContactListViewModel, () => new ContactListViewModel()),
  ownViewModel(SettingsProfileVM, () => new SettingsProfileVM(openImageCropper)),
];

/** The root view: the app-wide view models, the translations and the screen stack, under the fault page. */
export function MyApp() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <LocalizationProvider locale={Global.locale}>
          <ViewModelProvider entries={APP_WIDE_VIEW_MODELS}>
            <ForgetUserAtSignOut />
            <RootErrorBoundary>
              <AppNavigator theme={navigationTheme} title="Norvane" />
            </RootErrorBoundary>
            <LockCoverView />
            <StatusBar style="dark" />
          </ViewModelProvider>
        </LocalizationProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Portrait only, and the root view once the session has started. */
export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    lockPortrait().catch((error: unknown) => debugLog('The orientation could not be locked:', error));
    void startSession().then(() => {
      setReady(true);
      releaseSplash();
      openTestBenchOnRequest();
    });
  }, []);
  // Once the first screen is up, the later pages load in the background, one at a time in idle moments.
  useEffect(() => {
    if (ready) void preloadLaterPages(nextIdleMoment);
  }, [ready]);
  return ready ? <MyApp /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
});
