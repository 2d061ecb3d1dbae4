import type { Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';

/** How many presses of Tab each walk makes: more than the controls of any of these pages. */
const PRESSES = 16;

/** What holds the focus: its test id, whether it takes text, and whether the user can see it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { id: 'body', field: false, inView: true };
    const box = element.getBoundingClientRect();
    const inWindow = box.width > 0 && box.height > 0 && box.left >= 0 && box.right <= window.innerWidth;
    const onScreen = box.top >= 0 && box.bottom <= window.innerHeight;
    return {
      id: element.getAttribute('data-testid') ?? element.tagName,
      field: element.tagName === 'INPUT' || element.tagName === 'TEXTAREA',
      inView: inWindow && onScreen && element.closest('[inert]') === null,
    };
  });
}

/** Presses Tab from `start` and returns every field the focus went through; each must be in view. */
async function tabThrough(page: Page, start: string) {
  await page.getByTestId(start).click();
  await expect(page.getByTestId(start)).toBeFocused();
  const fields: string[] = [];
  for (let press = 0; press < PRESSES; press++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.field) fields.push(now.id);
    expect(now.inView, `press ${press + 1} moved the focus to ${now.id}, out of view`).toBe(true);
  }
  return fields;
}

const pages: [string, (page: Page) => Promise<void>, string, string[]][] = [
  [
    'sign-in',
    async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Sign in' }).click();
    },
    'login-email',
    ['login-email'],
  ],
  [
    'registration',
    async (page) => {
      await openApp(page);
      await page.getByTestId('welcome-page').getByRole('button', { name: 'Register' }).click();
    },
    'register-email',
    ['register-email'],
  ],
  [
    'recovery',
    async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByTestId('login-page').getByRole('link', { name: 'Forgot password?' }).click();
    },
    'forget-email',
    ['forget-email'],
  ],
];

test.describe('Tab from the first field', () => {
  for (const [name, open, first, reachable] of pages) {
    test(`on ${name} never lands in a field of a step or tab out of view`, async ({ page }) => {
      await open(page);
      const fields = await tabThrough(page, first);
      // The walk comes round to the first field again and meets no other field on the way.
      expect([...new Set(fields)]).toEqual(reachable);
    });
  }

  test('on the password step of sign-in reaches only the password field, and Enter there signs in', async ({
    page,
    server,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('login-email').fill('demo@norvane.test');
    await page.getByTestId('login-email-next').click();
    await expect(page.getByTestId('login-email-password')).toBeInViewport({ ratio: 1 });
    expect([...new Set(await tabThrough(page, 'login-email-password'))]).toEqual(['login-email-password']);
    expect((await server.requests()).filter((r) => r.url.startsWith('/v2/users/login'))).toEqual([]);

    await page.getByTestId('login-email-password').fill('Demo1234!');
    await page.getByTestId('login-email-password').press('Enter');
    await expect(page.getByText('Enter your verification code')).toBeVisible();
  });
});
