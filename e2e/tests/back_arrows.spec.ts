/*
 * Walks through the app and closes page after page with a real pointer click on the back arrow.
 * Both tests go through backByPointer, which opens a page, clicks its arrow and checks the page
 * beneath. The first test signs in and works from inner pages outwards, so each step relies on the
 * previous one having left the right page on show. The second stays signed out and covers the
 * sign-in, registration and recovery pages.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';
import { openContactEdit, signInDemo } from '../support/wallet_api';

/** A platform address that no contact of the demo user holds. */
const UNKNOWN_ADDRESS = `02${'7'.repeat(64)}`;

/**
 * Opens a page by `open`, then presses its back arrow with the pointer where
 * the arrow is drawn, and checks that the page under it is shown again.
 * Playwright clicks only once the arrow itself takes the pointer at its
 * centre: a view lying over it fails the click.
 */
async function backByPointer(page: Page, open: () => Promise<unknown>, pageId: string, under: Locator) {
  await open();
  const shown = page.getByTestId(pageId);
  await expect(shown).toBeVisible();
  // The search stays inside the page being closed, since the page under it can have a Back button
  // of its own. The short timeout makes a covered arrow fail in five seconds instead of using up
  // the time of the whole test.
  await shown.getByRole('button', { name: 'Back', exact: true }).click({ timeout: 5_000 });
  // A count of zero asks for the page to be gone from the document; one that is merely hidden
  // would fail here.
  await expect(shown).toHaveCount(0);
  await expect(under).toBeVisible();
}

