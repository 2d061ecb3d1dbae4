import type { Route } from '@playwright/test';

import { expect, openApp, serverUrl, storeSession, test } from '../fixtures';

test('a signed-out start shows the welcome page at "/"', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page).toHaveTitle('Norvane');
});

test('the welcome page waits for no font file, and asks for none but the face its buttons use', async ({ page }) => {
  const heldFonts: Route[] = [];
  // A font file asked for is not answered while the page comes up.
  await page.route('**/*.ttf', (route) => void heldFonts.push(route));
  // The page's load event waits for the font files it asked for: only the document is awaited.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  const asked = heldFonts.map((route) => new URL(route.request().url()).pathname);
  expect(asked).toEqual([expect.stringMatching(/\/Roboto_400Regular\.\w+\.ttf$/)]);
  await Promise.all(heldFonts.map((route) => route.abort()));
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

test.describe('with a server that fails at start-up', () => {
  test('that never answers, the first screen still comes within seconds', async ({ page, server }) => {
    // The version check, the session refresh and the token list: each gives up after its own short time-out.
    for (const path of ['/version', '/v2/users', '/tokens/quorin/list']) {
      await server.setFault({ method: 'GET', path, hang: true });
    }
    await storeSession(page);
    await page.goto('/');
    // Without the refresh the session is not restored: the welcome page, well before a whole time-out of 50 s.
    await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 15_000 });
  });

  test('whose current user has no "pin_enabled", a stored session with a PIN still meets the lock screen', async ({
    page,
    server,
  }) => {
    const body = JSON.stringify({ user: { key: 'usr-peer-0002', firstname: 'Jonas', pin_enabled: null } });
    await server.setFault({ method: 'GET', path: '/v2/users', status: 200, body });
    await storeSession(page);
    await page.goto('/');
    await expect(page.getByTestId('lock-screen')).toBeVisible();
  });

  test('whose current user has no key, the stored session is not opened without its lock', async ({ page, server }) => {
    await server.setFault({ method: 'GET', path: '/v2/users', status: 200, body: '{"user":{}}' });
    await storeSession(page);
    await page.goto('/');
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await expect(page.getByText('Jonas')).toHaveCount(0);
    // The stored user was not replaced by the empty record.
    const stored = await page.evaluate(() => JSON.parse(window.sessionStorage.getItem('n-wallet-profile') ?? 'null'));
    expect(stored.user).toMatchObject({ key: 'usr-peer-0002', pin_enabled: true });
  });
});
