/*
 * Checks the crop page through a bench page that opens it and prints its outcome, either a blob
 * address or the word "cancelled". Each test starts with the cropper already open. The confirm
 * test compares the proportions of the resulting picture with the frame measured on screen, so the
 * frame has to be read before confirming closes the page.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';

/** The size of the picture at an address the page can load. */
function pictureSize(page: Page, address: string) {
  // Loaded inside the page because a blob address belongs to the browser context that made it; the
  // test process could not open it.
  return page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const image = new window.Image();
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.onerror = () => reject(new Error(`cannot load ${src}`));
        // Set last, once both handlers are in place to settle the promise.
        image.src = src;
      }),
    address,
  );
}

async function centre(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  // The box is null for an element that is not visible; failing here names the element instead of
  // crashing on a property.
  if (!box) throw new Error(`${testId} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the crop page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/#bench');
    await page.getByTestId('bench-crop').click();
    await expect(page.getByTestId('cropper-frame')).toBeVisible();
    await expect(page.getByText('Crop your image')).toBeVisible();
  });

  test('a square preset, a corner dragged inwards and confirm give a JPEG of at most 400 x 400', async ({ page }) => {
    await expect(page.getByTestId('cropper-preset-original')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('cropper-preset-square').click();
    const frame = await page.getByTestId('cropper-frame').boundingBox();
    // Layout may give fractions of a pixel, so a square is accepted within one pixel.
    expect(Math.abs(frame!.width - frame!.height)).toBeLessThan(1);
    const corner = await centre(page, 'cropper-bottomRight');
    await page.mouse.move(corner.x, corner.y);
    await page.mouse.down();
    // Intermediate moves make this a real drag rather than one jump.
    await page.mouse.move(corner.x - 60, corner.y - 20, { steps: 10 });
    await page.mouse.up();
    const dragged = await page.getByTestId('cropper-frame').boundingBox();
    // Zero decimal places means within half a pixel: a frame 300 wide should now be about 240.
    expect(dragged!.width).toBeCloseTo(frame!.width - 60, 0);
    expect(dragged!.height).toBeCloseTo(frame!.height - 20, 0);
    await page.screenshot({ path: 'artifacts/e2e/screenshots/crop page - dragged corner.png' });
    await page.getByTestId('cropper-confirm').click();
    await expect(page.getByTestId('bench-crop-result')).toHaveText(/^blob:/);
    const size = await pictureSize(page, (await page.getByTestId('bench-crop-result').textContent())!);
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(400);
    // The output may be scaled down, so proportions are compared, not sizes; one decimal place
    // allows for rounding to whole pixels.
    expect(size.width / size.height).toBeCloseTo(dragged!.width / dragged!.height, 1);
  });

  test('cancel and the back key give no picture', async ({ page }) => {
    await page.getByTestId('cropper-cancel').click();
    await expect(page.getByTestId('bench-crop-result')).toHaveText('cancelled');
    await page.getByTestId('bench-crop').click();
    await expect(page.getByTestId('cropper-frame')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('bench-crop-result')).toHaveText('cancelled');
    await expect(page.getByTestId('image-cropper')).toHaveCount(0);
  });
});
