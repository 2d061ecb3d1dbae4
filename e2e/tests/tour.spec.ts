import { rmSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, openApp, serverUrl, test } from '../fixtures';
import { choosePhoto, turnYears } from '../support/kyc_form';
import { account, confirmWithSentCode, openContactEdit, PEER, signIn } from '../support/wallet_api';

// A step that cannot go on fails in seconds, not at the end of the whole tour's time.
test.use({ actionTimeout: 15_000 });

/** The newcomer the tour registers. */
const USER = { email: 'tourist@example.com', password: 'Tour1pass', pin: '2580' };

const SHOTS = 'artifacts/e2e/screenshots/tour';
let shots = 0;
/** Keeps a numbered picture of the screen the tour is on. */
async function shot(page: Page, name: string) {
  shots += 1;
  await page.screenshot({ path: `${SHOTS}/${String(shots).padStart(2, '0')} ${name}.png` });
}

/** Fills a field once its step has slid fully into view (as a user could). */
async function fillInView(page: Page, testId: string, value: string) {
  const field = page.getByTestId(testId);
  await expect(field).toBeInViewport({ ratio: 1 });
  await field.fill(value);
}

/** The code the server has sent for the purpose or to the recipient (waiting until it has been issued). */
async function nextCode(
  server: { lastCode(): Promise<{ purpose: string; to: string; code: string }> },
  { purpose, to }: { purpose?: string; to?: string },
) {
  let code = '';
  await expect
    .poll(async () => {
      const last = await server.lastCode().catch(() => undefined);
      const matches =
        last !== undefined &&
        (purpose === undefined || last.purpose === purpose) &&
        (to === undefined || last.to === to);
      code = matches ? last.code : '';
      return code !== '';
    })
    .toBe(true);
  return code;
}

