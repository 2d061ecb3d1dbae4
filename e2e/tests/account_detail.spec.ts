import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { signInDemo } from '../support/wallet_api';

const SHOTS = 'artifacts/e2e/screenshots/account detail';

async function signIn(page: Page) {
  // `signInDemo` ends with the press on the code dialog; waiting for the NRV row makes sure the
  // wallet tab is drawn before a test goes on.
  await signInDemo(page);
  await expect(page.getByTestId('asset-row-NRV')).toBeVisible();
}

/** Opens the NRV account from the wallet tab and waits for its details. */
async function openNrv(page: Page) {
  await page.getByTestId('asset-row-NRV').click();
  const detail = page.getByTestId('account-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('transaction-list')).toBeVisible();
  return detail;
}

test.describe('account detail', () => {
  test('an account opened from the wallet tab shows its balances, staking rows and recent transactions', async ({
    page,
  }) => {
    await signIn(page);
    const detail = await openNrv(page);
    await expect(detail.getByText('NRV Account')).toBeVisible();
    // 152,340.5 less 1,200 locked plus 25,000 staked; available is the amount less the locked part.
    await expect(detail.getByTestId('account-alert-balance').last()).toHaveText('176,140.5');
    // The available part is 152,340.5 - 1,200 = 151,140.5; the staked 25,000 stands beside it.
    const summary = detail.getByTestId('staked-summary');
    await expect(summary).toContainText('151,140.5');
    await expect(summary).toContainText('25,000');
    // `boundingBox` measures once and does not retry, so the height is polled until the layout
    // settles.
    await expect.poll(async () => (await summary.boundingBox())?.height).toBe(82);

    const mining = detail.getByTestId('mining-list');
    await expect(mining.getByText('PoS mining')).toBeVisible();
    await expect(mining.getByTestId('campaign-row-cmp-nrv-flex')).toContainText('NRV Flexible Staking');
    await expect(mining.getByTestId('campaign-terms')).toHaveText('1.5x monthly reward 9%');
    await expect(detail.getByTestId(/^transaction-item-/)).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS} - NRV.png` });

    await detail.getByTestId('account-app-bar-back').click();
    await expect(page.getByTestId('account-page')).toBeVisible();
    // A page under the one in view stays in the document, hidden, so a count of zero shows that
    // the detail page was really removed and not merely covered.
    await expect(page.getByTestId('account-detail-page')).toHaveCount(0);
  });

  test('a transaction opens its detail page, by a tap or by the keyboard', async ({ page }) => {
    await signIn(page);
    const detail = await openNrv(page);
    const first = detail.getByTestId(/^transaction-item-/).first();
    // Read before the tap, since the detail page must repeat this exact text. Its sign also picks
    // the label expected below: an amount starting with `-` was sent, so the page names the
    // recipient, otherwise the sender.
    const amount = await first.getByTestId('transaction-amount').innerText();
    await first.click();

    const transaction = page.getByTestId('account-transaction-detail-page');
    await expect(transaction).toBeVisible();
    await expect(transaction.getByText('Transaction details')).toBeVisible();
    await expect(transaction.getByTestId('transaction-detail-item')).toHaveCount(9);
    await expect(transaction.getByText(amount, { exact: true })).toBeVisible();
    await expect(transaction.getByText(amount.startsWith('-') ? 'Recipient' : 'Sender')).toBeVisible();
    await page.screenshot({ path: `${SHOTS} - transaction.png` });

    await page.getByTestId('custom-app-bar').getByRole('button').first().click();
    await expect(page.getByTestId('account-transaction-detail-page')).toHaveCount(0);
    await expect(detail).toBeVisible();

    // The locator finds its row again on use, so it still works after the detail page has been
    // closed.
    await first.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('account-transaction-detail-page')).toBeVisible();
  });

  test('"show all" asks for this year from 1 January 00:00 UTC, with a bare upper bound', async ({ page, server }) => {
    await signIn(page);
    const detail = await openNrv(page);
    await detail.getByTestId('recent-transactions-header-link').click();
    // `Date.UTC` gives milliseconds and the request carries seconds: for 2025 the value is
    // 1735689600.
    const since = String(Date.UTC(new Date().getFullYear(), 0, 1) / 1000);
    // The request leaves some time after the press, hence the poll. Only the full list asks for 30
    // entries, so the filter sets other calls aside, and comparing the whole array also fails on a
    // second request.
    await expect
      .poll(async () => (await server.requests()).map((r) => r.url).filter((url) => url.includes('pagesize=30')))
      .toEqual([`/accounts/acc-demo-nrv?lang=en&pagesize=30&pageindex=1&datefrom=${since}&dateto&status=all`]);
  });

  // Two ways to fail: an error status whose JSON carries a message, shown as it stands, and a
  // success status whose body cannot be parsed, for which the app shows its own text.
  for (const [name, fault, text] of [
    [
      'a refused request',
      { status: 500, body: '{"error":{"message":"The account is not available."}}' },
      'The account is not available.',
    ],
    [
      'a reply that is not JSON',
      { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' },
      'Invalid Response',
    ],
  ] as const) {
    test(`after ${name} the page shows the message where the recent transactions would stand`, async ({
      page,
      server,
    }) => {
      await signIn(page);
      // Set after signing in, so that only the detail request meets the fault.
      await server.setFault({ method: 'GET', path: '/accounts/acc-demo-nrv', ...fault });
      // `openNrv` cannot be used here: it waits for the transaction list, which does not appear in
      // this case.
      await page.getByTestId('asset-row-NRV').click();
      const detail = page.getByTestId('account-detail-page');
      await expect(detail.getByTestId('recent-transactions-error')).toContainText(text);
      await expect(detail.getByTestId('transaction-list')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS} - ${name}.png` });
    });
  }
});
