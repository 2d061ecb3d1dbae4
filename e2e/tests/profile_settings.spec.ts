/*
 * Each test opens the personal settings through the settings tab and follows one row: details,
 * phone, avatar, or the keyboard's path through the overlays. The changes to e-mail and phone take
 * the code from the server fixture in place of a real inbox or handset, type it into the page,
 * then check that the change lasted. A successful save leaves the user on the settings tab, so a
 * test that goes on from there has to open the personal settings again.
 */
import type { Page } from '@playwright/test';

import { expect, openSettingsTab, serverUrl, test } from '../fixtures';

// The tests sign in as the peer user: e-mail verified, phone not.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/e2e/screenshots/profile settings - ${name}.png` });

async function openMySettings(page: Page) {
  await openSettingsTab(page);
  await page.getByTestId('settings-row-/my_settings').click();
  await expect(page.getByTestId('my-settings-page')).toBeVisible();
}

/** The success dialog closes by itself after its countdown; the app is back on the settings tab. */
async function savedAndHome(page: Page) {
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('Settings updated');
  // The dialog is not clicked here. The longer timeout gives its countdown room to finish, and
  // only then can the settings page be used.
  await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/** A picture drawn in the page: a gold disc on a night-blue square, as PNG bytes. */
async function drawnPicture(page: Page): Promise<Buffer> {
  // The callback runs in the browser, and only serialisable values come back from it, so the
  // picture travels as base64 text and becomes a Buffer on the Node side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#14213d';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#fca311';
    context.beginPath();
    context.arc(160, 120, 80, 0, Math.PI * 2);
    context.fill();
    // A data URL reads "data:image/png;base64,<data>"; the part after the comma is the picture
    // itself.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('the names are changed, then the e-mail address with the code sent to it', async ({ page, server }) => {
  await openMySettings(page);
  await page.getByTestId('my-settings-row-/my_detail').click();
  await expect(page.getByTestId('my-details-page')).toBeVisible();
  await expect(page.getByText('Your referral link')).toBeVisible();
  await expect(page.getByText('https://norvane.app/register?referrer=nrv-1002')).toBeVisible();
  // With the address unchanged there is nothing to verify, so no code can be requested. The name
  // change below is saved without one.
  await expect(page.getByTestId('verification-send')).toBeDisabled();
  await page.getByTestId('my-details-lastname').fill('Webber');
  await shot(page, 'details');
  await page.getByTestId('my-details-update').click();
  await savedAndHome(page);
  await expect(page.getByTestId('settings-greeting')).toHaveText('Jonas Webber');

  await page.getByTestId('settings-row-/my_settings').click();
  await page.getByTestId('my-settings-row-/my_detail').click();
  await page.getByTestId('my-details-email').fill('jonas.new@norvane.test');
  await page.getByTestId('my-details-update').click();
  // The first press of update with a new address does not save: it brings up the demand for a
  // code. Only the second press, after the code is filled in, completes the change.
  await expect(page.getByText('Enter the 6-digit code')).toBeVisible();
  await page.getByTestId('verification-send').click();
  // The click returns before the server has necessarily handled the request, so the recipient is
  // polled. Reading the code before the new address shows up could give an older one.
  await expect.poll(async () => (await server.lastCode()).to).toBe('jonas.new@norvane.test');
  await page.getByTestId('my-details-code').fill((await server.lastCode()).code);
  await page.getByTestId('my-details-update').click();
  await savedAndHome(page);
  // Signing in directly at the server with the new address shows that it was stored there and not
  // just displayed. The reply must also carry the last name saved in the first half of the test.
  const reply = await fetch(`${serverUrl}/v2/users/login?lang=en`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'jonas.new@norvane.test', phone: null, password: 'Peer1234!', code: null }),
  });
  expect((await reply.json()).user).toMatchObject({ lastname: 'Webber', email_verified: true });
});

test('the unverified phone number is replaced by a new one with the SMS code', async ({ page, server }) => {
  await openMySettings(page);
  await page.getByTestId('my-settings-row-/my_phone').click();
  await expect(page.getByTestId('my-phone-page')).toBeVisible();
  await expect(page.getByTestId('my-phone-current')).toHaveText('+491701234567');
  await expect(page.getByTestId('my-phone-new')).toBeFocused();
  await expect(page.getByTestId('my-phone-update')).toBeDisabled();
  // The field starts with the first country of the list, dialling code 86.
  await page.keyboard.type('13800138000');
  await page.getByTestId('verification-send').click();
  // The server gets the dialling code and the typed digits without a plus sign: 86 and 13800138000
  // give 8613800138000. The page later shows the same number with a plus.
  await expect.poll(async () => (await server.lastCode()).to).toBe('8613800138000');
  await page.getByTestId('my-phone-code').fill((await server.lastCode()).code);
  await expect(page.getByTestId('my-phone-update')).toBeEnabled();
  await shot(page, 'phone');
  await page.getByTestId('my-phone-update').click();
  await savedAndHome(page);

  await page.getByTestId('settings-row-/my_settings').click();
  await page.getByTestId('my-settings-row-/my_phone').click();
  await expect(page.getByTestId('my-phone-current')).toHaveText('+8613800138000');
  await expect(page.getByText('Your phone number is verified', { exact: false })).toBeVisible();
});

