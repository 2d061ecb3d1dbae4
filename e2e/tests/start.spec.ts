import { expect, openApp, test } from '../fixtures';

test('the app starts and shows its first screen', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('app-root')).toBeVisible();
});
