/**
 * Every page but the first screens (welcome, update): the route table loads
 * this module when one of them is first drawn, or in the background once the
 * first screen is up (see lazy_page.tsx). In the browser it is one script of
 * its own, apart from the script that draws the first screen. A new page is
 * added here and taken from here by the route table.
 */
export { AccountDetailPage } from './account_detail_page';
export { AccountDisplay } from './account_display';
export { AccountMirror } from './account_mirror';
export { AccountMirrorConfirmation } from './account_mirror_confirmation';
export { AccountQRPage } from './account_qr_page';
export { AccountTransactionDetail } from './account_transaction_detail';
export { AccountTransactionList } from './account_transaction_list';
export { AccountWithdraw } from './account_withdraw';
export { CampaignDetailPage } from './campaign_detail_page';
export { ContactAdd } from './contact_add_page';
export { ContactEdit } from './contact_edit_page';
export { ContactList } from './contact_list_page';
export { ContactScan } from './contact_scan';
export { ContactSend } from './contact_send_page';
export { ContactTransferConfirmation } from './contact_transfer_confirmation_page';
export { ContactTransfer } from './contact_transfer_page';
export { ForgetPasswordPage } from './forget_password_page';
export { ForgetPINPage } from './forget_pin_page';
export { ForgetSecurityQuestionsPage } from './forget_security_questions_page';
export { HomePage } from './home_page';
export { LockScreenAfterResume } from './lock_screen_after_resume';
export { LoginPage } from './login_page';
export { RegisterPage } from './register_page';
export { ResetPasswordAndPin } from './reset_password_and_pin';
export { Settings2FA } from './settings_2fa';
export { SettingsCampaigns } from './settings_campaigns';
export { SettingsHelp } from './settings_help';
export { SettingsKYC } from './settings_kyc_page';
export { SettingsManagePhoneNumberPage } from './settings_manage_phone_number_page';
export { SettingsMyBankDetailsPage } from './settings_my_bank_details_page';
export { SettingsMyDetailsPage } from './settings_my_details_page';
export { SettingsMyPassword } from './settings_my_password';
export { SettingsMyPin } from './settings_my_pin';
export { SettingsMySettings } from './settings_my_settings';
export { SettingsPage } from './settings_page';
export { SettingsSecurityEvents } from './settings_security_events';
export { SettingsSecurityEventsDetail } from './settings_security_events_detail';
export { SettingsSecurityQuestions } from './settings_security_questions';
export { SettingsTOTP } from './settings_totp';
export { TestBenchPage } from './test_bench_page';
