/**
 * The named-route table: every screen is reached by one of these names. An
 * entry with a check refuses an argument of the wrong kind; the navigation
 * facade then shows the error page, as it does for a name not in the table.
 */
import { ComponentType, ReactElement, useEffect, useState } from 'react';

import { debugLog } from '@/common/utils/debug_log';
import { AppNavigation, registerRouteTable, RouteEntry } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { appEnvironment } from '@/config/settings';
import { Account, Transaction } from '@/models/account';
import { Campaign, CampaignItem, stakeCampaign } from '@/models/campaign';
import { Contact } from '@/models/contact';
import { UpdateAppPage } from '@/ui/pages/update_app_page';
import { WelcomePage } from '@/ui/pages/welcome_page';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { type LazyPage, lazyPage } from '@/ui/navigation/lazy_page';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { MirrorViewModel } from '@/view_models/mirror_viewmodel';
import { SendCoinViewModel } from '@/view_models/send_coin_viewmodel';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

import { CampaignRouteArgument, RouteArguments, Routes, TEST_BENCH_ROUTE } from './route_names';

// Every page but the first screens is loaded with later_pages.ts (see lazy_page.tsx).
type LaterPages = typeof import('@/ui/pages/later_pages').LATER_PAGES;
const laterPages: LazyPage<never>[] = [];
function later<P extends object>(pick: (pages: LaterPages) => ComponentType<P>): LazyPage<P> {
  const page = lazyPage(() => import('@/ui/pages/later_pages').then((pages) => pick(pages.LATER_PAGES)));
  laterPages.push(page as unknown as LazyPage<never>);
  return page;
}

/**
 * Loads the pages after the first screen, so that the first tap draws its
 * page at once: one page at a time, each after `pause` (the app waits for an
 * idle moment, so that no long task holds up the page). Never rejects.
 */
export async function preloadLaterPages(pause: () => Promise<void> = async () => undefined): Promise<void> {
  try {
    for (const page of laterPages) {
      await pause();
      await page.preload();
    }
  } catch (error) {
    debugLog('The pages could not be loaded in advance:', error);
  }
}

const AccountDetailPage = later((pages) => pages.AccountDetailPage());
const AccountDisplay = later((pages) => pages.AccountDisplay());
const AccountMirror = later((pages) => pages.AccountMirror());
const AccountMirrorConfirmation = later((pages) => pages.AccountMirrorConfirmation());
const AccountQRPage = later((pages) => pages.AccountQRPage());
const AccountTransactionDetail = later((pages) => pages.AccountTransactionDetail());
const AccountTransactionList = later((pages) => pages.AccountTransactionList());
const AccountWithdraw = later((pages) => pages.AccountWithdraw());
const CampaignDetailPage = later((pages) => pages.CampaignDetailPage());
const ContactAdd = later((pages) => pages.ContactAdd());
const ContactEdit = later((pages) => pages.ContactEdit());
const ContactList = later((pages) => pages.ContactList());
const ContactScan = later((pages) => pages.ContactScan());
const ContactSend = later((pages) => pages.ContactSend());
const ContactTransfer = later((pages) => pages.ContactTransfer());
const ContactTransferConfirmation = later((pages) => pages.ContactTransferConfirmation());
const ForgetPINPage = later((pages) => pages.ForgetPINPage());
const ForgetPasswordPage = later((pages) => pages.ForgetPasswordPage());
const ForgetSecurityQuestionsPage = later((pages) => pages.ForgetSecurityQuestionsPage());
const HomePage = later((pages) => pages.HomePage());
const LockScreenAfterResume = later((pages) => pages.LockScreenAfterResume());
const LoginPage = later((pages) => pages.LoginPage());
const RegisterPage = later((pages) => pages.RegisterPage());
const ResetPasswordAndPin = later((pages) => pages.ResetPasswordAndPin());
const Settings2FA = later((pages) => pages.Settings2FA());
const SettingsCampaigns = later((pages) => pages.SettingsCampaigns());
const SettingsHelp = later((pages) => pages.SettingsHelp());
const SettingsKYC = later((pages) => pages.SettingsKYC());
const SettingsManagePhoneNumberPage = later((pages) => pages.SettingsManagePhoneNumberPage());
const SettingsMyBankDetailsPage = later((pages) => pages.SettingsMyBankDetailsPage());
const SettingsMyDetailsPage = later((pages) => pages.SettingsMyDetailsPage());
const SettingsMyPassword = later((pages) => pages.SettingsMyPassword());
const SettingsMyPin = later((pages) => pages.SettingsMyPin());
const SettingsMySettings = later((pages) => pages.SettingsMySettings());
const SettingsPage = later((pages) => pages.SettingsPage());
const SettingsSecurityEvents = later((pages) => pages.SettingsSecurityEvents());
const SettingsSecurityEventsDetail = later((pages) => pages.SettingsSecurityEventsDetail());
const SettingsSecurityQuestions = later((pages) => pages.SettingsSecurityQuestions());
const SettingsTOTP = later((pages) => pages.SettingsTOTP());
const TestBenchPage = later((pages) => pages.TestBenchPage());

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
