import { expect, openApp, test } from '../fixtures';
import { useCameraShowing } from '../support/fake_camera';

/** What the code in front of the fake camera says: a payment request, spaces and digits kept as written. */
const PAYLOAD = '{"address": "0x52908400098527886E0F7030069857D2E4169EE7", "amount": 10.0, "symbol": "ETHN"}';

useCameraShowing(PAYLOAD, 'artifacts/e2e/qr_camera.y4m');

test('the scanner reads the code the camera shows and returns its text', async ({ page }) => {
  await openApp(page, '/#bench');
  await expect(page.getByTestId('test-bench-page')).toBeVisible();
  await page.getByTestId('bench-scan').click();
  await expect(page.getByTestId('bench-scan-result')).toHaveText(`text: ${PAYLOAD}`);
  await expect(page.getByTestId('qr-scanner')).toBeHidden();
});
