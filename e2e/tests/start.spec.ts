import { expect, openApp, serverUrl, test } from '../fixtures';

test('a signed-out start shows the welcome page at "/"', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page).toHaveTitle('Norvane');
});

test('without the server the app still comes up at the welcome page', async ({ page }) => {
  // No answer from the server: the version check and the token list fail, and start-up goes on.
  await page.route(`${serverUrl}/**`, (route) => route.abort('connectionrefused'));
  await openApp(page);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
});

test.describe('on a device that prefers Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the first screen is in Chinese and requests ask for "zh-cn"', async ({ page, server }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '注册' })).toBeVisible();
    const version = (await server.requests()).find((r) => r.url.startsWith('/version'));
    expect(version?.url).toContain('lang=zh-cn');
  });
});
