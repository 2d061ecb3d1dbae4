import { expect, openApp, test } from '../fixtures';

test('a signed-out start shows the welcome page at "/"', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page).toHaveTitle('Norvane');
});
