/**
 * Every page but the first screens (welcome, update): the route table loads
 * this module when one of them is first drawn, or in the background once the
 * first screen is up (see lazy_page.tsx). In the browser it is one script of
 * its own, apart from the script that draws the first screen. Loading it
 * evaluates no page: each page's code runs when the page is first asked for,
 * so that the pages can be made ready one at a time. A new page is added
 * here and taken from here by the route table.
 */
export const LATER_PAGES = {
  // The require sits inside the arrow function, so it runs when the function is called; a static
  // import at the top would be evaluated together with this module. The module system keeps what
  // it has evaluated, so a second call returns the same component and React does not take it for a
  // new type and remount the page. The path must be a literal string, because the bundler finds
  // the module by reading it.
  AccountDetailPage: () =>
    (require('./account_detail_page') as typeof import('./account_detail_page')).AccountDetailPage,
  AccountDisplay: () => (require('./account_display') as typeof import('./account_display')).AccountDisplay,
  AccountMirror: () => (require('./account_mirror') as typeof import('./account_mirror')).AccountMirror,
  // The path stands twice in an entry: the first is what runs, the second only gives the untyped
  // result of require its type and is erased when compiled. The compiler does not compare the two,
  // so a moved file needs both changed together.
  AccountMirrorConfirmation: () =>
    (require('./account_mirror_confirmation') as typeof import('./account_mirror_confirmation'))
      .AccountMirrorConfirmation,
  AccountQRPage: () => (require('./account_qr_page') as typeof import('./account_qr_page')).AccountQRPage,
  AccountTransactionDetail: () =>
    (require('./account_transaction_detail') as typeof import('./account_transaction_detail')).AccountTransactionDetail,
  AccountTransactionList: () =>
    (require('./account_transaction_list') as typeof import('./account_transaction_list')).AccountTransactionList,
  AccountWithdraw: () => (require('./account_withdraw') as typeof import('./account_withdraw')).AccountWithdraw,
  CampaignDetailPage: () =>
    (require('./campaign_detail_page') as typeof import('./campaign_detail_page')).CampaignDetailPage,
  // The key follows the exported component, not the file: ContactAdd comes out of
  // contact_add_page. The cast checks the property read at the end, so a misspelled export name
  // fails to compile.
  ContactAdd: () => (require('./contact_add_page') as typeof import('./contact_add_page')).ContactAdd,
  ContactEdit: () => (require('./contact_edit_page') as typeof import('./contact_edit_page')).ContactEdit,
  // The home page shows this same component as its third tab. Both get one module instance, so
  // module-level state in the page would be shared between the tab and the route.
  ContactList: () => (require('./contact_list_page') as typeof import('./contact_list_page')).ContactList,
  ContactScan: () => (require('./contact_scan') as typeof import('./contact_scan')).ContactScan,
  ContactSend: () => (require('./contact_send_page') as typeof import('./contact_send_page')).ContactSend,
  ContactTransferConfirmation: () =>
    (require('./contact_transfer_confirmation_page') as typeof import('./contact_transfer_confirmation_page'))
      .ContactTransferConfirmation,
  ContactTransfer: () =>
    (require('./contact_transfer_page') as typeof import('./contact_transfer_page')).ContactTransfer,
  ForgetPasswordPage: () =>
    (require('./forget_password_page') as typeof import('./forget_password_page')).ForgetPasswordPage,
  ForgetPINPage: () => (require('./forget_pin_page') as typeof import('./forget_pin_page')).ForgetPINPage,
  ForgetSecurityQuestionsPage: () =>
    (require('./forget_security_questions_page') as typeof import('./forget_security_questions_page'))
      .ForgetSecurityQuestionsPage,
  // The home page names its four tab components in a table at module level, so this call evaluates
  // the tab pages along with it, even those not yet chosen.
  HomePage: () => (require('./home_page') as typeof import('./home_page')).HomePage,
  // Unlike the home page, this component has a required prop, and the type returned here keeps it:
  // whoever draws it must pass a controller. It should be a new one for each opening, since the
  // PIN field disposes it when it goes away.
  LockScreenAfterResume: () =>
    (require('./lock_screen_after_resume') as typeof import('./lock_screen_after_resume')).LockScreenAfterResume,
  LoginPage: () => (require('./login_page') as typeof import('./login_page')).LoginPage,
  RegisterPage: () => (require('./register_page') as typeof import('./register_page')).RegisterPage,
  ResetPasswordAndPin: () =>
    (require('./reset_password_and_pin') as typeof import('./reset_password_and_pin')).ResetPasswordAndPin,
  Settings2FA: () => (require('./settings_2fa') as typeof import('./settings_2fa')).Settings2FA,
  SettingsCampaigns: () => (require('./settings_campaigns') as typeof import('./settings_campaigns')).SettingsCampaigns,
  SettingsHelp: () => (require('./settings_help') as typeof import('./settings_help')).SettingsHelp,
  SettingsKYC: () => (require('./settings_kyc_page') as typeof import('./settings_kyc_page')).SettingsKYC,
  SettingsManagePhoneNumberPage: () =>
    (require('./settings_manage_phone_number_page') as typeof import('./settings_manage_phone_number_page'))
      .SettingsManagePhoneNumberPage,
  SettingsMyBankDetailsPage: () =>
    (require('./settings_my_bank_details_page') as typeof import('./settings_my_bank_details_page'))
      .SettingsMyBankDetailsPage,
  SettingsMyDetailsPage: () =>
    (require('./settings_my_details_page') as typeof import('./settings_my_details_page')).SettingsMyDetailsPage,
  SettingsMyPassword: () =>
    (require('./settings_my_password') as typeof import('./settings_my_password')).SettingsMyPassword,
  SettingsMyPin: () => (require('./settings_my_pin') as typeof import('./settings_my_pin')).SettingsMyPin,
  SettingsMySettings: () =>
    (require('./settings_my_settings') as typeof import('./settings_my_settings')).SettingsMySettings,
  SettingsPage: () => (require('./settings_page') as typeof import('./settings_page')).SettingsPage,
  SettingsSecurityEvents: () =>
    (require('./settings_security_events') as typeof import('./settings_security_events')).SettingsSecurityEvents,
  SettingsSecurityEventsDetail: () =>
    (require('./settings_security_events_detail') as typeof import('./settings_security_events_detail'))
      .SettingsSecurityEventsDetail,
  SettingsSecurityQuestions: () =>
    (require('./settings_security_questions') as typeof import('./settings_security_questions'))
      .SettingsSecurityQuestions,
  SettingsTOTP: () => (require('./settings_totp') as typeof import('./settings_totp')).SettingsTOTP,
  // The object has no type annotation, so each key keeps the type of its own page. A general
  // record type would hide the props and let a misspelled key compile.
  TestBenchPage: () => (require('./test_bench_page') as typeof import('./test_bench_page')).TestBenchPage,
};
