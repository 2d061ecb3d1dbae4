/*
 * Runs the scanner page against a camera picture that shows one fixed code. Opening the page
 * starts a scan with no press, and the result must hold that code in a four-line record. The
 * button then scans again, and Back leads to the welcome page, since nobody is signed in.
 */
import { expect, openApp, test } from '../fixtures';
import { useCameraShowing } from '../support/fake_camera';

const CODE = '02aa7f3c5e9d1b2468ace0135799bdf02468ace13579bdf02468ace13579bdf024';

useCameraShowing(CODE, 'artifacts/e2e/contact_scan_camera.y4m');

test('the scanner page scans as it opens and shows the record; its button scans again', async ({ page }) => {
  await openApp(page);
  // No screen opens the scanner page: it is opened by its address.
  await page.evaluate(() => (window.location.hash = 'route=/contact_qr_scan'));
  const result = page.getByTestId('contact-scan-result');
  await expect(result).toHaveText(`Type: Barcode\nRaw content: ${CODE}\nFormat: qr\nFormat note:`);
  await expect(page.getByTestId('qr-scanner')).toBeHidden();
  await page.screenshot({ path: 'artifacts/e2e/screenshots/scanner page - scanned.png' });

  await page.getByTestId('contact-scan-start').click();
  await expect(page.getByTestId('qr-scanner')).toBeHidden();
  await expect(result).toContainText(CODE);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
});
