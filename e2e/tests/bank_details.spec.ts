/*
 * Takes a user without bank details through entering them, confirming two small deposits with a
 * reference code, and seeing them as verified. A second test has the confirmation refused and goes
 * back to the form; a third removes a linked card. What the bank or the card provider would do is
 * read from or set up on the test server by direct requests, while the rest goes through the page.
 * The deposits and the code are read only after the form has been sent.
 */
import type { Page } from '@playwright/test';

import { expect, openSettingsTab, serverUrl, test } from '../fixtures';
import { PEER } from '../support/wallet_api';

// The tests sign in as the peer user, who has no bank details yet.
const VERIFYING = /^Two small deposits have been made to your bank account/;

/**
 * Needs the settings tab on show. It returns once the page is visible, so callers can fill fields
 * at once.
 */
async function openBankDetails(page: Page) {
  await page.getByTestId('settings-row-/bank_detail').click();
  await expect(page.getByTestId('settings-my-bank-details-page')).toBeVisible();
}

/** The two deposits the stand-in paid, as the user would read them on the bank statement. */
async function deposits(userKey: string): Promise<{ amount1: string; amount2: string }> {
  // The request goes from the test process to a test route of the server, not through the page, so
  // it does not show up as something the app sent.
  const response = await fetch(`${serverUrl}/__test__/bank_deposits/${userKey}`);
  expect(response.ok).toBe(true);
  return response.json();
}

test('bank details: entered, the deposits confirmed with the reference code, then shown as verified', async ({
  page,
  server,
}) => {
  await openSettingsTab(page);
  await openBankDetails(page);
  // A locator is resolved on each use, so this one also serves for the page when it is opened
  // again at the end.
  const details = page.getByTestId('settings-my-bank-details-page');
  await expect(details.getByText(/^Your bank details are not verified/)).toBeVisible();

  // A press with empty fields shows why nothing is sent.
  await page.getByTestId('bank-details-submit').click();
  await expect(details.getByText('Required: Account holder')).toBeVisible();
  await page.getByTestId('bank-account-name').fill('Jonas Weber');
  await page.getByTestId('bank-account-number').fill('4450 0105 1754 0732');
  await page.getByTestId('bank-swift-code').fill('DEUTDEFF');
  await page.getByTestId('bank-name').fill('Deutsche Bank');
  await page.getByTestId('bank-address').fill('Taunusanlage 12, Frankfurt');
  // The two drop-downs are told apart by position: the first holds the country, the second the
  // currency. A new one placed before them would shift both.
  await page.getByRole('combobox').first().click();
  // The pattern ties the choice to the code at the end of the entry, whatever country name stands
  // before it.
  await page.getByRole('menuitem', { name: /- DEU$/ }).click();
  await page.getByRole('combobox').nth(1).click();
  await page.getByRole('menuitem', { name: 'EUR - Euro' }).click();
  await page.screenshot({ path: 'artifacts/e2e/screenshots/bank details - form.png' });
  await page.getByTestId('bank-details-submit').click();

  await expect(details.getByText(VERIFYING)).toBeVisible();
  const sent = (await server.requests()).filter((r) => r.method === 'PUT' && r.url.includes('/bank/update'));
  // The bank details are a JSON string inside the request body, so they are parsed once more.
  // toMatchObject checks only the three named fields and lets others pass.
  expect(JSON.parse((sent[0].body as { linkedbank: string }).linkedbank)).toMatchObject({
    accountName: 'Jonas Weber',
    countryCode: 'DEU',
    currencyCode: 'EUR',
  });
  // Both amounts and the code are fetched after the verifying text has appeared, when the server
  // has handled the form.
  const { amount1, amount2 } = await deposits(PEER.key);
  const { code } = await server.lastCode();
  await page.getByTestId('bank-amount1').fill(amount1);
  await page.getByTestId('bank-amount2').fill(amount2);
  await page.getByTestId('bank-verify-code').fill(code);
  await page.screenshot({ path: 'artifacts/e2e/screenshots/bank details - deposits.png' });
  await page.getByTestId('bank-verify-submit').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('Settings updated');
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('settings-my-bank-details-page')).toHaveCount(0);

  await expect(page.getByTestId('settings-page')).toBeVisible();
  // Opened afresh, the page has to show the verified state and the name that was entered.
  await openBankDetails(page);
  await expect(details.getByText('Your bank details are now verified.')).toBeVisible();
  await expect(details.getByText(/^If you wish to modify your details/)).toBeVisible();
  await expect(page.getByTestId('bank-details-submit')).toHaveText(/Update bank details/);
  await expect(page.getByTestId('bank-account-name')).toHaveValue('Jonas Weber');
  await page.screenshot({ path: 'artifacts/e2e/screenshots/bank details - verified.png' });
});

