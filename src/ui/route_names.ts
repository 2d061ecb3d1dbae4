import { HOME_ROUTE, LOCK_SCREEN_ROUTE, ROOT_ROUTE } from '@/common/utils/route_helpers';
import type { Account, Transaction } from '@/models/account';
import type { Campaign, CampaignItem } from '@/models/campaign';
import type { Contact } from '@/models/contact';
import type { MirrorViewModel } from '@/view_models/mirror_viewmodel';
import type { SendCoinViewModel } from '@/view_models/send_coin_viewmodel';
import type { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

/** Every route name of the app, exactly as the screens push them. */
export const Routes = {
  root: ROOT_ROUTE,
  welcome: '/welcome',
  login: '/login',
  register: '/register',
  home: HOME_ROUTE,
  lockScreen: LOCK_SCREEN_ROUTE,
  forgetPassword: '/forget_password',
  forgetPin: '/forget_pin',
  forgetSecurityQuestions: '/forget_security_questions',
  accountDetail: '/account_detail',
  accountQr: '/account_qr',
  accountWithdraw: '/account_withdraw',
  accountTransaction: '/account_transaction',
  accountTransactionDetail: '/account_transaction_detail',
  campaignDetail: '/campaign_detail',
  myDetail: '/my_detail',
  mySettings: '/my_settings',
  myPhone: '/my_phone',
  myPassword: '/my_password',
  bankDetail: '/bank_detail',
  myPin: '/my_pin',
  myQuestions: '/my_questions',
  myEvents: '/my_events',
  myEventsDetails: '/my_events_details',
  settingsMy: '/settings_my',
  settingsTotp: '/settings_totp',
  settingsSecurity: '/settings_security',
  settingsHelp: '/settings_help',
  securityEvents: '/security_events',
  help: '/help',
  /** With one trailing blank. */
  settings: '/settings ',
  contactList: '/contact_list',
  contactAdd: '/contact_add',
  contactEdit: '/contact_edit',
  contactSend: '/contact_send',
  contactQrScan: '/contact_qr_scan',
  passwordPinReset: '/passwordpin_reset',
  accountDisplay: '/account_display',
  contactTransfer: '/contact_transfer',
  contactTransferConfirmation: '/contact_transfer_confirmation',
  accountMirror: '/account_mirror',
  accountMirrorConfirmation: '/account_mirror_confirmation',
  kyc: '/kyc',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The page of controls that test builds put above the first screen. */
export const TEST_BENCH_ROUTE = '/__test__/bench';

/** A campaign or its items (at least one of the two). */
export type CampaignRouteArgument =
  { campaign: Campaign; campaign_items?: CampaignItem } | { campaign?: Campaign; campaign_items: CampaignItem };

/**
 * What each route's page takes. `AppNavigation.push` and its kin accept for a
 * name only its argument here, and the route table must give every name an
 * entry of that type (ui/route_generator.tsx). Change a line here when a page
 * starts taking an argument, and its entry's check with it.
 */
export interface RouteArguments {
  [Routes.root]: undefined;
  [Routes.welcome]: undefined;
  [Routes.login]: undefined;
  [Routes.register]: undefined;
  [Routes.home]: undefined;
  [Routes.lockScreen]: undefined;
  [Routes.forgetPassword]: undefined;
  [Routes.forgetPin]: undefined;
  [Routes.forgetSecurityQuestions]: undefined;
  /** The symbol of the account. */
  [Routes.accountDetail]: string;
  [Routes.accountQr]: Account;
  [Routes.accountWithdraw]: undefined;
  [Routes.accountTransaction]: undefined;
  [Routes.accountTransactionDetail]: Transaction;
  [Routes.campaignDetail]: CampaignRouteArgument;
  [Routes.myDetail]: undefined;
  [Routes.mySettings]: SettingsProfileVM;
  [Routes.myPhone]: undefined;
  [Routes.myPassword]: undefined;
  [Routes.bankDetail]: undefined;
  [Routes.myPin]: undefined;
  [Routes.myQuestions]: undefined;
  [Routes.myEvents]: undefined;
  /** Nothing pushes it: the table builds the detail page without an event. */
  [Routes.myEventsDetails]: never;
  [Routes.settingsMy]: undefined;
  [Routes.settingsTotp]: undefined;
  [Routes.settingsSecurity]: undefined;
  [Routes.settingsHelp]: undefined;
  [Routes.securityEvents]: undefined;
  [Routes.help]: undefined;
  [Routes.settings]: undefined;
  [Routes.contactList]: undefined;
  /** The contact to start from (a scanned payment request), or none for an empty form. */
  [Routes.contactAdd]: Contact | undefined;
  [Routes.contactEdit]: Contact;
  [Routes.contactSend]: Contact;
  [Routes.contactQrScan]: undefined;
  /** The e-mail address and the one-time password of the forced reset. */
  [Routes.passwordPinReset]: { email: string; code: string };
  [Routes.accountDisplay]: undefined;
  /** The recipient's address, when one is known. */
  [Routes.contactTransfer]: string | undefined;
  [Routes.contactTransferConfirmation]: SendCoinViewModel;
  [Routes.accountMirror]: Account;
  [Routes.accountMirrorConfirmation]: MirrorViewModel;
  [Routes.kyc]: undefined;
  [TEST_BENCH_ROUTE]: undefined;
}

declare module '@/common/utils/route_helpers' {
  // The app's routes are the ones every push is checked against.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentMap extends RouteArguments {}
}
