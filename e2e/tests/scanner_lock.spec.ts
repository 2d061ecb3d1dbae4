import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { expect, openUnlocked, test, unlockWithPin } from '../fixtures';

// Chromium's own fake camera: a moving picture without any code in it, so the scanner stays open.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test('leaving the app with the QR scanner open locks it on return; after the PIN the scanner is there again', async ({
  page,
}) => {
  await openUnlocked(page);
  await page.getByTestId('home-tab-send_tab').click();
  await page.getByTestId('card-scan').click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();

  // The browser tab is hidden and shown again: the app goes to the background and comes back.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await page.screenshot({ path: 'artifacts/e2e/screenshots/scanner - locked on return.png' });

  await unlockWithPin(page, '4321');
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
});
