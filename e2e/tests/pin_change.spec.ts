/*
 * These tests drive the PIN page of a signed-in user from the settings tab. The first goes through
 * a refusal by the page, a refusal by the server and an accepted change in one visit, so each
 * stage starts from the field contents and focus the previous one left. It ends by checking the
 * request bodies and by unlocking with the new PIN after a reload. The second only checks that the
 * back arrow returns to the settings page.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, signInThroughForm, test } from '../fixtures';

/** The peer user: no second factor on sign-in, PIN 4321. */
const PEER = { email: 'jonas@norvane.test', password: 'Peer1234!', pin: '4321' };

async function openPinPage(page: Page) {
  await openApp(page);
  await signInThroughForm(page, PEER.email, PEER.password);
  await page.getByTestId('home-tab-settings').click();
  await page.getByTestId('settings-tile-/my_pin').click();
  await expect(page.getByTestId('settings-my-pin-page')).toBeVisible();
}

test('a PIN change: the current PIN first, a refusal empties the fields, the new PIN then unlocks', async ({
  page,
  server,
}) => {
  await openPinPage(page);
  await expect(page.getByTestId('my-pin-current')).toBeFocused();
  await expect(page.getByTestId('my-pin-update')).toBeDisabled();

  // The current PIN again as the new one is refused on the page.
  await page.keyboard.type(PEER.pin);
  // Nothing is clicked between the PINs: the fourth digit moves the focus on, and the next typing
  // relies on that. Waiting for the focus keeps digits from landing in the previous field.
  await expect(page.getByTestId('my-pin-new')).toBeFocused();
  await page.keyboard.type(PEER.pin);
  await expect(page.getByTestId('my-pin-confirm')).toBeFocused();
  await page.keyboard.type(PEER.pin);
  await expect(page.getByText('The new PIN must differ from your current PIN')).toBeVisible();
  await expect(page.getByTestId('my-pin-update')).toBeDisabled();

  // A wrong current PIN is refused by the server: the fields are emptied, its message stays.
  for (const [field, pin] of [
    ['my-pin-current', '9999'],
    ['my-pin-new', '1357'],
    ['my-pin-confirm', '1357'],
  ]) {
    await page.getByTestId(field).click();
    // Each field still holds four digits from the refused attempt, so four Backspace presses empty
    // it before the new digits are typed.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(pin);
  }
  await page.getByTestId('my-pin-update').click();
  await expect(page.getByTestId('lumaro-error-alert')).toHaveText(/not correct/i);
  await page.screenshot({ path: 'artifacts/e2e/screenshots/PIN change - refused.png' });
  await expect(page.getByTestId('my-pin-update')).toBeDisabled();

  await page.getByTestId('my-pin-current').click();
  // Only the first field is clicked; the twelve digits then spread over the three fields by the
  // automatic focus moves. This works only if the refusal left all three empty. Typing also has to
  // take the server's message away, which the next line checks.
  await page.keyboard.type(PEER.pin);
  await expect(page.getByTestId('lumaro-error-alert')).toHaveCount(0);
  await page.keyboard.type('1357');
  await page.keyboard.type('1357');
  await page.getByTestId('my-pin-update').click();
  const success = page.getByTestId('custom-alert-dialog');
  await expect(success.getByText('Settings updated')).toBeVisible();
  const sent = (await server.requests()).filter((request) => request.url.includes('/pin/update'));
  // Two bodies, though three PIN sets were entered: the attempt with the same PIN as old and new
  // was stopped on the page and sent no request. The confirmation is not part of the body.
  expect(sent.map((request) => request.body)).toEqual([
    { old_pin: '9999', new_pin: '1357' },
    { old_pin: PEER.pin, new_pin: '1357' },
  ]);
  await success.getByTestId('dialog-button').click();
  await expect(page.getByTestId('settings-my-pin-page')).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toBeVisible();

  // The change armed the lock: a reload asks for the new PIN.
  await page.reload();
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await page.keyboard.type('1357');
  await page.getByTestId('lock-screen-login').click();
  await expect(page.getByTestId('lock-screen')).toBeHidden();
});

test('the back arrow leaves the PIN page of a user who has a PIN', async ({ page }) => {
  await openPinPage(page);
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('settings-my-pin-page')).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toBeVisible();
});
