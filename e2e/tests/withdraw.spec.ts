/*
 * Runs ETH withdrawals through the screens as the demo user and compares the result with the
 * server's own account data. The helpers go in a fixed order: sign in, open the withdraw page from
 * the account, fill the form; each waits for what the next one needs. The tests then press send
 * and cover a confirmed withdrawal, input refused before any request goes out, and a wrong code
 * that leaves the balance as it was.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  account,
  confirmWithSentCode,
  DEMO,
  lastCode,
  signIn as signInAtServer,
  signInDemo,
} from '../support/wallet_api';

const SHOTS = 'artifacts/e2e/screenshots/withdraw';
/**
 * Twenty repeats of a two-digit byte give the 40 hex digits of an Ethereum address.
 */
const OUTSIDE_ETHER = `0x${'5e'.repeat(20)}`;
const BITCOIN = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

/**
 * Only the part of the server fixture used here; the body is unknown, so a test has to cast it
 * before reading a field.
 */
type Server = { requests(): Promise<{ method: string; url: string; body: unknown }[]> };

async function signIn(page: Page) {
  await signInDemo(page);
  await expect(page.getByTestId('asset-row-ETH')).toBeVisible();
}

/** Opens the ETH account from the wallet tab, then its withdraw page from the card. */
async function openEtherWithdrawal(page: Page) {
  await page.getByTestId('asset-row-ETH').click();
  const detail = page.getByTestId('account-detail-page');
  await expect(detail.getByTestId('transaction-list')).toBeVisible();
  await detail.getByTestId('account-alert-send').click();
  const withdraw = page.getByTestId('account-withdraw-page');
  await expect(withdraw.getByText('Withdraw ETH')).toBeVisible();
  return withdraw;
}

/** Types the destination and the amount, and waits for the amount's fee. */
async function fill(page: Page, address: string, amount: string) {
  const withdraw = page.getByTestId('account-withdraw-page');
  await withdraw.getByTestId('withdraw-address').fill(address);
  await withdraw.getByTestId('withdraw-amount').fill(amount);
  // The text is fixed, so this helper suits only amounts whose fee is 0.002 ETH, as it is for 1,
  // 1.5 and 18.40200001 here.
  await expect(withdraw.getByTestId('withdraw-fee')).toHaveText('Includes a fee of 0.002 ETH');
}

/**
 * Keeps the order in which the server lists its requests, which the check of the two codes below
 * relies on.
 */
const withdrawals = async (server: Server) =>
  (await server.requests()).filter((request) => request.url.includes('/withdraw'));

