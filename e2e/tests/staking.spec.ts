/*
 * Follows a stake from the campaign row to the changed balances, then covers two cases around it:
 * a user with an unverified phone, and a change of user on the same page. The tests prepare server
 * state through API helpers and injected answers, and act through the browser. Most paths enter
 * through the NRV account page. Amounts are compared as the formatted text on screen, so they
 * depend on the balances the server starts with.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, serverUrl, signInThroughForm, storeSession, test } from '../fixtures';
import { askCodesForTransfers, confirmWithSentCode, DEMO, PEER, signIn, signInDemo } from '../support/wallet_api';

const shot = (page: Page, name: string) => page.screenshot({ path: `artifacts/e2e/screenshots/staking - ${name}.png` });

/** Opens the NRV account from the wallet tab. */
async function openNrv(page: Page) {
  await page.getByTestId('asset-row-NRV').click();
  const detail = page.getByTestId('account-detail-page');
  // Waiting for the campaign list lets callers click a campaign row straight away. The returned
  // locator keeps their later lookups inside this page.
  await expect(detail.getByTestId('mining-list')).toBeVisible();
  return detail;
}

test.describe('staking', () => {
  test('joins a campaign from the account detail page with a code: the stake shows in my campaigns and moves from the funds available into the staked amount', async ({
    page,
    server,
  }) => {
    // Codes are switched on through the API before the app signs in, so the stake below has to ask
    // for one.
    await askCodesForTransfers(await signIn(DEMO), DEMO.key);
    await signInDemo(page);
    const detail = await openNrv(page);
    await expect(detail.getByTestId('staked-summary')).toContainText('25,000');
    await detail.getByTestId('campaign-row-cmp-nrv-flex').click();

    const campaign = page.getByTestId('campaign-detail-page');
    await expect(campaign).toBeVisible();
    await expect(campaign.getByTestId('campaign-total')).toHaveText('1,000');
    await expect(campaign.getByTestId('mining-status')).toContainText('Active');
    await expect(campaign.getByTestId('campaign-top-terms')).toContainText('1.5×');
    await expect(campaign.getByTestId('campaign-top-terms')).toContainText('9%');
    await expect(campaign.getByTestId('stake-commited')).toBeVisible();
    await expect(campaign.getByTestId('campaign-content')).toContainText('Earn on your NRV');
    // The amount field has the focus; a decimal amount is refused before anything is sent.
    await expect(campaign.getByTestId('campaign-amount')).toBeFocused();
    await page.keyboard.type('1500.5');
    await campaign.getByTestId('campaign-confirm').click();
    // Being in the viewport is stricter than being visible: a message scrolled out of sight would
    // fail.
    await expect(campaign.getByText('Please enter a valid amount.')).toBeInViewport();
    await shot(page, 'refused amount');

    await campaign.getByTestId('campaign-amount').fill('1500');
    await campaign.getByTestId('campaign-amount').press('Enter');
    await confirmWithSentCode(page);
    await expect(page.getByTestId('custom-alert-dialog')).toContainText('Stake confirmed');
    await shot(page, 'success');
    // The dialog closes itself at the end of its countdown, and the app is back home.
    await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('campaign-detail-page')).toHaveCount(0);

    const stakes = (await server.requests())
      .filter((request) => request.url.includes('/participate'))
      .map((request) => request.body);
    // One stake makes two requests: the first without a code, the second repeating the amount with
    // the six digits. The exact list also proves that the refused 1500.5 never went out.
    expect(stakes).toEqual([
      { amount: '1500', code: null },
      { amount: '1500', code: expect.stringMatching(/^\d{6}$/) },
    ]);

    await page.getByTestId('home-tab-settings').click();
    await page.getByTestId('settings-campaigns').click();
    const list = page.getByTestId('settings-campaigns-page');
    // Two rows with the same campaign id are expected, so stakes in one campaign must not be
    // merged into one row.
    await expect(list.getByTestId('campaign-row-cmp-nrv-flex')).toHaveCount(2);
    await shot(page, 'my campaigns');
    await list.getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('home-tab-wallet').click();
    const again = await openNrv(page);
    // The stake is taken from what is free (151,140.5 before), and the balance stays what it was.
    await expect(again.getByTestId('staked-summary')).toContainText('26,500');
    await expect(again.getByTestId('staked-summary')).toContainText('149,640.5');
    await shot(page, 'account after the stake');
    await page.getByTestId('account-app-bar-back').click();
    await expect(page.getByTestId('asset-row-balance-NRV')).toHaveText('176,140.5');
  });

  test('a user whose phone is not verified is sent to verify it before a campaign opens', async ({ page }) => {
    // The session is stored before the app opens, so the start leads to the lock screen and the
    // PIN is typed there instead of a password.
    await storeSession(page);
    await openApp(page);
    await page.keyboard.type('4321');
    await page.getByTestId('lock-screen-login').click();
    const detail = await openNrv(page);
    await detail.getByTestId('campaign-row-cmp-nrv-flex').click();

    const prompt = page.getByTestId('custom-alert-dialog');
    await expect(prompt).toContainText('Verify your phone number');
    await shot(page, 'verification prompt');
    await prompt.getByTestId('dialog-button').click();
    await expect(page.getByTestId('my-phone-page')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(detail).toBeVisible();
    // Going back from the phone page must end on the account page, without the campaign opening
    // after all.
    await expect(page.getByTestId('campaign-detail-page')).toHaveCount(0);
  });

  test('after a sign-out the next user never sees the previous user’s stake, even when their own stakes fail to load', async ({
    page,
    server,
  }) => {
    await signInDemo(page);
    let detail = await openNrv(page);
    // Left by the card's "send", which keeps the current account's campaigns and the stakes.
    await detail.getByTestId('account-alert-send').click();
    await expect(page.getByTestId('account-detail-page')).toHaveCount(0);
    await page.getByTestId('home-tab-settings').click();
    await page.getByTestId('sign-out').click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();

    // The next user: one whose phone is verified (so that the campaign opens), and whose stakes cannot be loaded.
    const login = await fetch(`${serverUrl}/v2/users/login?lang=en`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: PEER.email, phone: null, password: PEER.password, code: null, playerid: null }),
    }).then((response) => response.json());
    // A genuine login answer is kept and only this flag is changed. The fetch has to come before
    // the fault below is set, because afterwards the same path returns the prepared answer.
    login.user.phone_verified = true;
    await server.setFault({ method: 'POST', path: '/v2/users/login', status: 200, body: JSON.stringify(login) });
    await server.setFault({
      method: 'GET',
      path: `/tokens/campaign/items/users/${PEER.key}`,
      status: 500,
      body: '{"error":{"message":"The stakes are not available."}}',
    });
    // There is no reload between the two users, so anything the app still held in memory from the
    // first could show up for the second.
    await signInThroughForm(page, PEER.email, PEER.password);
    await expect(page.getByTestId('asset-row-NRV')).toBeVisible();
    detail = await openNrv(page);
    await detail.getByTestId('campaign-row-cmp-nrv-flex').click();
    const campaign = page.getByTestId('campaign-detail-page');
    // The peer's own 5,000 is awaited first. It shows that the page has filled in, so the missing
    // stake on the next line means more than a page still loading.
    await expect(campaign.getByTestId('campaign-funds')).toContainText('5,000');
    await expect(campaign.getByTestId('stake-commited')).toHaveCount(0);
    await shot(page, 'next user without the previous stake');
  });
});
