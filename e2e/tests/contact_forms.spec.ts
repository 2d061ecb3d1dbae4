/*
 * Creates contacts in the app, edits their addresses and sends a transfer to one of them. The
 * pages are driven in the browser, while the results are checked from outside: the requests the
 * server recorded, and the accounts of both parties read through the API. The first test needs the
 * recipient's addresses and balance before it starts, because the edit uses the former and the
 * last checks compare with the latter.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { account, DEMO, openContactEdit, openSendTab, signIn } from '../support/wallet_api';

/** The customer who signs in by phone: none of the demo user's contacts holds an address of theirs. */
const WEI = { key: 'usr-sms-0004', email: 'wei@norvane.test', password: 'Phone1234!' };
/**
 * The pair c4 repeated 32 times after 02 gives 66 characters, the length the form accepts.
 */
const FIRST_ADDRESS = '02' + 'c4'.repeat(32);

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/e2e/screenshots/contact forms - ${name}.png` });

test('a contact is added, its NRV and BTC addresses are edited, and a transfer goes to it', async ({
  page,
  server,
}) => {
  await server.setTransferCode(DEMO.email, false); // the demo user starts with codes for transfers on
  const wei = await signIn(WEI);
  // The NRV account is read before the transfer: its amount is the starting point for the balance
  // check at the end.
  const [nrv, btc] = [await account(wei, WEI.key, 'NRV'), await account(wei, WEI.key, 'BTC')];
  await openSendTab(page);

  // Created from scratch: an empty press shows the three messages, "done" on the address keyboard saves.
  await page.getByTestId('card-add').click();
  await expect(page.getByTestId('contact-add-firstname')).toBeFocused();
  await page.getByTestId('contact-add-submit').click();
  await expect(page.getByText('Enter a first name')).toBeVisible();
  await expect(page.getByText('Enter a last name')).toBeVisible();
  await expect(page.getByText('Enter a valid token address')).toBeVisible();
  await page.getByTestId('contact-add-firstname').fill('Wei');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('contact-add-lastname')).toBeFocused();
  await page.keyboard.type('Chen');
  // Without its first character the address has 65 characters and starts with 2, so Enter must
  // leave the message standing.
  await page.getByTestId('contact-add-token').fill(FIRST_ADDRESS.slice(1));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Enter a valid token address')).toBeVisible();
  await page.getByTestId('contact-add-token').fill(FIRST_ADDRESS);
  await shot(page, 'create');
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog).toContainText('Contact added');
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('contact-row').filter({ hasText: 'Wei Chen' })).toBeVisible();

  // Edited: the product token's address typed with blanks around it goes out trimmed; done on the last row saves.
  await openContactEdit(page, 'Wei Chen');
  await expect(page.getByTestId('contact-edit-page')).toBeVisible();
  await expect(page.getByTestId('contact-edit-firstname')).toHaveValue('Wei');
  await page.getByTestId('contact-edit-NRV').fill(`  ${nrv.external} `);
  await page.getByTestId('contact-edit-BTC').fill(btc.external);
  await shot(page, 'edit');
  // Only ids that end in capitals match, such as contact-edit-NRV; the name fields, the page and
  // the submit button are left out.
  const rows = page.getByTestId(/^contact-edit-[A-Z]+$/);
  await rows.last().focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toContainText('Contact updated');
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('contact-list')).toBeVisible();
  // Updates are told from the creation by the contact id in the path, which starts with cnt-.
  const update = (await server.requests()).filter((r) => r.method === 'POST' && /^\/contacts\/cnt-/.test(r.url));
  // The form field addresses is a JSON string whose object has a list of the same name, hence the
  // double step. toEqual demands exactly these two entries, in this order and without the typed
  // blanks.
  expect(JSON.parse((update.at(-1)!.body as { addresses: string }).addresses).addresses).toEqual([
    { symbol: 'NRV', address: nrv.external },
    { symbol: 'BTC', address: btc.external },
  ]);

  // Sent to: the send page takes the new NRV address.
  await page.getByTestId('contact-row').filter({ hasText: 'Wei Chen' }).click();
  await expect(page.getByTestId('contact-send-page')).toBeVisible();
  await expect(page.getByTestId('transfer-amount')).toBeFocused();
  // Typed without a click, which works only because the amount field takes the focus when the page
  // opens.
  await page.keyboard.type('12');
  await expect(page.getByTestId('transfer-fee')).toHaveText('Includes a fee of 0.5 NRV');
  await page.getByTestId('contact-send-button').click();
  await expect(dialog).toContainText('Your transfer is on its way.');
  await page.getByTestId('dialog-button').click();
  // The recipient gets the full 12 and the fee of 0.5 is not taken from it: a balance of 100 would
  // become 112. Both sides are compared as decimal text, not as number objects.
  expect((await account(wei, WEI.key, 'NRV')).amount.toFixed()).toBe(nrv.amount.plus('12').toFixed());
  // The sender's newest transaction is expected at index 0 and must name the edited address, not
  // the one the contact was created with.
  expect((await account(await signIn(DEMO), DEMO.key, 'NRV')).transactions[0].recipient_account).toBe(nrv.external);
});

test('a contact created with an address is edited and saved with that address in its NRV field', async ({
  page,
  server,
}) => {
  await openSendTab(page);
  await page.getByTestId('card-add').click();
  await page.getByTestId('contact-add-firstname').fill('Ada');
  await page.getByTestId('contact-add-lastname').fill('Byrne');
  await page.getByTestId('contact-add-token').fill(FIRST_ADDRESS);
  await page.getByTestId('contact-add-submit').click();
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog).toContainText('Contact added');
  await page.getByTestId('dialog-button').click();

  await openContactEdit(page, 'Ada Byrne');
  // The single address given at creation must appear in the NRV field without being typed there.
  await expect(page.getByTestId('contact-edit-NRV')).toHaveValue(FIRST_ADDRESS);
  await page.getByTestId('contact-edit-lastname').fill('Byrne-Lee');
  await shot(page, 'edit of a new contact');
  await page.getByTestId('contact-edit-submit').click();
  await expect(dialog).toContainText('Contact updated');
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('contact-row').filter({ hasText: 'Ada Byrne-Lee' })).toBeVisible();
  const update = (await server.requests()).filter((r) => r.method === 'POST' && /^\/contacts\/cnt-/.test(r.url));
  // All updates are compared, so a second request would fail the test as well. Only the last name
  // was changed, yet the address has to be sent along.
  expect(update.map((r) => JSON.parse((r.body as { addresses: string }).addresses).addresses)).toEqual([
    [{ symbol: 'NRV', address: FIRST_ADDRESS }],
  ]);
});
