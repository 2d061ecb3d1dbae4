/*
 * Drives the wallet's two ways of sending coins in a browser, by typed address and from a contact
 * row, and checks the outcome on the server's side. A test typically reads balances through API
 * sessions, which are separate from the page's login, then makes the transfer in the page and
 * reads the balances again. The request bodies the server recorded show how often a transfer went
 * out and with which code. Whether a code is asked depends on a setting of the sending user, so
 * that setting has to be in place before the send. The page belongs to the demo user, except where
 * a test opens it with `openUnlocked` and the peer is the sender.
 */
import type { Page } from '@playwright/test';

import { expect, openUnlocked, test } from '../fixtures';
import {
  account,
  askCodesForTransfers,
  confirmWithSentCode,
  DEMO,
  openSendTab,
  PEER,
  sentTransfers,
  signIn,
} from '../support/wallet_api';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/e2e/screenshots/transfers - ${name}.png` });

/** Chooses the token in the app bar's chooser. */
async function chooseToken(page: Page, symbol: string) {
  // Waiting for the new symbol matters to callers: the fee and the available amount they check
  // next belong to the chosen token.
  await page.getByTestId('coin-drop-down').click();
  await page.getByTestId(`token-${symbol}`).click();
  await expect(page.getByTestId('coin-drop-down')).toHaveText(symbol);
}

/** Fills the address page and waits until the fee of the amount has come. */
async function fillAddressPage(
  page: Page,
  { address, amount, notes }: { address: string; amount: string; notes: string },
) {
  await expect(page.getByTestId('contact-transfer-page')).toBeVisible();
  await page.getByTestId('transfer-address').fill(address);
  // The rest by keyboard: the address field's Tab leads to the amount, then to the notes.
  await page.keyboard.press('Tab');
  // Typed keys go to whichever element has the focus, so each focus check must pass before typing;
  // otherwise the amount could end up in the address field.
  await expect(page.getByTestId('transfer-amount')).toBeFocused();
  await page.keyboard.type(amount);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('transfer-notes')).toBeFocused();
  await page.keyboard.type(notes);
  await expect(page.getByTestId('transfer-next')).toBeEnabled();
}

test.describe('transfers', () => {
  test('to an address with a code: the balances move once, both histories show it, the address may be saved', async ({
    page,
    server,
  }) => {
    // These sessions only read and prepare data over the API; the page signs in on its own.
    const demo = await signIn(DEMO);
    const peer = await signIn(PEER);
    // With codes on, one transfer takes two requests: the first without a code, the second with
    // the code that was sent. The check of the recorded bodies below counts on this.
    await askCodesForTransfers(demo, DEMO.key);
    // The peer's ETHN account is in no contact of the demo user.
    const recipient = await account(peer, PEER.key, 'ETHN');
    // Both accounts are read before the transfer, since their amounts are the baselines for the
    // comparisons at the end.
    const sender = await account(demo, DEMO.key, 'ETHN');

    await openSendTab(page);
    await page.getByTestId('card-transfer').click();
    await chooseToken(page, 'ETHN');
    await fillAddressPage(page, { address: recipient.external, amount: '1.25', notes: 'Rent for May' });
    // The fee comes on top of the amount: 1.25 + 0.0001 = 1.2501 leaves the sender, while the
    // recipient gets the full 1.25.
    await expect(page.getByTestId('transfer-fee')).toHaveText('Includes a fee of 0.0001 ETHN');
    await expect(page.getByTestId('transfer-available')).toHaveText('Available 3.1415 ETHN');
    await shot(page, 'address page');
    await page.getByTestId('transfer-next').click();

    // Lookups go through the review page, so that an element with the same test id on another page
    // cannot match as well; Playwright's strict mode rejects an assertion on two matches.
    const review = page.getByTestId('contact-transfer-confirmation-page');
    // The text of the whole element is compared, so the leading "?" and the word "Unknown" run
    // together, just as a known contact reads "JW" plus "Jonas Weber".
    await expect(review.getByTestId('transfer-recipient')).toHaveText('?Unknown');
    await expect(review.getByTestId('transfer-confirmation-address')).toHaveText(recipient.external);
    await expect(review.getByTestId('transfer-confirmation-amount')).toHaveText('1.25');
    await expect(review.getByTestId('transfer-not-a-contact')).toBeVisible();
    await shot(page, 'review of an unknown address');
    await page.getByTestId('transfer-confirm').click();
    await confirmWithSentCode(page);

    const dialog = page.getByTestId('custom-alert-dialog');
    await expect(dialog).toContainText('Transfer sent');
    await expect(dialog).toContainText('Save this address as a new contact?');
    await shot(page, 'saving the unknown address');
    // The second button accepts the offer to save and leads to the contact form, which has to
    // arrive with the address already filled in.
    await dialog.getByTestId('dialog-second').click();
    await expect(page.getByTestId('contact-add-page')).toBeVisible();
    await expect(page.getByTestId('contact-add-token')).toHaveValue(recipient.external);

    // Amounts are decimal objects, so they are compared as the plain strings of `toFixed()`; this
    // avoids both object identity and floating-point rounding.
    expect((await account(demo, DEMO.key, 'ETHN')).amount.toFixed()).toBe(sender.amount.minus('1.2501').toFixed());
    const received = await account(peer, PEER.key, 'ETHN');
    expect(received.amount.toFixed()).toBe(recipient.amount.plus('1.25').toFixed());
    // Relies on the newest entry standing first in the history. The entry shows -1.25, without the
    // fee, although the balance fell by 1.2501.
    const sent = (await account(demo, DEMO.key, 'ETHN')).transactions[0];
    expect([sent.type, sent.amount, sent.recipient_account, sent.notes]).toEqual([
      'SEND',
      -1.25,
      recipient.external,
      'Rent for May',
    ]);
    // The recipient's entry has to name the sender's address, which ties the two histories to the
    // same transfer.
    expect([received.transactions[0].type, received.transactions[0].sender_account]).toEqual([
      'RECEIVE',
      sender.external,
    ]);
    // Two bodies but one movement of money: the request with the null code only led to the prompt.
    expect((await sentTransfers(server)).map((body) => body.code)).toEqual([null, expect.stringMatching(/^\d{6}$/)]);

    // Back on the home screen, under the contact form, the send tab is where the transfer started.
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('contact-list')).toBeVisible();
  });

  test('to a contact: one page back to the send tab after the success', async ({ page, server }) => {
    // Has to happen before the send: with codes off, a single request completes the transfer and
    // no prompt opens.
    await server.setTransferCode(DEMO.email, false); // the demo user starts with codes for transfers on
    const demo = await signIn(DEMO);
    const peer = await signIn(PEER);
    // Index 0 is the sender's amount and index 1 the recipient's, both taken before the transfer.
    const before = [(await account(demo, DEMO.key, 'NRV')).amount, (await account(peer, PEER.key, 'NRV')).amount];

    await openSendTab(page);
    await page.getByTestId('contact-row').filter({ hasText: 'Jonas Weber' }).click();
    const send = page.getByTestId('contact-send-page');
    await expect(send.getByTestId('transfer-recipient')).toHaveText('JWJonas Weber');
    await expect(send.getByTestId('coin-drop-down')).toHaveText('NRV');
    // The amount field takes the focus by itself when the page opens, which is why the next line
    // can type without a click.
    await expect(page.getByTestId('transfer-amount')).toBeFocused();
    await page.keyboard.type('40');
    await page.getByTestId('transfer-notes').fill('Dinner');
    await expect(page.getByTestId('transfer-fee')).toHaveText('Includes a fee of 0.5 NRV');
    await shot(page, 'send to a contact');
    await page.getByTestId('contact-send-button').click();

    await expect(page.getByTestId('custom-alert-dialog')).toContainText('Your transfer is on its way.');
    // The keyboard stays in the dialog: the page under it, still in sight, takes no focus.
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab');
      await expect(send.locator(':focus')).toHaveCount(0);
    }
    await page.getByTestId('dialog-button').click();
    await expect(page.getByTestId('contact-list')).toBeVisible();
    // 40 plus the fee of 0.5 makes 40.5 for the sender; the recipient gains exactly 40.
    expect((await account(demo, DEMO.key, 'NRV')).amount.toFixed()).toBe(before[0].minus('40.5').toFixed());
    expect((await account(peer, PEER.key, 'NRV')).amount.toFixed()).toBe(before[1].plus('40').toFixed());
    expect((await sentTransfers(server)).map((body) => [body.amount, body.code, body.type])).toEqual([
      ['40', null, null],
    ]);
  });

  test('an amount typed with a comma, as a decimal keypad gives it, is sent with the point', async ({
    page,
    server,
  }) => {
    // The demo user starts with codes for transfers on: the amount goes out with the first request and with the code.
    const demo = await signIn(DEMO);
    const peer = await signIn(PEER);
    const before = [(await account(demo, DEMO.key, 'NRV')).amount, (await account(peer, PEER.key, 'NRV')).amount];

    await openSendTab(page);
    await page.getByTestId('contact-row').filter({ hasText: 'Jonas Weber' }).click();
    await expect(page.getByTestId('transfer-amount')).toBeFocused();
    await page.keyboard.type('1,5');
    // The comma is already replaced in the field itself, so what the user sees is what the request
    // carries.
    await expect(page.getByTestId('transfer-amount')).toHaveValue('1.5');
    await expect(page.getByTestId('transfer-fee')).toHaveText('Includes a fee of 0.5 NRV');
    await shot(page, 'an amount typed with a comma');
    await page.getByTestId('contact-send-button').click();
    // The prompt opens once the server has answered with the code it sent.
    await expect(page.getByTestId('second-factor-code')).toBeVisible();
    const { code } = await server.lastCode();
    // The code is passed in explicitly so that the same value can be looked for in the second
    // request below.
    await confirmWithSentCode(page, code);

    await expect(page.getByTestId('custom-alert-dialog')).toContainText('Your transfer is on its way.');
    // The amount is sent as a string, and the repeat with the code must carry the same "1.5" as
    // the first request.
    expect((await sentTransfers(server)).map((body) => [body.amount, body.code])).toEqual([
      ['1.5', null],
      ['1.5', code],
    ]);
    // 1.5 plus the fee of 0.5 is 2. Had the comma been dropped, giving 15, the debit would be
    // 15.5.
    expect((await account(demo, DEMO.key, 'NRV')).amount.toFixed()).toBe(before[0].minus('2').toFixed());
    expect((await account(peer, PEER.key, 'NRV')).amount.toFixed()).toBe(before[1].plus('1.5').toFixed());
  });

  test('more than is available (staked coins count in the balance only) sends nothing; all of it is sent', async ({
    page,
    server,
  }) => {
    // NRV: 152,340.5 held, 1,200 locked, 25,000 staked: 151,140.5 available, a balance of 176,140.5.
    await openSendTab(page);
    await page.getByTestId('contact-row').filter({ hasText: 'Jonas Weber' }).click();
    await expect(page.getByTestId('transfer-available')).toHaveText('Available 151,140.5 NRV');
    const amount = page.getByTestId('transfer-amount');
    // Exceeds the available amount by 0.00000001, so a comparison rounded to fewer decimals would
    // let it through.
    await amount.fill('151140.50000001');
    await page.getByTestId('contact-send-button').click();
    await expect(page.getByText('Insufficient funds')).toBeVisible();
    // The full balance includes the 25,000 staked coins, which cannot be sent, so the page has to
    // refuse this too.
    await amount.fill('176140.5');
    await page.getByTestId('contact-send-button').click();
    await expect(page.getByText('Insufficient funds')).toBeVisible();
    // Both refusals came from the page's own rule: no transfer request has reached the server yet.
    expect(await sentTransfers(server)).toEqual([]);

    // All that is available passes the page's rule; the server adds its fee and refuses.
    await amount.fill('151140.5');
    // The old message must be gone before the next click, or it could be mistaken for the answer
    // to this attempt.
    await expect(page.getByText('Insufficient funds')).toHaveCount(0);
    await page.getByTestId('contact-send-button').click();
    // With the 0.5 fee the transfer would need 151,141, more than the 151,140.5 available. This
    // alert is the server's refusal, unlike the page's "Insufficient funds" text, and one request
    // is recorded.
    await expect(page.getByTestId('lumaro-error-alert')).toBeVisible();
    expect((await sentTransfers(server)).map((body) => body.amount)).toEqual(['151140.5']);
    await shot(page, 'all that is available');

    // On the address page the same amount leads on to the review.
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('card-transfer').click();
    const peer = await account(await signIn(PEER), PEER.key, 'NRV');
    await chooseToken(page, 'NRV');
    await fillAddressPage(page, { address: peer.external, amount: '151140.5', notes: 'All of it' });
    await page.getByTestId('transfer-next').click();
    await expect(page.getByTestId('contact-transfer-confirmation-page')).toBeVisible();
  });

  test('a wrong code shows the server’s message and moves nothing', async ({ page, server }) => {
    const demo = await signIn(DEMO);
    await askCodesForTransfers(demo, DEMO.key);
    // No amount and no fee may be taken after a wrong code, so the final balance has to equal this
    // one exactly.
    const before = (await account(demo, DEMO.key, 'NRV')).amount;

    await openSendTab(page);
    await page.getByTestId('contact-row').filter({ hasText: 'Jonas Weber' }).click();
    await page.getByTestId('transfer-amount').fill('10');
    await expect(page.getByTestId('contact-send-button')).toBeEnabled();
    await page.getByTestId('contact-send-button').click();
    const sent = (await server.lastCode()).code;
    // Picks a code that is certain to differ from the real one: "000000", unless that is what was
    // sent, in which case "111111".
    await confirmWithSentCode(page, sent === '000000' ? '111111' : '000000');

    await expect(page.getByTestId('lumaro-error-alert')).toContainText('The verification code is not correct');
    // The success message uses this dialog, so its absence shows that the page did not report the
    // transfer as sent.
    await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);
    await shot(page, 'wrong code');
    expect((await account(demo, DEMO.key, 'NRV')).amount.toFixed()).toBe(before.toFixed());
  });

  test('the switch of codes for transfers, turned on in the security settings, makes the next transfer ask a code', async ({
    page,
    server,
  }) => {
    // The peer user starts with the switch off.
    const demoNrv = await account(await signIn(DEMO), DEMO.key, 'NRV');
    // From here the page acts as the peer, and the demo user, whose account was read above, is the
    // recipient.
    await openUnlocked(page);
    await page.getByTestId('home-tab-settings').click();
    await page.getByTestId('settings-tile-/settings_security').click();
    const forTransfers = page.getByRole('switch', { name: 'Require for transfers' });
    // A click toggles the switch, so it has to be known to be off first; starting from on, the
    // click would turn codes off.
    await expect(forTransfers).not.toBeChecked();
    await forTransfers.click();
    await page.getByTestId('settings-2fa-update').click();
    await expect(page.getByText('Enter your verification code')).toBeVisible();
    // Changing this setting needs a code itself. It is read only after the prompt is visible, when
    // the code has been issued.
    await page.keyboard.type((await server.lastCode()).code);
    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('custom-alert-dialog').getByTestId('dialog-button').click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    await page.getByTestId('home-tab-send_tab').click();
    await page.getByTestId('card-transfer').click();
    await chooseToken(page, 'NRV');
    await fillAddressPage(page, { address: demoNrv.external, amount: '5', notes: 'Lunch' });
    await page.getByTestId('transfer-next').click();
    await page.getByTestId('transfer-confirm').click();
    // Waiting for the transfer's own prompt keeps the code used earlier for the settings from
    // being picked up as the latest one.
    await expect(page.getByTestId('second-factor-code')).toBeVisible();
    await shot(page, 'a code asked once the switch is on');
    await confirmWithSentCode(page);
    await expect(page.getByTestId('custom-alert-dialog')).toContainText('Transfer sent');
    expect((await sentTransfers(server)).map((body) => body.code)).toEqual([null, expect.stringMatching(/^\d{6}$/)]);
    // The recipient gains exactly 5; the fee falls on the peer, whose balance is not compared
    // here.
    expect((await account(await signIn(DEMO), DEMO.key, 'NRV')).amount.toFixed()).toBe(
      demoNrv.amount.plus(5).toFixed(),
    );
  });

  test('a double tap on "confirm transfer" sends once', async ({ page, server }) => {
    // With codes off, no prompt stands between the taps and the request, so a second tap could
    // really send again.
    await server.setTransferCode(DEMO.email, false); // the demo user starts with codes for transfers on
    const demo = await signIn(DEMO);
    const peer = await account(await signIn(PEER), PEER.key, 'NRV');
    const before = (await account(demo, DEMO.key, 'NRV')).amount;

    await openSendTab(page);
    await page.getByTestId('card-transfer').click();
    await chooseToken(page, 'NRV');
    await fillAddressPage(page, { address: peer.external, amount: '5', notes: 'Coffee' });
    await page.getByTestId('transfer-next').click();
    // The typed address belongs to a contact of the demo user, so the review shows the name and no
    // warning. For the same reason the dialog at the end has no second button offering to save it.
    await expect(page.getByTestId('transfer-recipient')).toHaveText('JWJonas Weber');
    await expect(page.getByTestId('transfer-not-a-contact')).toHaveCount(0);
    // The address page under the review takes no keyboard focus.
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('transfer-address')).not.toBeFocused();
      await expect(page.getByTestId('transfer-amount')).not.toBeFocused();
    }
    await page.getByTestId('transfer-confirm').dblclick();

    const dialog = page.getByTestId('custom-alert-dialog');
    await expect(dialog).toContainText('Your transfer is on its way.');
    await expect(dialog.getByTestId('dialog-second')).toHaveCount(0);
    await dialog.getByTestId('dialog-button').click();
    await expect(page.getByTestId('contact-list')).toBeVisible();
    // Counted from the server's record, since a second request would not have to show in the page.
    expect(await sentTransfers(server)).toHaveLength(1);
    // 5 plus the 0.5 fee is 5.5; a transfer made twice would cost 11.
    expect((await account(demo, DEMO.key, 'NRV')).amount.toFixed()).toBe(before.minus('5.5').toFixed());
  });
});
