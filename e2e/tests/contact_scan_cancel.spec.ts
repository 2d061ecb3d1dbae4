import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { expect, openApp, test } from '../fixtures';

// Chromium's own fake camera: a moving picture without any code in it.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test('the scanner page after a scan cancelled by keyboard says that nothing was scanned', async ({ page }) => {
  await openApp(page);
  // No screen opens the scanner page: it is opened by its address.
  await page.evaluate(() => (window.location.hash = 'route=/contact_qr_scan'));
  const cancel = page.getByTestId('qr-scanner').getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeVisible();
  await cancel.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('contact-scan-result')).toHaveText(
    'null (User returned using the "back"-button before scanning anything. Result)',
  );
  await page.screenshot({ path: 'artifacts/e2e/screenshots/scanner page - cancelled.png' });
});
