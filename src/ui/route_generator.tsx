/**
 * The named-route table: every screen is reached by one of these names. An
 * entry with a check refuses an argument of the wrong kind; the navigation
 * facade then shows the error page, as it does for a name not in the table.
 */
import { ReactElement, useEffect, useState } from 'react';

import { AppNavigation, registerRouteTable, RouteEntry } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { appEnvironment } from '@/config/settings';
import { Account, Transaction } from '@/models/account';
import { Campaign, CampaignItem, stakeCampaign } from '@/models/campaign';
import { Contact } from '@/models/contact';
import { AccountDetailPage } from '@/ui/pages/account_detail_page';
import { AccountDisplay } from '@/ui/pages/account_display';
import { AccountMirror } from '@/ui/pages/account_mirror';
import { AccountMirrorConfirmation } from '@/ui/pages/account_mirror_confirmation';
import { AccountQRPage } from '@/ui/pages/account_qr_page';
import { AccountTransactionDetail } from '@/ui/pages/account_transaction_detail';
import { AccountTransactionList } from '@/ui/pages/account_transaction_list';
import { AccountWithdraw } from '@/ui/pages/account_withdraw';
import { ContactAdd } from '@/ui/pages/contact_add_page';
import { ContactEdit } from '@/ui/pages/contact_edit_page';
import { CampaignDetailPage } from '@/ui/pages/campaign_detail_page';
import { ContactList } from '@/ui/pages/contact_list_page';
import { ContactScan } from '@/ui/pages/contact_scan';
import { ContactSend } from '@/ui/pages/contact_send_page';
import { ContactTransferConfirmation } from '@/ui/pages/contact_transfer_confirmation_page';
import { ContactTransfer } from '@/ui/pages/contact_transfer_page';
import { ForgetPasswordPage } from '@/ui/pages/forget_password_page';
import { ForgetPINPage } from '@/ui/pages/forget_pin_page';
import { ForgetSecurityQuestionsPage } from '@/ui/pages/forget_security_questions_page';
import { HomePage } from '@/ui/pages/home_page';
import { LockScreenAfterResume } from '@/ui/pages/lock_screen_after_resume';
import { LoginPage } from '@/ui/pages/login_page';
import { RegisterPage } from '@/ui/pages/register_page';
import { ResetPasswordAndPin } from '@/ui/pages/reset_password_and_pin';
import { Settings2FA } from '@/ui/pages/settings_2fa';
import { SettingsMyPassword } from '@/ui/pages/settings_my_password';
import { SettingsCampaigns } from '@/ui/pages/settings_campaigns';
import { SettingsManagePhoneNumberPage } from '@/ui/pages/settings_manage_phone_number_page';
import { SettingsKYC } from '@/ui/pages/settings_kyc_page';
import { SettingsMyBankDetailsPage } from '@/ui/pages/settings_my_bank_details_page';
import { SettingsMyDetailsPage } from '@/ui/pages/settings_my_details_page';
import { SettingsMySettings } from '@/ui/pages/settings_my_settings';
import { SettingsMyPin } from '@/ui/pages/settings_my_pin';
import { SettingsHelp } from '@/ui/pages/settings_help';
import { SettingsPage } from '@/ui/pages/settings_page';
import { SettingsSecurityEvents } from '@/ui/pages/settings_security_events';
import { SettingsSecurityEventsDetail } from '@/ui/pages/settings_security_events_detail';
import { SettingsSecurityQuestions } from '@/ui/pages/settings_security_questions';
import { SettingsTOTP } from '@/ui/pages/settings_totp';
import { TestBenchPage } from '@/ui/pages/test_bench_page';
import { UpdateAppPage } from '@/ui/pages/update_app_page';
import { WelcomePage } from '@/ui/pages/welcome_page';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { MirrorViewModel } from '@/view_models/mirror_viewmodel';
import { SendCoinViewModel } from '@/view_models/send_coin_viewmodel';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

