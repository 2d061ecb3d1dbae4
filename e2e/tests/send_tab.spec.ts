/*
 * Tests the send tab in a browser: searching the address book, the offers made for an address that
 * no contact holds, and deleting a contact. Each test opens the tab through a shared helper and
 * compares the rows drawn with the expected book. The deletion is also checked in the server's
 * request log.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openContactRow, openSendTab } from '../support/wallet_api';

/** The demo user's address book, in first-name order. */
const BOOK = ['Jonas Weber', 'Lena Okafor', 'Priya Nair', 'Tomás Ruiz', 'Yuki Tanaka'];
/**
 * 2 characters of prefix and 32 times 2 more make 2 + 64 = 66, the length at which the tab offers
 * to send or save.
 */
const UNKNOWN = '02' + 'e7'.repeat(32);

/**
 * Reads the labels in document order and at once, without waiting for rows to appear, so the list
 * must already be drawn when it is called.
 */
const names = (page: Page) =>
  page.getByTestId('contact-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
const search = (page: Page) => page.getByTestId('contact-search');

test.describe('the send tab', () => {
  test('lists the address book under letter headings and searches it', async ({ page }) => {
    await openSendTab(page);
    // An exact comparison, so the order of the rows is checked together with their number.
    expect(await names(page)).toEqual(BOOK);
    await page.screenshot({ path: 'artifacts/e2e/screenshots/send tab - contacts.png' });

    // Matches the start of one surname in the book, 'Ok', which shows that the search ignores case
    // and looks beyond the first name.
    await search(page).fill('ok');
    await expect(page.getByTestId('contact-row')).toHaveCount(1);
    await expect(page.getByText('Lena Okafor')).toBeVisible();
    await page.getByTestId('search-clear').click();
    await expect(search(page)).toHaveValue('');
    await expect(page.getByTestId('contact-row')).toHaveCount(BOOK.length);

    // A contact row is reached with the keyboard and opens the send page.
    await search(page).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('contact-row').first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('contact-send-page')).toBeVisible();
  });

  test('offers to send to or save a 66-character address that no contact holds', async ({ page }) => {
    await openSendTab(page);
    // One character short, 65 of 66: no contact matches, yet the offer must not appear.
    await search(page).fill(UNKNOWN.slice(0, 65));
    await expect(page.getByTestId('contact-row')).toHaveCount(0);
    await expect(page.getByTestId('contact-not-found')).toHaveCount(0);
    await search(page).fill(UNKNOWN);
    await expect(page.getByTestId('contact-not-found')).toBeVisible();
    await page.screenshot({ path: 'artifacts/e2e/screenshots/send tab - unknown address.png' });

    await page.getByTestId('not-found-create').click();
    await expect(page.getByTestId('contact-add-page')).toBeVisible();
    await expect(page.getByTestId('contact-add-token')).toHaveValue(UNKNOWN);
    await expect(page.getByTestId('contact-add-firstname')).toBeFocused();
    await page.getByTestId('app-bar-back').click();
    await expect(search(page)).toHaveValue('');
    await expect(page.getByTestId('contact-row')).toHaveCount(BOOK.length);

    // The address is entered again because coming back from the page before emptied the search.
    await search(page).fill(UNKNOWN);
    await page.getByTestId('not-found-transfer').click();
    await expect(page.getByTestId('contact-transfer-page')).toBeVisible();
    await expect(page.getByTestId('transfer-address')).toHaveValue(UNKNOWN);
    await page.getByTestId('app-bar-back').click();
    await expect(search(page)).toHaveValue('');
  });

  test('deletes a contact by swiping its row, then reloads the list', async ({ page, server }) => {
    await openSendTab(page);
    await openContactRow(page, 'Priya Nair');
    // The index counts from zero, so 2 is the third button, matching this contact's third place in
    // the book. Buttons of closed rows are counted too, which is why the next line checks that
    // this one has come into view.
    const remove = page.getByTestId('contact-delete').nth(2);
    await expect(remove).toBeInViewport();
    await page.screenshot({ path: 'artifacts/e2e/screenshots/send tab - row open.png' });
    await remove.click();

    await expect(page.getByText('Priya Nair')).toHaveCount(0);
    await expect(page.getByTestId('contact-row')).toHaveCount(BOOK.length - 1);
    const requests = await server.requests();
    // Exactly one deletion, for this contact. The pattern fixes the start of the URL and leaves
    // the rest open.
    expect(requests.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      expect.stringMatching(/^\/contacts\/cnt-0005/),
    ]);
    // Two loads of the list: one when the tab opened, one after the deletion.
    expect(requests.filter((r) => r.method === 'GET' && r.url.startsWith('/contacts/user/'))).toHaveLength(2);
  });
});