async function register(page: Page, server: Parameters<typeof nextCode>[0] & TourServer) {
  await openApp(page);
  await shot(page, 'welcome');
  await page.getByTestId('welcome-page').getByRole('button', { name: 'Register' }).click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await page.getByTestId('register-email').fill(USER.email);
  await shot(page, 'registration');
  await page.getByTestId('register-email-next').click();
  await fillInView(page, 'register-email-code', await nextCode(server, { purpose: 'register_email' }));
  await page.getByTestId('register-email-code-next').click();
  await fillInView(page, 'register-email-password', USER.password);
  await page.getByTestId('register-email-password-confirmation').fill(USER.password);
  await page.getByTestId('register-email-password-next').click();
  await fillInView(page, 'register-email-pin', USER.pin);
  await page.getByTestId('register-email-pin-confirmation').fill(USER.pin);
  await page
    .getByTestId('register-page')
    .getByRole('checkbox')
    .last()
    .click({ position: { x: 24, y: 24 } });
  await shot(page, 'registration - PIN and terms');
  await page.getByTestId('register-email-register').click();
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog.getByText('Registration complete')).toBeVisible();
  await shot(page, 'registration complete');
  // The new user starts with nothing: the tour gives it coins, and codes for its transfers.
  for (const [symbol, amount] of [
    ['NRV', '5000'],
    ['BTC', '2'],
    ['ETH', '10'],
  ]) {
    await server.fund(USER.email, symbol, amount);
  }
  await server.setTransferCode(USER.email, true);
  await dialog.getByTestId('dialog-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

type TourServer = {
  fund(email: string, symbol: string, amount: string): Promise<void>;
  setTransferCode(email: string, enabled: boolean): Promise<void>;
};

/** A bitcoin address outside the service. */
const OUTSIDE_BTC = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

/** The platform address the newcomer first saves for a friend. */
const FRIEND_ADDRESS = '02' + 'd5'.repeat(32);

/** The signed-in user's key, as the app keeps it in its stored profile. */
async function userKey(page: Page): Promise<string> {
  const profile = await page.evaluate(() => window.sessionStorage.getItem('n-wallet-profile'));
  return (JSON.parse(profile ?? '{}') as { user?: { key?: string } }).user?.key ?? '';
}

/** The two deposits the stand-in paid, as the user would read them on the bank statement. */
async function deposits(key: string): Promise<{ amount1: string; amount2: string }> {
  const response = await fetch(`${serverUrl}/__test__/bank_deposits/${key}`);
  expect(response.ok).toBe(true);
  return response.json();
}

/** What a user reads on the wallet card: the balance of the card's account. */
const cardBalance = (page: Page) => page.getByTestId('account-alert-balance');

/** Pulls the wallet list down, as a user does to see new coins. */
async function pullToRefresh(page: Page) {
  const box = (await page.getByTestId('account-alert-title').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden();
}

/** The success dialog of a money flow, closed by its button. */
async function success(page: Page, title: string, name: string) {
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog).toContainText(title);
  await shot(page, name);
  await dialog.getByTestId('dialog-button').click();
  await expect(dialog).toHaveCount(0);
}

/** The settings success dialog closes by itself; the app is back on the settings tab. */
async function savedAndSettings(page: Page, name: string) {
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog).toContainText('Settings updated');
  await shot(page, name);
  await expect(dialog).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/** The back arrow of the page in view. */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

async function openTab(page: Page, tab: 'wallet' | 'send_tab' | 'exchange' | 'settings') {
  await page.getByTestId(`home-tab-${tab}`).click();
}

test('the tour: a newcomer registers and goes through the whole app', async ({ page, server }) => {
  test.setTimeout(240_000);
  // Only this run's pictures, in its order.
  rmSync(SHOTS, { recursive: true, force: true });
  shots = 0;
  await register(page, server);

  // The wallet: the coins the tour gave arrive with a pull of the list.
  await expect(page.getByTestId('account-page')).toBeVisible();
  await expect(page.getByTestId('asset-row-NRV')).toBeVisible();
  await shot(page, 'wallet, empty');
  await pullToRefresh(page);
  await expect(cardBalance(page)).toHaveText('5,000');
  await shot(page, 'wallet');

  // Receive: the account's address as a QR code.
  await page.getByTestId('account-alert-receive').click();
  await expect(page.getByTestId('account-qr-page')).toContainText('Receive NRV');
  await shot(page, 'receive');
  await back(page);

  // A contact, and a transfer to it with the code sent by e-mail.
  const peer = await signIn(PEER);
  const peerNrv = await account(peer, PEER.key, 'NRV');
  await openTab(page, 'send_tab');
  await expect(page.getByTestId('contact-list')).toBeVisible();
  await shot(page, 'send tab');
  await page.getByTestId('card-add').click();
  await page.getByTestId('contact-add-firstname').fill('Jonas');
  await page.getByTestId('contact-add-lastname').fill('Weber');
  await page.getByTestId('contact-add-token').fill(FRIEND_ADDRESS);
  await shot(page, 'new contact');
  await page.keyboard.press('Enter');
  await success(page, 'Contact added', 'contact added');
  // Its NRV address, on the edit form behind the row's slide.
  await openContactEdit(page, 'Jonas Weber');
  await expect(page.getByTestId('contact-edit-page')).toBeVisible();
  await page.getByTestId('contact-edit-NRV').fill(peerNrv.external);
  await shot(page, 'contact edit');
  await page
    .getByTestId(/^contact-edit-[A-Z]+$/)
    .last()
    .focus();
  await page.keyboard.press('Enter');
  await success(page, 'Contact updated', 'contact updated');
  await page.getByTestId('contact-row').filter({ hasText: 'Jonas Weber' }).click();
  await expect(page.getByTestId('contact-send-page')).toBeVisible();
  await page.getByTestId('transfer-amount').fill('20');
  await expect(page.getByTestId('transfer-fee')).toHaveText('Includes a fee of 0.5 NRV');
  await shot(page, 'send to a contact');
  await page.getByTestId('contact-send-button').click();
  await expect(page.getByTestId('second-factor-code')).toBeVisible();
  await shot(page, 'code prompt');
  await confirmWithSentCode(page);
  await success(page, 'Your transfer is on its way.', 'transfer sent');
  await expect(page.getByTestId('contact-list')).toBeVisible();
  expect((await account(peer, PEER.key, 'NRV')).amount.toFixed()).toBe(peerNrv.amount.plus('20').toFixed());

  // A withdrawal of bitcoin to an outside address, from the account's page, with the code.
  await openTab(page, 'wallet');
  await page.getByTestId('asset-row-BTC').click();
  const detail = page.getByTestId('account-detail-page');
  await expect(detail.getByTestId('account-alert-balance')).toHaveText('2');
  await shot(page, 'account BTC');
  await detail.getByTestId('account-alert-send').click();
  await expect(page.getByTestId('account-withdraw-page')).toBeVisible();
  await page.getByTestId('withdraw-address').fill(OUTSIDE_BTC);
  await page.getByTestId('withdraw-amount').fill('0.25');
  await expect(page.getByTestId('withdraw-send')).toBeEnabled();
  await shot(page, 'withdraw');
  await page.getByTestId('withdraw-send').click();
  await confirmWithSentCode(page);
  await success(page, 'Withdrawal', 'withdrawal sent');
  await expect(detail).toBeVisible();

  // A conversion of bitcoin into its mirrored token, with the code.
  await detail.getByTestId('account-alert-mirror').click();
  await expect(page.getByTestId('account-mirror-page')).toBeVisible();
  await page.getByTestId('mirror-amount').fill('0.5');
  await expect(page.getByTestId('mirror-next')).toBeEnabled();
  await shot(page, 'conversion');
  await page.getByTestId('mirror-next').click();
  await expect(page.getByTestId('account-mirror-confirmation-page')).toBeVisible();
  await shot(page, 'conversion review');
  await page.getByTestId('mirror-confirm').click();
  await confirmWithSentCode(page);
  await success(page, 'Mirror request sent', 'conversion done');
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The phone number, verified with its SMS code: staking asks for it.
  await openTab(page, 'settings');
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await shot(page, 'settings');
  await page.getByTestId('settings-row-/my_settings').click();
  await expect(page.getByTestId('my-settings-page')).toBeVisible();
  await shot(page, 'my settings');
  await page.getByTestId('my-settings-row-/my_phone').click();
  await expect(page.getByTestId('my-phone-new')).toBeFocused();
  await page.keyboard.type('13800138000');
  await page.getByTestId('verification-send').click();
  await page.getByTestId('my-phone-code').fill(await nextCode(server, { to: '8613800138000' }));
  await shot(page, 'phone number');
  await page.getByTestId('my-phone-update').click();
  await savedAndSettings(page, 'phone number saved');

  // A stake in the open NRV campaign, from the account's page, with the code.
  await openTab(page, 'wallet');
  await page.getByTestId('asset-row-NRV').click();
  await expect(detail).toBeVisible();
  await detail.getByTestId('campaign-row-cmp-nrv-flex').click();
  await expect(page.getByTestId('campaign-detail-page')).toBeVisible();
  await page.getByTestId('campaign-amount').fill('1000');
  await shot(page, 'campaign');
  await page.getByTestId('campaign-confirm').click();
  await confirmWithSentCode(page);
  await success(page, 'Stake confirmed', 'staked');
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The history of NRV, filtered to this month.
  await page.getByTestId('asset-row-NRV').click();
  await expect(detail).toBeVisible();
  await shot(page, 'account NRV');
  await detail.getByTestId('recent-transactions-header-link').click();
  await expect(page.getByTestId('account-transaction-list-page')).toBeVisible();
  await page.getByTestId('history-mode-Month').click();
  await expect(page.getByTestId('transaction-date-picker')).toBeVisible();
  await shot(page, 'history period');
  await page.getByTestId('date-picker-confirm').click();
  const now = new Date();
  await expect(page.getByTestId('history-period')).toHaveText(
    `${now.getFullYear()}.${String(now.getMonth() + 1).padStart(2, '0')}`,
  );
  await expect(page.locator('[data-testid^="transaction-item-date-"]').first()).toBeVisible();
  await shot(page, 'history of this month');
  await back(page);
  await back(page);
  await expect(page.getByTestId('account-page')).toBeVisible();

  // The profile: the newcomer's names.
  await openTab(page, 'settings');
  await page.getByTestId('settings-row-/my_settings').click();
  await page.getByTestId('my-settings-row-/my_detail').click();
  await expect(page.getByTestId('my-details-page')).toBeVisible();
  await page.getByTestId('my-details-firstname').fill('Tess');
  await page.getByTestId('my-details-lastname').fill('Rowan');
  await shot(page, 'my details');
  await page.getByTestId('my-details-update').click();
  await savedAndSettings(page, 'my details saved');
  await expect(page.getByTestId('settings-greeting')).toHaveText('Tess Rowan');

  // The second factor: a code by e-mail for signing in too.
  await page.getByTestId('settings-tile-/settings_security').click();
  await expect(page.getByTestId('settings-2fa-page')).toBeVisible();
  await page.getByRole('switch', { name: 'Require for sign-in' }).click();
  await expect(page.getByRole('switch', { name: 'Require for sign-in' })).toBeChecked();
  await shot(page, 'second factor');
  await page.getByTestId('settings-2fa-update').click();
  await confirmWithSentCode(page);
  await success(page, 'Settings updated', 'second factor saved');
  await expect(page.getByTestId('settings-page')).toBeVisible();

  // Bank details, confirmed with the two small deposits and the code.
  await page.getByTestId('settings-row-/bank_detail').click();
  const bank = page.getByTestId('settings-my-bank-details-page');
  await expect(bank).toBeVisible();
  await page.getByTestId('bank-account-name').fill('Tess Rowan');
  await page.getByTestId('bank-account-number').fill('4450 0105 1754 0732');
  await page.getByTestId('bank-swift-code').fill('DEUTDEFF');
  await page.getByTestId('bank-name').fill('Deutsche Bank');
  await page.getByTestId('bank-address').fill('Taunusanlage 12, Frankfurt');
  await page.getByRole('combobox').first().click();
  await page.getByRole('menuitem', { name: /- DEU$/ }).click();
  await page.getByRole('combobox').nth(1).click();
  await page.getByRole('menuitem', { name: 'EUR - Euro' }).click();
  await shot(page, 'bank details');
  await page.getByTestId('bank-details-submit').click();
  await expect(bank.getByText(/^Two small deposits have been made/)).toBeVisible();
  const { amount1, amount2 } = await deposits(await userKey(page));
  await page.getByTestId('bank-amount1').fill(amount1);
  await page.getByTestId('bank-amount2').fill(amount2);
  await page.getByTestId('bank-verify-code').fill(await nextCode(server, { purpose: 'bank_verify' }));
  await shot(page, 'bank deposits');
  await page.getByTestId('bank-verify-submit').click();
  await success(page, 'Settings updated', 'bank details verified');
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Identity verification: no screen opens its page, so the tour opens it by its address.
  await page.evaluate(() => (window.location.hash = '#route=/kyc'));
  await expect(page.getByTestId('settings-kyc-page')).toBeVisible();
  await shot(page, 'identity verification');
  await page.getByTestId('kyc-name').fill('Tess Rowan');
  await page.getByTestId('kyc-contact-number').fill('+86 138 0013 8000');
  await page.getByTestId('kyc-id-number').fill('E12345678');
  await turnYears(page, -5);
  await choosePhoto(page, 'kyc-front-photo', 'front.png');
  await choosePhoto(page, 'kyc-back-photo', 'back.png');
  await choosePhoto(page, 'kyc-selfie-photo', 'selfie.png');
  await page.getByTestId('check-box').click();
  await shot(page, 'identity verification filled');
  await page.getByTestId('fields-template-submit').click();
  await success(page, 'Application submitted', 'identity verification sent');
  await expect(page.getByTestId('settings-kyc-page')).toHaveCount(0);
  await openTab(page, 'settings');
  await expect(page.getByTestId('settings-page')).toBeVisible();

  // Signed out, then in again: the code by e-mail, and no lock screen after a sign-in.
  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await shot(page, 'signed out');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByPlaceholder('Email address').fill(USER.email);
  await page.getByTestId('login-email-next').click();
  await fillInView(page, 'login-email-password', USER.password);
  await shot(page, 'sign in');
  await page.getByTestId('login-email-submit').click();
  await expect(page.getByText('Enter your verification code')).toBeVisible();
  await page.keyboard.type(await nextCode(server, { purpose: 'login', to: USER.email }));
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await shot(page, 'signed in again');

  // The security events: the sign-in just made (the registration opened its session without one), in detail.
  await openTab(page, 'settings');
  await page.getByTestId('settings-row-/my_events').click();
  await expect(page.getByTestId('security-event')).toHaveCount(1);
  await shot(page, 'security events');
  await page.getByTestId('security-event').first().click();
  await expect(page.getByTestId('security-event-detail-page')).toContainText('Local network');
  await shot(page, 'security event');
  await back(page);
  await back(page);
  await expect(page.getByTestId('settings-page')).toBeVisible();

  // A restart: the session comes back behind the lock screen, which takes the PIN of the registration.
  await page.reload();
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await shot(page, 'lock screen');
  await page.keyboard.type(USER.pin);
  await page.getByTestId('lock-screen-login').click();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await expect(page.getByTestId('account-page')).toBeVisible();
  await shot(page, 'unlocked');
});