import { CampaignRouteArgument, RouteArguments, Routes, TEST_BENCH_ROUTE } from './route_names';

/**
 * What "/" shows: until the sign-in status stream delivers a value, the
 * update screen when one is due, else home or welcome by the current status;
 * after that, the last value alone decides. When the user is signed out (a
 * sign-out, a 401 on any page), every page above "/" goes, except a lock
 * screen on top.
 */
export function SignInStatusView() {
  const [published, setPublished] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let signedIn = Global.authStatus;
    return Global.authStatusStream.listen((value) => {
      if (signedIn && !value) AppNavigation.removeAllAboveRoot();
      signedIn = value;
      setPublished(value);
    });
  }, []);
  if (published === undefined) {
    const appVersion = Global.appVersion;
    if (appVersion?.updateAvailable === true) return <UpdateAppPage appVersion={appVersion} />;
    return Global.authStatus ? <HomePage /> : <WelcomePage />;
  }
  return published ? <HomePage /> : <WelcomePage />;
}

/** The side of the receive page's QR code. */
const ACCOUNT_QR_SIZE = 180;

const isMap = (argument: unknown): argument is Record<string, unknown> =>
  typeof argument === 'object' && argument !== null && !Array.isArray(argument) && argument.constructor === Object;

const isText = (argument: unknown): argument is string => typeof argument === 'string';
const isNone = (argument: unknown) => argument === undefined || argument === null;

/** A page that takes no argument. */
const plain = (page: () => ReactElement): RouteEntry<undefined> => ({ page: () => page() });

/** A page that takes a checked argument. */
function checked<T>(isKind: (argument: unknown) => argument is T, page: (argument: T) => ReactElement): RouteEntry<T> {
  return { page, check: isKind };
}

const instanceOf =
  <T,>(type: abstract new (...args: never[]) => T) =>
  (argument: unknown): argument is T =>
    argument instanceof type;

const isCampaignArgument = (argument: unknown): argument is CampaignRouteArgument =>
  isMap(argument) && (argument.campaign instanceof Campaign || argument.campaign_items instanceof CampaignItem);

const isResetArgument = (argument: unknown): argument is { email: string; code: string } =>
  isMap(argument) && isText(argument.email) && isText(argument.code);

const isContactOrNone = (argument: unknown): argument is Contact | undefined =>
  isNone(argument) || argument instanceof Contact;

const isTextOrNone = (argument: unknown): argument is string | undefined => isNone(argument) || isText(argument);

/** Every route the app declares, with an entry for its argument type; the bench only in test builds. */
type AppRouteTable = {
  readonly [N in Exclude<keyof RouteArguments, typeof TEST_BENCH_ROUTE>]: RouteEntry<RouteArguments[N]>;
} & { readonly [TEST_BENCH_ROUTE]?: RouteEntry<undefined> };

