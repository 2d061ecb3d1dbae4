/*
 * Hides accounts from the wallet list through the page that chooses them, and checks what outlives
 * a confirm, a back press and a reload. The steps share one signed-in page and build on each
 * other: ETH and BTC are hidden in the first visit, and each later check expects them to be still
 * hidden.
 */
import { expect, test } from '../fixtures';
import { signInDemo } from '../support/wallet_api';

const SHOTS = 'artifacts/e2e/screenshots/shown accounts';

test('the shown accounts: a choice applied on confirm is kept after a restart; back discards one', async ({ page }) => {
  await signInDemo(page);
  await expect(page.getByTestId('asset-row-ETH')).toBeVisible();
  await page.getByTestId('account-page-display').click();
  const display = page.getByTestId('account-display-page');
  await expect(display).toBeVisible();
  await expect(display.getByText('E', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}.png` });

  // A tap on the row of ETH, and the check box of BTC by keyboard.
  await expect(page.getByTestId('account-display-ETH').getByRole('checkbox')).toBeChecked();
  await page.getByTestId('account-display-ETH').getByText('ETH', { exact: true }).click();
  await expect(page.getByTestId('account-display-ETH').getByRole('checkbox')).not.toBeChecked();
  await page.getByTestId('account-display-BTC').getByRole('checkbox').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('account-display-BTC').getByRole('checkbox')).not.toBeChecked();
  await page.screenshot({ path: `${SHOTS} - two hidden.png` });
  await page.getByTestId('account-display-confirm').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
  await expect(page.getByTestId('asset-row-ETH')).toHaveCount(0);
  await expect(page.getByTestId('asset-row-BTC')).toHaveCount(0);

  // Back leaves the list as it was.
  await page.getByTestId('account-page-display').click();
  await page.getByTestId('account-display-all').getByRole('checkbox').click();
  await page.getByTestId('account-display-all').getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Back' }).click();
  // The pair covers both ways a discarded choice could leak: all rows ticked would bring ETH back,
  // and none ticked would take NRV away.
  await expect(page.getByTestId('asset-row-NRV')).toBeVisible();
  await expect(page.getByTestId('asset-row-ETH')).toHaveCount(0);

  // The reload drops what the page holds in memory, so the hidden rows show that the choice was
  // stored.
  await page.reload();
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await page.keyboard.type('1234');
  await page.getByTestId('lock-screen-login').click();
  // Waiting for NRV first matters: a count of zero for ETH would also pass on a list not drawn
  // yet.
  await expect(page.getByTestId('asset-row-NRV')).toBeVisible();
  await expect(page.getByTestId('asset-row-ETH')).toHaveCount(0);
});