test.describe('back arrows', () => {
  test('every signed-in page closes by a pointer click on its back arrow, the campaign page first', async ({
    page,
  }) => {
    // One test visits all the signed-in pages in a row, so it gets three minutes.
    test.setTimeout(180_000);
    await signInDemo(page);
    const wallet = page.getByTestId('account-page');
    await expect(page.getByTestId('asset-row-NRV')).toBeVisible();
    const tab = (name: string) => page.getByTestId(`home-tab-${name}`).click();

    // The wallet: an account, its campaign, receive page, transaction and history.
    await page.getByTestId('asset-row-NRV').click();
    const detail = page.getByTestId('account-detail-page');
    await expect(detail.getByTestId('mining-list')).toBeVisible();
    await backByPointer(
      page,
      () => detail.getByTestId('campaign-row-cmp-nrv-flex').click(),
      'campaign-detail-page',
      detail,
    );
    await backByPointer(page, () => detail.getByTestId('account-alert-receive').click(), 'account-qr-page', detail);
    await backByPointer(
      page,
      () =>
        detail
          .getByTestId(/^transaction-item-/)
          .first()
          .click(),
      'account-transaction-detail-page',
      detail,
    );
    await backByPointer(
      page,
      () => detail.getByTestId('recent-transactions-header-link').click(),
      'account-transaction-list-page',
      detail,
    );
    // The account page is already open here, so the opener does nothing and only the closing is
    // checked. The same empty opener is used below for each page whose inner pages were visited
    // first.
    await backByPointer(page, async () => undefined, 'account-detail-page', wallet);

    // A bitcoin account: its withdrawal, its conversion and the conversion's review.
    await page.getByTestId('asset-row-BTC').click();
    await expect(detail).toBeVisible();
    await backByPointer(page, () => detail.getByTestId('account-alert-send').click(), 'account-withdraw-page', detail);
    await backByPointer(page, () => detail.getByTestId('account-alert-mirror').click(), 'account-mirror-page', detail);
    const mirror = page.getByTestId('account-mirror-page');
    // The check before this one closed the conversion page, so it is opened again, this time to go
    // on to its review.
    await detail.getByTestId('account-alert-mirror').click();
    await mirror.getByTestId('mirror-amount').fill('0.5');
    // Waits for the fee, 0.00005 BTC on an amount of 0.5, before going on to the review.
    await expect(mirror.getByTestId('mirror-fee-amount')).toHaveText('0.00005 BTC');
    await backByPointer(
      page,
      () => mirror.getByTestId('mirror-next').click(),
      'account-mirror-confirmation-page',
      mirror,
    );
    // Closing the review must leave the conversion page open under it, and that page is closed in
    // its turn, then the account.
    await backByPointer(page, async () => undefined, 'account-mirror-page', detail);
    await backByPointer(page, async () => undefined, 'account-detail-page', wallet);
    await backByPointer(page, () => page.getByTestId('account-page-display').click(), 'account-display-page', wallet);

    // The send tab: a contact, a new one, an edit, a transfer to an address and its review.
    await tab('send_tab');
    const list = page.getByTestId('contact-list');
    const row = page.getByTestId('contact-row').first();
    await expect(row).toBeVisible();
    // The row locator is looked up anew on each use, so it still works after the list has been
    // covered and shown again.
    await backByPointer(page, () => row.click(), 'contact-send-page', list);
    await backByPointer(page, () => page.getByTestId('card-add').click(), 'contact-add-page', list);
    await backByPointer(
      page,
      async () => {
        await openContactEdit(page, 'Jonas Weber');
      },
      'contact-edit-page',
      list,
    );
    const transfer = page.getByTestId('contact-transfer-page');
    await page.getByTestId('card-transfer').click();
    // The address is 02 and 64 sevens, 66 characters in all, so the transfer goes to a bare
    // address and not to a known contact.
    await transfer.getByTestId('transfer-address').fill(UNKNOWN_ADDRESS);
    await transfer.getByTestId('transfer-amount').fill('1');
    await backByPointer(
      page,
      () => transfer.getByTestId('transfer-next').click(),
      'contact-transfer-confirmation-page',
      transfer,
    );
    await backByPointer(page, async () => undefined, 'contact-transfer-page', list);

    // The settings tab and every page behind it.
    await tab('settings');
    const settings = page.getByTestId('settings-page');
    // Each pair holds the test id of the control to click and that of the page it must open. A new
    // settings page that opens straight from the tab needs only another pair here.
    const fromSettings: [string, string][] = [
      ['settings-tile-/my_pin', 'settings-my-pin-page'],
      ['settings-tile-/settings_security', 'settings-2fa-page'],
      ['settings-tile-/settings_totp', 'settings-totp-page'],
      ['settings-tile-/my_questions', 'settings-security-questions-page'],
      ['settings-row-/bank_detail', 'settings-my-bank-details-page'],
      ['settings-row-/settings_help', 'settings-help-page'],
      ['settings-campaigns', 'settings-campaigns-page'],
    ];
    for (const [opener, pageId] of fromSettings) {
      await backByPointer(page, () => settings.getByTestId(opener).click(), pageId, settings);
    }
    // These pages lie one level deeper: their arrows must lead to the page that lists them and not
    // to the settings tab, so that page is closed only after the loop.
    const mySettings = page.getByTestId('my-settings-page');
    await settings.getByTestId('settings-row-/my_settings').click();
    for (const [route, pageId] of [
      ['/my_detail', 'my-details-page'],
      ['/my_phone', 'my-phone-page'],
      ['/my_password', 'settings-my-password-page'],
    ]) {
      await backByPointer(page, () => mySettings.getByTestId(`my-settings-row-${route}`).click(), pageId, mySettings);
    }
    await backByPointer(page, async () => undefined, 'my-settings-page', settings);
    const events = page.getByTestId('security-events-page');
    await settings.getByTestId('settings-row-/my_events').click();
    await backByPointer(
      page,
      () => events.getByTestId('security-event').first().click(),
      'security-event-detail-page',
      events,
    );
    await backByPointer(page, async () => undefined, 'security-events-page', settings);
    // This page is opened by setting the hash of the address, not by a click, and its arrow must
    // still lead back to the settings tab.
    await backByPointer(
      page,
      () => page.evaluate(() => (window.location.hash = '#route=/kyc')),
      'settings-kyc-page',
      settings,
    );
  });

  test('the sign-in, registration and recovery pages close by a pointer click on their back arrows', async ({
    page,
  }) => {
    await openApp(page);
    const welcome = page.getByTestId('welcome-page');
    const login = page.getByTestId('login-page');
    await backByPointer(
      page,
      () => welcome.getByRole('button', { name: 'Register' }).click(),
      'register-page',
      welcome,
    );
    // Kept as a function because the recovery loop below has to open the sign-in page anew for
    // every link.
    const signIn = () => welcome.getByRole('button', { name: 'Sign in' }).click();
    await backByPointer(page, signIn, 'login-page', welcome);
    // A recovery page takes the sign-in page's place.
    for (const [link, pageId] of [
      ['Forgot password?', 'forget-password-page'],
      ['Forgot PIN?', 'forget-pin-page'],
      ['Reset with security questions', 'forget-questions-page'],
    ]) {
      // Since the sign-in page is replaced, the arrow of a recovery page leads to the welcome
      // page. Each round therefore starts there and passes through sign-in again.
      const open = async () => {
        await signIn();
        // Playwright refuses to click a locator that matches several elements, so the first
        // matching link is taken.
        await login.getByRole('link', { name: link }).first().click();
      };
      await backByPointer(page, open, pageId, welcome);
    }
  });
});
