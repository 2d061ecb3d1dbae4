/*
 * Checks how the lock screen guards a stored session: unlocking, the limit on wrong PINs,
 * cancelling, and staying above an open dialog. Most tests start from a restart that already shows
 * the lock screen. Three wrong PINs in a row are still forgiven and the fourth signs the user out,
 * a count that survives a reload. Request counts taken before and after a press show whether the
 * PIN was sent to the server at all.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, storeSession, test } from '../fixtures';

/** The peer user: no second factor on sign-in, PIN 4321. */
const PIN = '4321';

/**
 * Unlike typing straight away, this works whatever has the focus and whatever an earlier try left
 * in the field.
 */
async function enterPin(page: Page, pin: string) {
  const field = page.getByTestId('lock-screen-pin');
  await field.click();
  // Four presses clear a full PIN; on an empty field they do nothing.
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
    // Stops one short of the limit, so the right PIN must still be accepted.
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
    // The sign-out is not shown as a page change yet: the lock screen stays with its error until
    // the next press.
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await expect(page.getByTestId('lumaro-error-alert')).toBeVisible();
    await page.screenshot({ path: 'artifacts/e2e/screenshots/lock screen - signed out.png' });
    // Taken after the fourth failure, so that any request caused by the next press would raise the
    // count.
    const before = (await server.requests()).length;
    await enterPin(page, PIN);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Even the correct PIN must not be sent once the user is signed out; the press only leads to
    // the sign-in page.
    expect((await server.requests()).length).toBe(before);
    // Going back shows what lies beneath the sign-in page: the welcome page, not the locked home
    // screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
  });

  test('after a wrong PIN the field keeps the focus: the next try is typed without a tap on it', async ({ page }) => {
    // Typed without a click, and after the failure typed again the same way. This works only if
    // the field has the focus and no longer holds the wrong digits.
    await page.keyboard.type('0000');
    await page.getByTestId('lock-screen-login').click();
    await expect(page.getByTestId('lumaro-error-alert')).toBeVisible();
    await expect(page.getByTestId('lock-screen-pin')).toBeFocused();
    await page.keyboard.type(PIN);
    await page.getByTestId('lock-screen-login').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('three wrong PINs, a restart, and one more wrong PIN sign out', async ({ page, server }) => {
    for (let i = 0; i < 3; i++) {
      await enterPin(page, '0000');
      await expect(page.getByTestId('lumaro-error-alert')).toBeVisible();
    }
    // A reload is a restart of the app: the run of wrong PINs goes on.
    await page.reload();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    // The fourth wrong PIN in total, but the first since the reload. If the count started afresh,
    // the right PIN below would unlock instead of leading to sign-in.
    await enterPin(page, '0000');
    await expect(page.getByTestId('lumaro-error-alert')).toBeVisible();
    const before = (await server.requests()).length;
    await enterPin(page, PIN);
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect((await server.requests()).length).toBe(before);
  });

  test('cancel while the PIN is being checked signs out; the answer that follows changes nothing', async ({
    page,
    server,
  }) => {
    // Holds the answer back for a second and a half, so that cancel is pressed while the check is
    // still open.
    await server.setFault({ method: 'POST', path: '/users/usr-peer-0002/pin/verify', delayMs: 1_500 });
    // Created before the press so that the answer cannot slip by; it is awaited only after the
    // cancel has taken effect.
    const answered = page.waitForResponse((response) => response.url().includes('/pin/verify'));
    await page.keyboard.type(PIN);
    await page.getByTestId('lock-screen-login').click();
    await page.getByTestId('lock-screen-cancel').click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    // The PIN was right, so this late answer is one that would normally unlock the app. That makes
    // it the case worth testing.
    expect((await answered).status()).toBe(200);
    // Once the page has dealt with the answer: still signed out, nothing stored, no lock screen.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    // A late success must not write the profile back, or the next start would find a session the
    // user had ended.
    expect(await page.evaluate(() => window.sessionStorage.getItem('n-wallet-profile'))).toBeNull();
  });

  test('cancel signs out and returns to the welcome page', async ({ page }) => {
    await page.getByTestId('lock-screen-cancel').click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
  });
});

/** The browser tab is hidden and shown again: the app goes to the background and comes back. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // Redefined on each pass, which configurable permits; the event must follow the change,
      // since listeners read the state when it arrives.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('a country dialog open when the app comes back from the background stays under the lock screen', async ({
  page,
}) => {
  await storeSession(page);
  await page.goto('/#bench');
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await enterPin(page, PIN);
  // Expects the lock screen to be gone entirely, so that the one seen later is known to come from
  // the return.
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);

  await page.getByTestId('bench-phone').click();
  await page.getByTestId('bench-phone-country').click();
  // The search of the dialog has the focus as it opens.
  await expect(page.getByTestId('country-search')).toBeFocused();
  await page.keyboard.type('sg');

  await leaveAndReturn(page);
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await page.screenshot({ path: 'artifacts/e2e/screenshots/lock screen - over an open country dialog.png' });
  // Whatever point of the screen is hit, it is the lock screen's: nothing of the dialog lies above it.
  const hits = await page.evaluate(() =>
    [
      [195, 100],
      [195, 422],
      [40, 700],
    ].map(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="lock-screen"]') != null),
  );
  // For each point the browser names the topmost element, and its ancestors are searched for the
  // lock screen. A point where the dialog lay on top, or with no element at all, would give false.
  expect(hits).toEqual([true, true, true]);
  await expect(page.getByTestId('lock-screen-pin')).toBeFocused();
  await page.keyboard.type(PIN);
  await page.getByTestId('lock-screen-login').click();

  // Unlocked, the user is back in the dialog as it was left; Escape closes it as the back key would.
  await expect(page.getByTestId('country-search')).toHaveValue('sg');
  await page.getByTestId('country-SG').click();
  await expect(page.getByTestId('bench-phone-country')).toHaveText(/\+65/);
  // Picking a country closed the dialog, so it is opened once more to try Escape.
  await page.getByTestId('bench-phone-country').click();
  await expect(page.getByTestId('country-search')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('country-search')).toHaveCount(0);
  // Escape must close the dialog alone and hand the focus back to the page beneath.
  await expect(page.getByTestId('bench-phone')).toBeFocused();
});