test('bank details: a wrong deposit is refused on the page; "change" goes back to the details form', async ({
  page,
}) => {
  await openSettingsTab(page);
  await openBankDetails(page);
  await page.getByTestId('bank-account-name').fill('Jonas Weber');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('bank-account-number')).toBeFocused();
  await page.getByTestId('bank-account-number').fill('4450 0105');
  await page.getByTestId('bank-swift-code').fill('DEUTDEFF');
  await page.getByTestId('bank-name').fill('Deutsche Bank');
  await page.getByTestId('bank-address').fill('Frankfurt');
  // The country and currency are left as the form presents them, and it is sent by keyboard.
  await page.getByTestId('bank-details-submit').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('bank-amount1')).toBeVisible();

  await page.getByTestId('bank-amount1').fill('0');
  await page.getByTestId('bank-verify-submit').click();
  // Two messages are expected: one for the 0 in the first amount, one for the second, still empty.
  await expect(page.getByText('Enter an amount greater than 0')).toHaveCount(2);
  // A third decimal is cut off, not rounded: 0.999 becomes 0.99 and not 1.00.
  await page.getByTestId('bank-amount1').fill('0.999');
  await expect(page.getByTestId('bank-amount1')).toHaveValue('0.99');
  await page.getByTestId('bank-amount2').fill('0.98');
  await page.getByTestId('bank-verify-code').fill('000000');
  await page.getByTestId('bank-verify-submit').click();
  await expect(page.getByText('The amounts or the reference code are not correct.')).toBeVisible();
  // The refusal is shown on the page itself, so no dialog may be open.
  await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);

  await page.getByTestId('bank-modify-details').click();
  await expect(page.getByText(/^Your bank details are not verified/)).toBeVisible();
  await expect(page.getByTestId('bank-details-submit')).toHaveText(/Verify bank details/);
});

test('a linked card shows its last digits and is removed, back to the home screen', async ({ page }) => {
  // The card is linked on the server before the app opens, so the page finds it there when it
  // loads.
  const linked = await fetch(`${serverUrl}/__test__/linked_card`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: PEER.key, last4: '4242' }),
  });
  expect(linked.ok).toBe(true);
  await openSettingsTab(page);
  await openBankDetails(page);
  // Twelve X characters stand before the four known digits, which makes 16 in all.
  await expect(page.getByTestId('bank-linked-card')).toHaveValue('XXXXXXXXXXXX4242');
  await expect(page.getByTestId('bank-linked-card')).not.toBeEditable();
  await page.screenshot({ path: 'artifacts/e2e/screenshots/bank details - linked card.png' });
  await page.getByTestId('bank-remove-card').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('Settings updated');
  // The card field must be gone while the dialog is still open, not only after the page is
  // reopened.
  await expect(page.getByTestId('bank-linked-card')).toHaveCount(0);
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  // A second visit shows that the removal holds beyond the page that made it: the details form is
  // there and the card is not.
  await openBankDetails(page);
  await expect(page.getByTestId('bank-details-submit')).toBeVisible();
  await expect(page.getByTestId('bank-linked-card')).toHaveCount(0);
});
