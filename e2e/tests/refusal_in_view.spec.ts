/*
 * Each test fills in a long form so that it is refused, presses its submit button and hands over
 * to refusalInView, which requires the whole banner on screen and takes a screenshot. The forms
 * for bank and personal details run in a shortened viewport, where a banner is more easily out of
 * sight.
 */
import type { Page } from '@playwright/test';

import { expect, openSettingsTab, test } from '../fixtures';
import { openContactEdit, openSendTab } from '../support/wallet_api';

/** The banner with the message, wholly on screen, where the user who pressed the button sees it. */
async function refusalInView(page: Page, message: string, shot: string) {
  const banner = page.getByTestId('lumaro-error-alert').filter({ hasText: message });
  await expect(banner).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `artifacts/e2e/screenshots/refusal in view - ${shot}.png` });
}

test.describe('a refusal on a long form scrolls its banner into view', () => {
  test('the contact edit without any address', async ({ page }) => {
    await openSendTab(page);
    await openContactEdit(page, 'Jonas Weber');
    const edit = page.getByTestId('contact-edit-page');
    // The fields are collected with all(), which takes what is there at that moment and does not
    // wait, so the page must be visible first.
    await expect(edit).toBeVisible();
    // The pattern accepts ids ending in capitals only, which selects the address fields by their
    // coin symbol, such as contact-edit-NRV.
    for (const field of await edit.getByTestId(/^contact-edit-[A-Z]+$/).all()) await field.fill('');
    await edit.getByTestId('contact-edit-NRV').focus();
    await edit.getByRole('button', { name: 'Edit contact' }).click();
    await refusalInView(page, 'Please ensure your contact has at least one token address.', 'contact edit');
  });

  test.describe('with the on-screen keyboard taking the lower part of the screen', () => {
    // What a 390 x 844 phone leaves to the page while the keyboard is up.
    test.use({ viewport: { width: 390, height: 520 } });

    test('the bank details with an account number the service does not take', async ({ page }) => {
      await openSettingsTab(page);
      await page.getByTestId('settings-row-/bank_detail').click();
      await page.getByTestId('bank-account-name').fill('Jonas Weber');
      await page.getByTestId('bank-account-number').fill('44');
      await page.getByTestId('bank-swift-code').fill('DEUTDEFF');
      await page.getByTestId('bank-name').fill('Deutsche Bank');
      await page.getByTestId('bank-address').fill('Frankfurt');
      // Puts the focus back on the field filled in first, away from the last one, before the form
      // is submitted.
      await page.getByTestId('bank-account-name').focus();
      await page.getByTestId('bank-details-submit').click();
      await refusalInView(page, 'This is not an account number.', 'bank details');
    });

    test('the personal details with a wrong code for a new e-mail address', async ({ page }) => {
      await openSettingsTab(page);
      await page.getByTestId('settings-row-/my_settings').click();
      await page.getByTestId('my-settings-row-/my_detail').click();
      await page.getByTestId('my-details-email').fill('jonas.new@norvane.test');
      await page.getByTestId('my-details-code').fill('000000');
      await page.getByTestId('my-details-firstname').focus();
      await page.getByTestId('my-details-update').click();
      // The text below is read once, so the refusal has to have arrived by then. A single banner
      // also makes it clear which message is meant.
      await expect(page.getByTestId('lumaro-error-alert')).toHaveCount(1);
      // The wording is taken from the page itself, so this test checks where the banner is, not
      // what it says.
      const message = await page.getByTestId('lumaro-error-alert').innerText();
      await refusalInView(page, message, 'personal details');
    });
  });
});