/** The table, in table order. */
export const routeTable: AppRouteTable = {
  [Routes.root]: plain(() => <SignInStatusView />),
  [Routes.welcome]: plain(() => <WelcomePage />),
  [Routes.login]: plain(() => <LoginPage />),
  [Routes.register]: plain(() => <RegisterPage />),
  [Routes.home]: plain(() => <HomePage />),
  // Shown at once, never sliding in over the content it hides.
  [Routes.lockScreen]: {
    ...plain(() => <LockScreenAfterResume controller={new TextEditingController()} />),
    options: { animation: 'none' },
  },
  [Routes.forgetPassword]: plain(() => <ForgetPasswordPage />),
  [Routes.forgetPin]: plain(() => <ForgetPINPage />),
  [Routes.forgetSecurityQuestions]: plain(() => <ForgetSecurityQuestionsPage />),
  [Routes.accountDetail]: checked(isText, (symbol) => <AccountDetailPage symbol={symbol} />),
  [Routes.accountQr]: checked(instanceOf(Account), (account) => (
    <AccountQRPage account={account} size={ACCOUNT_QR_SIZE} />
  )),
  [Routes.accountWithdraw]: plain(() => <AccountWithdraw />),
  [Routes.accountTransaction]: plain(() => <AccountTransactionList />),
  [Routes.accountTransactionDetail]: checked(instanceOf(Transaction), (transaction) => (
    <AccountTransactionDetail transaction={transaction} />
  )),
  [Routes.campaignDetail]: checked(isCampaignArgument, (argument) => (
    <CampaignDetailPage
      campaign={argument.campaign ?? stakeCampaign(argument.campaign_items)}
      campaignItem={argument.campaign_items}
      alertDialog={new CustomAlertDialog()}
    />
  )),
  [Routes.myDetail]: plain(() => <SettingsMyDetailsPage />),
  [Routes.mySettings]: checked(instanceOf(SettingsProfileVM), (profile) => <SettingsMySettings profile={profile} />),
  [Routes.myPhone]: plain(() => <SettingsManagePhoneNumberPage />),
  [Routes.myPassword]: plain(() => <SettingsMyPassword />),
  [Routes.bankDetail]: plain(() => <SettingsMyBankDetailsPage />),
  [Routes.myPin]: plain(() => <SettingsMyPin />),
  [Routes.myQuestions]: plain(() => <SettingsSecurityQuestions />),
  [Routes.myEvents]: plain(() => <SettingsSecurityEvents />),
  // Nothing pushes it with an event (the list pushes the detail page itself): the page says there is none.
  [Routes.myEventsDetails]: plain(() => <SettingsSecurityEventsDetail />),
  [Routes.settingsMy]: plain(() => <SettingsCampaigns />),
  [Routes.settingsTotp]: plain(() => <SettingsTOTP />),
  [Routes.settingsSecurity]: plain(() => <Settings2FA />),
  [Routes.settingsHelp]: plain(() => <SettingsHelp />),
  [Routes.securityEvents]: plain(() => <SettingsSecurityEvents />),
  [Routes.help]: plain(() => <SettingsHelp />),
  [Routes.settings]: plain(() => <SettingsPage />),
  [Routes.contactList]: plain(() => <ContactList />),
  [Routes.contactAdd]: checked(isContactOrNone, (contact) => <ContactAdd contact={contact ?? undefined} />),
  [Routes.contactEdit]: checked(instanceOf(Contact), (contact) => <ContactEdit contact={contact} />),
  [Routes.contactSend]: checked(instanceOf(Contact), (contact) => (
    <ContactSend contact={contact} dialog={new CustomAlertDialog()} />
  )),
  [Routes.contactQrScan]: plain(() => <ContactScan />),
  [Routes.passwordPinReset]: checked(isResetArgument, ({ email, code }) => (
    <ResetPasswordAndPin email={email} code={code} />
  )),
  [Routes.accountDisplay]: plain(() => <AccountDisplay />),
  [Routes.contactTransfer]: checked(isTextOrNone, (address) => <ContactTransfer address={address ?? undefined} />),
  [Routes.contactTransferConfirmation]: checked(instanceOf(SendCoinViewModel), (viewModel) => (
    <ContactTransferConfirmation viewModel={viewModel} />
  )),
  [Routes.accountMirror]: checked(instanceOf(Account), (account) => <AccountMirror account={account} />),
  [Routes.accountMirrorConfirmation]: checked(instanceOf(MirrorViewModel), (viewModel) => (
    <AccountMirrorConfirmation viewModel={viewModel} />
  )),
  [Routes.kyc]: plain(() => <SettingsKYC />),
  // Test builds only: a page of controls the browser tests reach before the screens that use them exist.
  ...(appEnvironment === 'test' ? { [TEST_BENCH_ROUTE]: plain(() => <TestBenchPage />) } : {}),
};

export const RouteGenerator = {
  /** Makes this table the one every push looks names up in. */
  register(): void {
    registerRouteTable(routeTable);
  },
} as const;
