import type { Page } from '@playwright/test';

import { expect, openApp, storeSession, test } from '../fixtures';

/** The peer user: no second factor on sign-in, PIN 4321. */
const PIN = '4321';

async function enterPin(page: Page, pin: string) {
  const field = page.getByTestId('lock-screen-pin');
  await field.click();
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(pin);
  await page.getByTestId('lock-screen-login').click();
}

test.describe('lock screen after a restart', () => {
  test.beforeEach(async ({ page }) => {
    await storeSession(page);
    await openApp(page);
    await expect(page.getByTestId('lock-screen')).toBeVisible();
  });

  test('three wrong PINs, then the right one, unlock', async ({ page }) => {
    for (let i = 0; i < 3; i++) {
      await enterPin(page, '0000');
      await expect(page.getByTestId('lumaro-error-alert')).toBeVisible();
    }
    await page.screenshot({ path: 'artifacts/e2e/screenshots/lock screen - wrong PIN.png' });
    await enterPin(page, PIN);
    await expect(page.getByTestId('lock-screen')).toBeHidden();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('four wrong PINs sign out; the next press shows sign-in above the welcome page', async ({ page, server }) => {
    for (let i = 0; i < 4; i++) await enterPin(page, '0000');
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await expect(page.getByTestId('lumaro-error-alert')).toBeVisible();
    await page.screenshot({ path: 'artifacts/e2e/screenshots/lock screen - signed out.png' });
    const before = (await server.requests()).length;
    await enterPin(page, PIN);
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect((await server.requests()).length).toBe(before);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
  });

  test('after a wrong PIN the field keeps the focus: the next try is typed without a tap on it', async ({ page }) => {
    await page.keyboard.type('0000');
    await page.getByTestId('lock-screen-login').click();
    await expect(page.getByTestId('lumaro-error-alert')).toBeVisible();
    await expect(page.getByTestId('lock-screen-pin')).toBeFocused();
    await page.keyboard.type(PIN);
    await page.getByTestId('lock-screen-login').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('cancel signs out and returns to the welcome page', async ({ page }) => {
    await page.getByTestId('lock-screen-cancel').click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
  });
});