test.describe('withdrawal', () => {
  test('ETH to a typed address with a code: the balance falls by amount and fee and the transaction appears', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await expect(page.getByTestId('asset-row-balance-ETH')).toHaveText('18.402');
    const withdraw = await openEtherWithdrawal(page);
    await expect(withdraw.getByTestId('withdraw-available')).toHaveText('18.402 ETH Available');
    // The fee is taken on top of the amount: 18.402 - 1.5 - 0.002 = 16.9, the balance expected on
    // both pages and at the server.
    await fill(page, OUTSIDE_ETHER, '1.5');
    await withdraw.getByTestId('withdraw-notes').fill('to my own wallet');
    await page.screenshot({ path: `${SHOTS} - filled.png` });
    await withdraw.getByTestId('withdraw-send').click();

    await confirmWithSentCode(page);
    await expect(page.getByText('Withdrawal submitted')).toBeVisible();
    await page.screenshot({ path: `${SHOTS} - success.png` });
    // More than one Back button can be in the document at this point, and the last in document
    // order is the one pressed.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('account-withdraw-page')).toHaveCount(0);
    const back = page.getByTestId('account-detail-page');
    await expect(back).toBeVisible();
    // The account page the flow returns to shows the server's figures, as the wallet does.
    await expect(back.getByTestId('account-alert-balance')).toHaveText('16.9');
    // The row shows the amount without its fee, -1.5 and not -1.502.
    await expect(back.getByTestId(/^transaction-item-/).first()).toContainText('-1.5');
    await page.screenshot({ path: `${SHOTS} - account page after.png` });

    await back.getByTestId('account-app-bar-back').click();
    await expect(page.getByTestId('asset-row-balance-ETH')).toHaveText('16.9');
    // A separate sign-in reads the account straight from the server, so the stored figures are
    // checked apart from what the screens show.
    const ether = await account(await signInAtServer(DEMO), DEMO.key, 'ETH');
    expect([ether.amount.toString(), ether.transactions[0]]).toEqual([
      '16.9',
      expect.objectContaining({ type: 'WITHDRAW', recipient_account: OUTSIDE_ETHER, notes: 'to my own wallet' }),
    ]);
    await page.getByTestId('asset-row-ETH').click();
    const detail = page.getByTestId('account-detail-page');
    await expect(detail.getByTestId(/^transaction-item-/).first()).toContainText('-1.5');
    // One withdrawal takes two requests: the first carries a null code, the second repeats it with
    // the six digits.
    expect((await withdrawals(server)).map((request) => (request.body as { code: unknown }).code)).toEqual([
      null,
      expect.stringMatching(/^\d{6}$/),
    ]);
  });

  test('a bitcoin address for the ETH account and an amount above the available one are refused, sending nothing', async ({
    page,
    server,
  }) => {
    await signIn(page);
    const withdraw = await openEtherWithdrawal(page);
    await fill(page, BITCOIN, '1');
    await withdraw.getByTestId('withdraw-send').click();
    await expect(withdraw.getByText('Enter a valid Ethereum address')).toBeVisible();

    // This is 0.00000001 above the available 18.402, so a comparison that rounded the amount would
    // let it through. The valid address also has to clear the earlier message before send is
    // pressed again.
    await fill(page, OUTSIDE_ETHER, '18.40200001');
    await expect(withdraw.getByText('Enter a valid Ethereum address')).toHaveCount(0);
    await withdraw.getByTestId('withdraw-send').click();
    await expect(withdraw.getByText('Insufficient funds')).toBeVisible();
    await page.screenshot({ path: `${SHOTS} - refused.png` });
    // An empty list shows that both refusals came from the app itself, without asking the server.
    expect(await withdrawals(server)).toEqual([]);

    // The keyboard reaches the button from the notes field; Enter on it checks again and sends nothing.
    await withdraw.getByTestId('withdraw-notes').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(withdraw.getByText('Insufficient funds')).toBeVisible();
    expect(await withdrawals(server)).toEqual([]);
  });

  test('a wrong code moves nothing', async ({ page }) => {
    await signIn(page);
    const withdraw = await openEtherWithdrawal(page);
    await fill(page, OUTSIDE_ETHER, '1.5');
    await withdraw.getByTestId('withdraw-send').click();
    await expect(page.getByText('Enter your verification code')).toBeVisible();
    // The wrong code must differ from the one really sent, so 111111 is used in the rare case that
    // 000000 is the right one. The prompt is awaited first, as the code is read only once the
    // dialog asks for it.
    await confirmWithSentCode(page, (await lastCode()) === '000000' ? '111111' : '000000');
    await expect(withdraw.getByText(/The verification code is not correct/)).toBeVisible();
    await expect(page.getByText('Withdrawal submitted')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS} - wrong code.png` });

    await page.getByTestId('custom-app-bar').getByRole('button').first().click();
    await page.getByTestId('account-detail-page').getByTestId('account-app-bar-back').click();
    await expect(page.getByTestId('asset-row-balance-ETH')).toHaveText('18.402');
    // The balance on screen could be an old figure, so the server is asked as well.
    expect((await account(await signInAtServer(DEMO), DEMO.key, 'ETH')).amount.toString()).toBe('18.402');
  });
});
