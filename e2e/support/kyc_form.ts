// The identity verification form as a user fills it: photos from the album, the birthday's wheels.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

/** The height of one row of the birthday's wheels. */
const ROW_HEIGHT = 32;

/** A PNG photo drawn in the page: a card-like slate rectangle with a gold band. */
async function drawnPhoto(page: Page, name: string) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1500;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#404a68';
    context.fillRect(0, 0, 2400, 1500);
    context.fillStyle = '#feb919';
    context.fillRect(0, 300, 2400, 200);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Chooses a photo for the field from the album, through the tray and the browser's file chooser. */
export async function choosePhoto(page: Page, field: string, name: string) {
  await page.getByTestId(field).click();
  await expect(page.getByTestId('bottom-tray')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles(await drawnPhoto(page, name));
  await expect(page.getByTestId('bottom-tray')).toHaveCount(0);
  await expect(page.getByTestId(field)).toHaveText('Photo selected');
}

/** Turns the year wheel of the birthday with the mouse wheel by whole rows (up is negative). */
export async function turnYears(page: Page, rows: number) {
  const parts = page.getByTestId('date-wheel').locator('*');
  const year = await parts.evaluateAll((elements) =>
    elements.findIndex(
      (e) =>
        ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) &&
        (e.firstElementChild?.childElementCount ?? 0) > 31,
    ),
  );
  expect(year).toBeGreaterThanOrEqual(0);
  await parts.nth(year).hover();
  await page.mouse.wheel(0, rows * ROW_HEIGHT);
}
