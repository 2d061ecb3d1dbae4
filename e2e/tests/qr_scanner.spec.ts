import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { expect, openApp, test } from '../fixtures';
import { writeQrVideo } from '../support/qr_video.mjs';

/** What the code in front of the fake camera says: a payment request, spaces and digits kept as written. */
const PAYLOAD = '{"address": "0x52908400098527886E0F7030069857D2E4169EE7", "amount": 10.0, "symbol": "ETHN"}';

// Chromium's fake camera plays this video; the permission prompt is answered yes.
const video = writeQrVideo(PAYLOAD, 'artifacts/e2e/qr_camera.y4m');
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('the scanner reads the code the camera shows and returns its text', async ({ page }) => {
  await openApp(page, '/#bench');
  await expect(page.getByTestId('test-bench-page')).toBeVisible();
  await page.getByTestId('bench-scan').click();
  await expect(page.getByTestId('bench-scan-result')).toHaveText(`text: ${PAYLOAD}`);
  await expect(page.getByTestId('qr-scanner')).toBeHidden();
});
