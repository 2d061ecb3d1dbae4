/*
 * Opens the receive page of the ETH account and compares three forms of one address: the text
 * shown, the QR code read back from a screenshot, and the clipboard after a copy. The text read
 * first is the reference for the other two. The end of the test covers the share button without a
 * share sheet and the way back to the account.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { signInDemo } from '../support/wallet_api';

const SHOTS = 'artifacts/e2e/screenshots/receive page';

/**
 * Reads the QR code in a PNG picture with the project's decoder, in a blank
 * page of the same browser (its canvas turns the picture into pixels).
 */
async function readQrCode(page: Page, png: Buffer): Promise<string | null> {
  // A second page in the same context leaves the page under test untouched, and the finally block
  // closes it even when decoding throws.
  const reader = await page.context().newPage();
  try {
    await reader.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') });
    // Arguments of evaluate are serialized on their way to the browser, so the picture travels as
    // base64 text and is rebuilt there as a data URL.
    return await reader.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height);
      const decode = (
        window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
      ).jsQR;
      // A picture without a readable code gives null, which then fails the comparison with the
      // address.
      return decode(pixels.data, pixels.width, pixels.height)?.data ?? null;
    }, png.toString('base64'));
  } finally {
    await reader.close();
  }
}

test('the receive page: its QR code reads back as the account’s address, and copy puts that on the clipboard', async ({
  page,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInDemo(page);
  await page.getByTestId('asset-row-ETH').click();
  await page.getByTestId('account-detail-page').getByTestId('account-alert-receive').click();

  const receive = page.getByTestId('account-qr-page');
  await expect(receive.getByText('Receive ETH')).toBeVisible();
  const address = await receive.getByTestId('account-qr-address').innerText();
  // The address is 66 characters long: 02 or 03, then 64 lowercase hex digits.
  expect(address).toMatch(/^0[23][0-9a-f]{64}$/);
  await page.screenshot({ path: `${SHOTS}.png` });
  const code = receive.getByTestId('account-qr-code');
  // Polls until the box is 206 pixels wide, so the screenshot to decode is not taken while its
  // size still changes.
  await expect.poll(async () => (await code.boundingBox())?.width).toBe(180 + 2 * 12 + 2);
  expect(await readQrCode(page, await code.screenshot())).toBe(address);

  await receive.getByTestId('account-qr-copy').click();
  const notice = page.getByTestId('account-qr-copied');
  // The notice fades, so its opacity is polled; toBeCloseTo accepts 0.8 give or take 0.005.
  await expect.poll(() => notice.evaluate((element) => Number(getComputedStyle(element).opacity))).toBeCloseTo(0.8);
  await page.screenshot({ path: `${SHOTS} - copied.png` });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  await expect(page.getByTestId('account-qr-copied')).toHaveCount(0);

  // Chromium here has no share sheet: the page says so instead of failing.
  // From the keyboard: share is the stop before copy.
  await receive.getByTestId('account-qr-copy').focus();
  await page.keyboard.press('Shift+Tab');
  await expect(receive.getByTestId('account-qr-share')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Sharing is not available on this device')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('account-qr-page')).toHaveCount(0);
  await expect(page.getByTestId('account-detail-page')).toBeVisible();
});
