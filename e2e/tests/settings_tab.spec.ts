/*
 * Checks in a browser that pages opened from the settings tab lead back to it, and that a sign-out
 * outlasts a reload. The first test is one long round trip through several pages, closed with a
 * shared helper, so each visit starts from the settings page the previous one returned to. The
 * second signs in through the form, signs out and then reloads.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openSettingsTab, signInThroughForm, test } from '../fixtures';

// The tests sign in as the peer user: e-mail verified, phone not.

async function backToSettings(page: Page, opened: string) {
  // The opened page is awaited first, so a row that leads to the wrong page fails here instead of
  // at a later step.
  await expect(page.getByTestId(opened)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('the settings tab: greeting, pages by tap and by keyboard, the verification prompt before staking', async ({
  page,
}) => {
  await openSettingsTab(page);
  await expect(page.getByTestId('settings-greeting')).toHaveText('Jonas Weber');
  await expect(page.getByTestId('settings-build')).toHaveText(/^Build \d+\.\d+\.\d+/);
  await page.screenshot({ path: 'artifacts/e2e/screenshots/settings tab.png' });

  await page.getByTestId('settings-row-/bank_detail').click();
  await backToSettings(page, 'settings-my-bank-details-page');
  await page.getByTestId('wallet-button-ETH').click();
  await expect(page.getByTestId('account-qr-page')).toContainText('Receive ETH');
  await backToSettings(page, 'account-qr-page');
  await page.getByTestId('settings-tile-/settings_totp').focus();
  await page.keyboard.press('Enter');
  await backToSettings(page, 'settings-totp-page');

  await page.getByTestId('settings-campaigns').click();
  // A locator is looked up again at each use, so this one also serves to check that the prompt is
  // gone further down.
  const prompt = page.getByTestId('custom-alert-dialog');
  await expect(prompt).toContainText('Verify your phone number');
  await page.screenshot({ path: 'artifacts/e2e/screenshots/settings tab - verification prompt.png' });
  await page.getByTestId('dialog-button').click();
  await backToSettings(page, 'my-phone-page');
  await expect(prompt).toHaveCount(0);

  // The close cross closes the prompt alone.
  await page.getByTestId('settings-campaigns').click();
  await page.getByTestId('dialog-close').click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toBeVisible();
});

test('sign-out returns to the welcome page, and a reload stays signed out', async ({ page }) => {
  // Signed in through the form: a stored session put in place for the test would come back with every reload.
  await openApp(page);
  await signInThroughForm(page, 'jonas@norvane.test', 'Peer1234!');
  await page.getByTestId('home-tab-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  // A count of 0 is met at once by a page that has not drawn yet, so these checks come after the
  // wait for the welcome page.
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
});
