import { ComponentType, useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { OneSignalNotification } from '@/common/notification/one_signal';
import { AppColors } from '@/common/theme/colors';
import { useTranslate } from '@/ui/localization';
import { AccountPage } from '@/ui/pages/account';
import { ContactList } from '@/ui/pages/contact_list_page';
import { ExchangePage } from '@/ui/pages/exchange_page';
import { useHomeLockCheck } from '@/ui/pages/home_lock_check';
import { HomeTab, HomeTabBar } from '@/ui/pages/views/home_tab_bar';
import { SettingsPage } from '@/ui/pages/settings_page';
import { PINDialog } from '@/ui/pages/views/pin_dialog';
import { useViewModel } from '@/ui/view_model_hooks';
import { ExchangeTabIcon, SendTabIcon, SettingsTabIcon, WalletTabIcon } from '@/ui/widgets/icon/icons';
import { PageInView } from '@/ui/widgets/page_in_view';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';
import { BottomNavigationBarViewModel } from '@/view_models/tab_bar_viewmodel';

/** The four tabs, in the order of `BottomNavigationBarViewModel.currentIndex`. */
const TABS: readonly (HomeTab & { readonly Page: ComponentType })[] = [
  { label: 'wallet', Icon: WalletTabIcon, Page: AccountPage },
  { label: 'exchange', Icon: ExchangeTabIcon, Page: ExchangePage },
  { label: 'send_tab', Icon: SendTabIcon, Page: ContactList },
  { label: 'settings', Icon: SettingsTabIcon, Page: SettingsPage },
];

/**
 * The screen a signed-in user lives on: four tabs over a bottom tab bar. When
 * it opens it starts the user's loads, listens to push notifications (each
 * one reloads the account list), asks a user without a PIN to set one, and
 * runs the lock check, which it runs again on every return to the foreground.
 * A tab is built the first time it is chosen and then kept; only the chosen
 * one is shown (the others are out of view, and their fields take no part),
 * and tabs change only through the tab bar or `currentIndex`.
 */
export function HomePage() {
  const t = useTranslate();
  const tabBar = useViewModel(BottomNavigationBarViewModel);
  const accountList = useViewModel(AccountListViewModel, { listen: false });
  const contacts = useViewModel(ContactListViewModel, { listen: false });
  const profile = useViewModel(SettingsProfileVM, { listen: false });
  const [pinDialog] = useState(() => {
    // Before the first frame, so that a new sign-in never shows the last user's tab.
    tabBar.currentIndex = 0;
    return new PINDialog();
  });

  // Before the first frame too: a new sign-in never shows the last user's rows.
  useLayoutEffect(() => {
    accountList.clearAccounts();
    void accountList.getAccountList();
    void contacts.getContactList();
    profile.init();
    const unlisten = OneSignalNotification.notificationStatus().listen(() => void accountList.getAccountList());
    return () => {
      unlisten();
      OneSignalNotification.closeNotificationStatus();
    };
  }, [accountList, contacts, profile]);

  useHomeLockCheck(() => queueMicrotask(() => void pinDialog.showVerification(t)));

  const current = tabBar.currentIndex;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!built.has(current)) setBuilt(new Set(built).add(current));

  const select = (index: number) => {
    Keyboard.dismiss();
    contacts.clearSearch();
    tabBar.currentIndex = index;
  };

  return (
    <View style={styles.page} testID="home-page">
      <View style={styles.body}>
        {TABS.map(({ label, Page }, i) =>
          built.has(i) ? (
            <View key={label} style={[styles.body, i !== current && styles.hidden]} testID={`home-tab-page-${label}`}>
              <PageInView.Provider value={i === current}>
                <Page />
              </PageInView.Provider>
            </View>
          ) : null,
        )}
      </View>
      <HomeTabBar tabs={TABS} currentIndex={current} onSelect={select} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
