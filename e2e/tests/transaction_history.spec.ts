import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';

const DEMO = { email: 'demo@norvane.test', password: 'Demo1234!' };
const ACCOUNT = 'acc-demo-nrv';
const ROW_HEIGHT = 35;
const SHOTS = 'artifacts/e2e/screenshots/transaction history';

async function openHistory(page: Page, server: { lastCode(): Promise<{ code: string }> }) {
  await openApp(page);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByPlaceholder('Email address').fill(DEMO.email);
  await page.getByTestId('login-email-next').click();
  await page.getByTestId('login-email-password').fill(DEMO.password);
  await page.getByTestId('login-email-submit').click();
  await expect(page.getByText('Enter your verification code')).toBeVisible();
  await page.keyboard.type((await server.lastCode()).code);
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('asset-row-NRV').click();
  await page.getByTestId('recent-transactions-header-link').click();
  await expect(page.getByTestId('account-transaction-list-page')).toBeVisible();
}

const rows = (page: Page) => page.locator('[data-testid^="transaction-item-date-"]');

/** The offset of a wheel of the period sheet, in rows. */
function wheelRow(wheel: Locator): Promise<number> {
  return wheel.evaluate((element, height) => {
    const scroller = Array.from(element.querySelectorAll('*')).find((e) =>
      ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
    );
    return scroller ? scroller.scrollTop / height : NaN;
  }, ROW_HEIGHT);
}

/** Turns a wheel of the period sheet with the mouse wheel by whole rows (up is negative) until it has stopped on `label`. */
async function turn(page: Page, name: 'year' | 'month' | 'day', rowsBy: number, label: string) {
  const wheel = page.getByTestId(`date-picker-${name}`);
  const from = await wheelRow(wheel);
  await wheel.hover();
  await page.mouse.wheel(0, rowsBy * ROW_HEIGHT);
  await expect.poll(() => wheelRow(wheel)).toBe(from + rowsBy);
  await expect(wheel).toHaveAttribute('aria-valuetext', label);
}

/** Brings the history to its very end, where a user's swipe stops. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('history-list');
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

test('the history pages in by scrolling to its end, one page per scroll, the button gone after the last', async ({
  page,
  server,
}) => {
  await server.addHistory(ACCOUNT, 50);
  await openHistory(page, server);
  await expect(rows(page)).toHaveCount(30);
  await expect(page.getByTestId('history-fetch-more')).toBeVisible();
  await page.screenshot({ path: `${SHOTS} - first page.png` });

  const pagesAsked = async () =>
    (await server.requests())
      .filter((r) => r.method === 'GET' && r.url.startsWith(`/accounts/${ACCOUNT}?`) && r.url.includes('pagesize=30'))
      .map((r) => Number(new URL(r.url, 'http://x').searchParams.get('pageindex')));
  while (await page.getByTestId('history-fetch-more').isVisible()) {
    const before = (await pagesAsked()).length;
    const reply = page.waitForResponse((response) => {
      const url = new URL(response.url());
      return url.pathname === `/accounts/${ACCOUNT}` && url.searchParams.get('pageindex') === String(before + 1);
    });
    // A user who reaches the end and sees nothing come swipes once more: scroll
    // again only while no page has been asked for since.
    await expect
      .poll(async () => {
        const asked = (await pagesAsked()).length;
        if (asked === before) await scrollToEnd(page);
        return asked;
      })
      .toBe(before + 1);
    await expect(page.getByTestId('history-fetching')).toBeHidden();
    // The new rows come in under the old ones: the list does not run on into another page. The list keeps
    // only the rows near the screen in the page, so the first new row is found by its key, not by its place.
    const [firstNew] = (await (await reply).json()).account.transactions;
    await expect(page.getByTestId(`transaction-item-date-${firstNew.key}`)).toBeAttached();
    expect((await pagesAsked()).length).toBe(before + 1);
  }
  // The seed's entries of this year and 50 more: each page asked for once, in order, none after the last.
  const asked = await pagesAsked();
  expect(asked.length).toBeGreaterThanOrEqual(2);
  expect(asked).toEqual(asked.map((_, i) => i + 1));
  await scrollToEnd(page);
  await expect(rows(page).last()).toBeInViewport();
  expect(await pagesAsked()).toEqual(asked);
});

test('the month filter shows only that month, the day range 1 to 5 includes the 5th', async ({ page, server }) => {
  // Late on the 5th, and just after the range (London time, as the browser runs).
  await server.addHistory(ACCOUNT, 1, '2026-03-05T18:00:00Z');
  await server.addHistory(ACCOUNT, 1, '2026-03-06T00:30:00Z');
  await openHistory(page, server);
  const now = new Date();

  // November 2026: three entries of the seed.
  await page.getByTestId('history-mode-Month').click();
  await expect(page.getByTestId('transaction-date-picker')).toBeVisible();
  await turn(page, 'year', 2026 - now.getFullYear(), '2026');
  await turn(page, 'month', 10 - now.getMonth(), 'November');
  await page.screenshot({ path: `${SHOTS} - month sheet.png` });
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('history-period')).toHaveText('2026.11');
  await expect(page.getByTestId('history-mode-Month')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page)).toHaveCount(3);
  for (const text of await rows(page).allInnerTexts()) expect(text).toContain('November');

  // The range opens as 1 to 30 November on its start; then 1 March, and the end turned to 5 March.
  await page.getByTestId('history-mode-Day').click();
  await expect(page.getByTestId('date-picker-from')).toHaveText('2026.11.01');
  await expect(page.getByTestId('date-picker-to')).toHaveText('2026.11.30');
  await turn(page, 'month', -8, 'March');
  await expect(page.getByTestId('date-picker-from')).toHaveText('2026.03.01');
  await page.getByTestId('date-picker-to').click();
  await turn(page, 'month', -8, 'March');
  await turn(page, 'day', -25, '5');
  await expect(page.getByTestId('date-picker-to')).toHaveText('2026.03.05');
  await page.screenshot({ path: `${SHOTS} - day range sheet.png` });
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('history-period')).toHaveText('2026.03.01 to 2026.03.05');
  await expect(page.getByText('March 5, 2026 6:00 PM')).toBeVisible();
  const shown = await rows(page).allInnerTexts();
  for (const text of shown) expect(text).toMatch(/March [1-5], 2026/);
});
