/*
 * Drives the app's opening screens in a browser: the welcome page with its two buttons, and the
 * update page that can come before it. The update tests first set the release the server
 * announces, then open the app, so the page under test depends on that order. A mandatory release
 * keeps the user on the update page, while an optional one gives way on cancel to the welcome
 * page, or to the home page when a session is stored.
 */
import { expect, openApp, storeSession, test } from '../fixtures';

test.describe('welcome page', () => {
  test('its buttons open registration and sign-in above it, and back returns to it', async ({ page }) => {
    await openApp(page);
    const welcome = page.getByTestId('welcome-page');
    await expect(welcome).toBeVisible();
    const register = page.getByRole('button', { name: 'Register' });
    const login = page.getByRole('button', { name: 'Sign in' });
    await expect(register).toBeVisible();
    await expect(login).toBeVisible();
    // The buttons stand 200 above the bottom, side by side with a gap of 15.
    const [r, l] = [await register.boundingBox(), await login.boundingBox()];
    // A precision of -1 accepts a difference below 5, so the top edge may lie between 639 and 649;
    // the precision of 0 below accepts less than 0.5.
    expect(r!.y).toBeCloseTo(844 - 200, -1);
    expect(l!.x - (r!.x + r!.width)).toBeCloseTo(15, 0);
    expect(r!.width).toBeCloseTo(l!.width, 0);
    // The outlined one is as high as the filled one beside it.
    expect(r!.height).toBeCloseTo(l!.height, 0);

    // Both rounds start from the welcome page, so the check after Back also prepares the next
    // click.
    for (const [button, shown] of [
      [register, page.getByTestId('register-page')],
      [login, page.getByTestId('login-page')],
    ] as const) {
      await button.click();
      await expect(shown).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(welcome).toBeVisible();
    }
  });
});

test.describe('update page', () => {
  test('a newer mandatory release shows its title and message, no cancel, and opens the store', async ({
    page,
    server,
  }) => {
    await server.setAppVersion({
      version: '9.0.0',
      title_en: 'Version 9 is here',
      message_en: 'Please update to keep using your wallet.',
      mandatory: true,
      android_link: 'https://127.0.0.1:9/store',
    });
    await openApp(page);
    await expect(page.getByTestId('update-app-page')).toBeVisible();
    await expect(page.getByText('Version 9 is here')).toBeVisible();
    await expect(page.getByText('Please update to keep using your wallet.')).toBeVisible();
    // A count of 0 is met at once on a page still loading, so these absences mean something only
    // after the visible checks above.
    await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);

    // The store opens in a new tab after the button has been busy for 2 seconds.
    const storeRequest = page
      .context()
      .waitForEvent('request', (request) => request.url().startsWith('https://127.0.0.1:9/'));
    // The wait for the request is already registered, so a quick one is not missed. The clock
    // starts before the click, and 1900 leaves 100 ms of slack under the 2 seconds.
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Update' }).click();
    expect((await storeRequest).url()).toBe('https://127.0.0.1:9/store');
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(1900);
    await expect(page.getByTestId('update-app-page')).toBeVisible();
  });

  test('an optional release can be skipped: cancel leads to the welcome page', async ({ page, server }) => {
    await server.setAppVersion({ version: '9.0.0', mandatory: false });
    await openApp(page);
    await expect(page.getByText('Update available')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await expect(page.getByTestId('update-app-page')).toHaveCount(0);
  });

  test('with a stored session, cancel restores it and leads to the home page', async ({ page, server }) => {
    await server.setAppVersion({ version: '9.0.0', mandatory: false });
    // The session has to be stored before the app opens, or cancel would lead to the welcome page
    // as in the test above.
    await storeSession(page);
    await openApp(page);
    await expect(page.getByTestId('update-app-page')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('home-page')).toBeAttached();
    await expect(page.getByTestId('update-app-page')).toHaveCount(0);
  });
});
