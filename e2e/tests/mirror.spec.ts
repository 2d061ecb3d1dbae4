/*
 * Converts bitcoin into its mirrored token through the app and checks the result three ways: on
 * screen, in the requests sent and in the balances the server holds. A second session, signed in
 * directly against the API, switches on the code for transfers and reads the accounts. It must do
 * so before the app signs in and converts, since the confirmation step depends on that setting.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { account, askCodesForTransfers, confirmWithSentCode, DEMO, signIn, signInDemo } from '../support/wallet_api';

const shot = (page: Page, name: string) => page.screenshot({ path: `artifacts/e2e/screenshots/mirror - ${name}.png` });

/** The conversions the app sent, with the code each carried. */
async function sentConversions(server: { requests(): Promise<{ method: string; url: string; body: unknown }[]> }) {
  const requests = await server.requests();
  // Any query is cut off the address, and the body's fields are laid beside it, so each entry can
  // be compared as one flat object.
  return requests
    .filter((request) => request.method === 'POST' && /^\/accounts\/[^/]+\/mirror/.test(request.url))
    .map((request) => ({
      url: request.url.split('?')[0],
      ...(request.body as { amount: number; code: string | null }),
    }));
}

test.describe('mirror conversion', () => {
  test('converts bitcoin into its mirrored token with a code: both balances move as the server computes, a double tap converts once', async ({
    page,
    server,
  }) => {
    const demo = await signIn(DEMO);
    await askCodesForTransfers(demo, DEMO.key);
    // Read in advance for its address, which both the form and the confirmation have to show as
    // the destination.
    const btcn = await account(demo, DEMO.key, 'BTCN');

    await signInDemo(page);
    await page.getByTestId('asset-row-BTC').click();
    const detail = page.getByTestId('account-detail-page');
    await expect(detail).toBeVisible();
    await detail.getByTestId('account-alert-mirror').click();

    const form = page.getByTestId('account-mirror-page');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('mirror-address')).toHaveText(btcn.external);
    await expect(form.getByTestId('mirror-next')).toBeEnabled();
    // "0" is refused under the field, and nothing moves on.
    await form.getByTestId('mirror-next').click();
    await expect(form.getByText('Enter a valid amount')).toBeVisible();

    const amount = form.getByTestId('mirror-amount');
    await amount.fill('0.5');
    // The fee comes out of the amount entered, not on top of it: 0.5 less 0.00005 leaves 0.49995
    // to receive.
    await expect(form.getByTestId('mirror-fee-amount')).toHaveText('0.00005 BTC');
    await expect(form.getByTestId('mirror-available-amount')).toHaveText('1.13456789 BTC');
    await expect(form.getByTestId('mirror-receive-amount')).toHaveText('0.49995 BTCN');
    await expect(form.getByText('Enter a valid amount')).toHaveCount(0);
    await shot(page, 'form');
    // The keyboard's action key goes on, as the button does.
    await amount.press('Enter');

    const confirmation = page.getByTestId('account-mirror-confirmation-page');
    await expect(confirmation).toBeVisible();
    await expect(confirmation.getByTestId('custom-app-bar')).toContainText('Mirror BTC > BTCN');
    await expect(confirmation.getByTestId('mirror-confirmation-amount')).toHaveText('0.5');
    await expect(confirmation.getByTestId('mirror-confirmation-address')).toHaveText(btcn.external);
    await shot(page, 'confirmation');
    // The second tap must be swallowed; let through, it would add another entry to the conversions
    // compared below.
    await confirmation.getByTestId('mirror-confirm').dblclick();
    await confirmWithSentCode(page);

    const success = page.getByTestId('custom-alert-dialog');
    await expect(success).toContainText('Mirror request sent');
    await expect(success).toContainText('Your tokens will arrive');
    await shot(page, 'success');
    await page.getByTestId('dialog-button').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('account-mirror-page')).toHaveCount(0);
    await expect(page.getByTestId('account-detail-page')).toHaveCount(0);

    const conversions = await sentConversions(server);
    // One conversion makes two requests: the first goes without a code, and the second repeats it
    // with the six digits the user confirmed.
    expect(conversions).toEqual([
      { url: '/accounts/acc-demo-btc/mirror', amount: 0.5, code: null },
      { url: '/accounts/acc-demo-btc/mirror', amount: 0.5, code: expect.stringMatching(/^\d{6}$/) },
    ]);
    // Exactly the 0.5 entered has left the account, which therefore held 1.23456789 before. The
    // fixed notation avoids comparing rounded numbers.
    expect((await account(demo, DEMO.key, 'BTC')).amount.toFixed()).toBe('0.73456789');
    // The 0.49995 received brings the token account to 0.99995, so it held 0.5 before.
    expect((await account(demo, DEMO.key, 'BTCN')).amount.toFixed()).toBe('0.99995');
    // The wallet tab shows the new balances (a row counts the available amount and the staked one).
    await expect(page.getByTestId('asset-row-BTCN')).toContainText('1.24995');
    // The available 1.13456789 shown on the form, less 0.5. It stays 0.1 below the account's full
    // amount of 0.73456789.
    await expect(page.getByTestId('asset-row-BTC')).toContainText('0.63456789');
  });
});
