import type { Page } from '@playwright/test';
import Decimal from 'decimal.js';

import { expect, test } from '../fixtures';
import {
  account,
  askCodesForTransfers,
  confirmWithSentCode,
  DEMO,
  PEER,
  sentTransfers,
  signIn,
  signInDemo,
} from '../support/wallet_api';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/e2e/screenshots/money replies - ${name}.png` });

const OUTSIDE_ETHER = `0x${'5e'.repeat(20)}`;

/** The amount a text such as "Available 151,140.5 NRV" shows. */
const shownAmount = (text: string | null) => new Decimal((text ?? '').replace(/[^\d.]/g, ''));
/** An amount as the app writes it, in groups of three digits. */
const grouped = (amount: Decimal) =>
  new Intl.NumberFormat('en-US', { maximumFractionDigits: 8 }).format(amount.toNumber());

test.describe('replies of money movements', () => {
  test('a transfer whose reply is lost: moved once, the page says it may have gone through and shows the new balance', async ({
    page,
    server,
  }) => {
    const demo = await signIn(DEMO);
    const peer = await signIn(PEER);
    await askCodesForTransfers(demo, DEMO.key);
    const before = [(await account(demo, DEMO.key, 'NRV')).amount, (await account(peer, PEER.key, 'NRV')).amount];

    await signInDemo(page);
    const walletBefore = shownAmount(await page.getByTestId('asset-row-balance-NRV').textContent());
    await page.getByTestId('home-tab-send_tab').click();
    await page.getByTestId('contact-row').filter({ hasText: 'Jonas Weber' }).click();
    const send = page.getByTestId('contact-send-page');
    await expect(send.getByTestId('transfer-available')).toHaveText(/^Available [\d,.]+ NRV$/);
    const available = shownAmount(await send.getByTestId('transfer-available').textContent());
    await page.getByTestId('transfer-amount').fill('20');
    await expect(send.getByTestId('transfer-fee')).toHaveText('Includes a fee of 0.5 NRV');
    await send.getByTestId('contact-send-button').click();

    // The server carries the transfer out and the connection breaks before its answer; the accounts come slowly.
    await server.setFault({ method: 'POST', path: '/v2/coin/send', lostReply: true });
    await server.setFault({ method: 'GET', path: `/v2/accounts/quorin/user/${DEMO.key}`, delayMs: 1500 });
    await confirmWithSentCode(page);
    // While the accounts come, the button is held: a press sends nothing.
    await expect(send.getByTestId('lumaro-button-loading')).toBeVisible();
    await send.getByTestId('contact-send-button').click({ force: true });

    const banner = send.getByTestId('lumaro-error-alert');
    await expect(banner).toHaveText(
      "No answer came from the server, so the movement may have gone through. Look at the account's history before you send again.",
    );
    await expect(send.getByTestId('transfer-available')).toHaveText(
      `Available ${grouped(available.minus('20.5'))} NRV`,
    );
    await expect(send.getByTestId('lumaro-button-loading')).toHaveCount(0);
    await expect(send.getByTestId('contact-send-button')).toBeEnabled();
    await expect(page.getByText('Network Error')).toHaveCount(0);
    await shot(page, 'lost reply');

    // One movement on the server, one entry in each history, and the request as it always is.
    const sender = await account(demo, DEMO.key, 'NRV');
    const recipient = await account(peer, PEER.key, 'NRV');
    expect([sender.amount.toFixed(), recipient.amount.toFixed()]).toEqual([
      before[0].minus('20.5').toFixed(),
      before[1].plus('20').toFixed(),
    ]);
    expect(sender.transactions.filter((entry) => entry.amount === -20)).toHaveLength(1);
    // The first request without a code, then the confirmed one: the browser may send it again by itself over a
    // broken connection, always the very same request. The press while the accounts came sent nothing.
    const [first, confirmed, ...again] = await sentTransfers(server);
    expect([first.code, Object.keys(confirmed)]).toEqual([null, Object.keys(first)]);
    expect(confirmed.code).toMatch(/^\d{6}$/);
    for (const copy of again) expect(copy).toEqual(confirmed);

    // The wallet tab shows the server's figure too.
    await send.getByTestId('app-bar-back').click();
    await page.getByTestId('home-tab-wallet').click();
    await expect(page.getByTestId('asset-row-balance-NRV')).toHaveText(grouped(walletBefore.minus('20.5')));
  });

  test('a withdrawal left with back while its request is on its way: the wallet tab shows the new balance', async ({
    page,
    server,
  }) => {
    await signInDemo(page);
    await expect(page.getByTestId('asset-row-balance-ETH')).toHaveText('18.402');
    await page.getByTestId('asset-row-ETH').click();
    const detail = page.getByTestId('account-detail-page');
    await expect(detail.getByTestId('transaction-list')).toBeVisible();
    await detail.getByTestId('account-alert-send').click();
    const withdraw = page.getByTestId('account-withdraw-page');
    await withdraw.getByTestId('withdraw-address').fill(OUTSIDE_ETHER);
    await withdraw.getByTestId('withdraw-amount').fill('1.5');
    await expect(withdraw.getByTestId('withdraw-fee')).toHaveText('Includes a fee of 0.002 ETH');
    await withdraw.getByTestId('withdraw-send').click();

    await server.setFault({ method: 'POST', path: '/accounts/acc-demo-eth/withdraweth', delayMs: 1500 });
    await confirmWithSentCode(page);
    await expect(withdraw.getByTestId('lumaro-button-loading')).toBeVisible();
    await withdraw.getByTestId('app-bar-back').click();
    await detail.getByTestId('account-app-bar-back').click();

    await expect(page.getByTestId('asset-row-balance-ETH')).toHaveText('16.9');
    expect((await account(await signIn(DEMO), DEMO.key, 'ETH')).amount.toString()).toBe('16.9');
    await shot(page, 'wallet after a withdrawal left on its way');
  });
});