test('an avatar chosen from the library is cropped, uploaded and shown on the page', async ({ page }) => {
  await openMySettings(page);
  await expect(page.getByTestId('my-settings-avatar-picture')).toHaveCount(0);
  await page.getByTestId('my-settings-avatar-row').click();
  await expect(page.getByTestId('avatar-tray')).toBeVisible();
  // The wait must be set up before the click and not awaited yet. Awaiting it here would block
  // forever, since the click that opens the chooser comes after, and starting it after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from library').click();
  await (await chooser).setFiles({ name: 'disc.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
  await expect(page.getByTestId('avatar-tray-picture')).toBeVisible();

  await page.getByTestId('avatar-tray-crop').click();
  await page.getByTestId('cropper-preset-square').click();
  await page.getByTestId('cropper-confirm').click();
  await expect(page.getByTestId('image-cropper')).toHaveCount(0);
  await shot(page, 'avatar preview');
  await page.getByText('Upload', { exact: true }).click();

  await expect(page.getByTestId('avatar-tray')).toHaveCount(0);
  const avatar = page.getByTestId('my-settings-avatar-picture').locator('img');
  // The picture went in as a PNG, but the uploaded avatar has to come from the server under a .jpg
  // name that starts with the peer user's id.
  await expect(avatar).toHaveAttribute('src', new RegExp(`^${serverUrl}/avatars/usr-peer-0002-.+\\.jpg$`));
  // An image element can be present with a source that never loads. Its natural width stays 0
  // until the picture has been decoded, so a value above 0 shows that the server really delivers
  // it.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await shot(page, 'avatar uploaded');

  // The tray opens again at the two sources.
  await page.getByTestId('my-settings-avatar-row').click();
  await expect(page.getByText('Take photo')).toBeVisible();
});

test('the page under the avatar tray or the code prompt is out of the keyboard’s reach, and its focus comes back', async ({
  page,
}) => {
  await openMySettings(page);
  const row = page.getByTestId('my-settings-avatar-row');
  // The row is focused and opened by keyboard because the last part of this check expects the
  // focus to return to exactly this element.
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('avatar-tray')).toBeVisible();
  // Tab walks the tray's options only; the rows under it take no focus.
  const focusedIds: (string | null)[] = [];
  for (let step = 0; step < 6; step++) {
    await page.keyboard.press('Tab');
    // An element without a test id, or no focused element, is recorded as null. The checks below
    // leave nulls out, so they judge only elements that carry an id.
    focusedIds.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null));
  }
  expect(focusedIds).toContain('option-Take photo');
  // Neither a row under the tray nor the dimmed area takes the focus.
  expect(focusedIds.filter((id) => id !== null && !id.startsWith('option-'))).toEqual([]);
  await shot(page, 'tray by keyboard');
  // Escape closes the tray and gives the focus back to the row that opened it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('avatar-tray')).toHaveCount(0);
  await expect(row).toBeFocused();

  // The code prompt of the second-factor page: the same for its field and buttons.
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('settings-tile-/settings_security').click();
  const update = page.getByTestId('settings-2fa-update');
  await update.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('second-factor-code')).toBeFocused();
  const inPrompt: (string | null)[] = [];
  for (let step = 0; step < 4; step++) {
    await page.keyboard.press('Tab');
    inPrompt.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null));
  }
  expect(inPrompt).toContain('dialog-cancel');
  // For a null id the optional call gives undefined and the comparison gives false, so it drops
  // out. What must stay empty is the list of ids belonging to the page under the prompt, its back
  // arrow included.
  expect(inPrompt.filter((id) => id?.startsWith('settings-2fa-') || id === 'app-bar-back')).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('second-factor-code')).toHaveCount(0);
  await expect(update).toBeFocused();

  // The delivery drop-down: opened with Enter, its entries come next with Tab, Enter picks one.
  const dropdown = page.getByTestId('custom-dropdown');
  await dropdown.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'SMS' })).toBeVisible();
  // SMS is reached with the second Tab after opening, so the number of presses depends on the
  // order of the menu's entries.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('menuitem', { name: 'SMS' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(dropdown).toHaveText(/SMS/);
  await expect(dropdown).toBeFocused();
});
