/*
 * Tests two pages reached from the settings tab: the security events, with the sign-out of other
 * sessions, and the help page with its mail link. Before each test a stored session is unlocked
 * with the PIN and the settings tab is opened. Opened links are collected in an array on the
 * window, and tokens are compared through the server's request log.
 */
import { expect, openApp, storeSession, test } from '../fixtures';

/** The peer user; PIN 4321. */
const PIN = '4321';
/**
 * The common start of the screenshot paths; each use adds its own ending, such as ' - detail.png'.
 */
const SHOTS = 'artifacts/e2e/screenshots/security events';

// The order is needed: the init script and the stored session must be in place before the app
// loads, as the script has to replace window.open first and the session is what brings up the lock
// screen.
test.beforeEach(async ({ page }) => {
  // A mail link opens the system's mail application; here the test reads the link it was given.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The window holds the same array that the replacement below pushes to, so a later read from
    // the test sees each link added.
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is what window.open gives when no window was opened, so the caller gets a possible
      // result.
      return null;
    };
  });
  await storeSession(page);
  await openApp(page);
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await page.keyboard.type(PIN);
  await page.getByTestId('lock-screen-login').click();
  await page.getByTestId('home-tab-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
});

test('security events: the sign-ins, one by keyboard in detail, and the other sessions signed out', async ({
  page,
  server,
}) => {
  await page.getByTestId('settings-row-/my_events').click();
  const rows = page.getByTestId('security-event');
  await expect(rows.first()).toContainText('Local network');
  await page.screenshot({ path: `${SHOTS}.png` });

  await rows.first().focus();
  await page.keyboard.press('Enter');
  const detail = page.getByTestId('security-event-detail-page');
  await expect(detail).toContainText('Location');
  await expect(detail).toContainText('Local network');
  // The loopback address, since browser and server run on the same machine.
  await expect(detail).toContainText('127.0.0.1');
  await page.screenshot({ path: `${SHOTS} - detail.png` });
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('security-events-page')).toBeVisible();

  // The last request logged so far carries the token in use before the sessions are renewed. It
  // must be read before the click below.
  const tokenBefore = (await server.requests()).at(-1)?.authorization;
  await page.getByTestId('logout-sessions').click();
  await expect(page.getByTestId('sessions-renewed')).toHaveText('Your other devices are signed out');
  await page.screenshot({ path: `${SHOTS} - sessions renewed.png` });

  // The app goes on with the token of the reply: the settings tab's next load is accepted.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('settings-row-/my_events').click();
  // Waiting for a row ensures that the new load has been answered before the log is read.
  await expect(rows.first()).toBeVisible();
  const last = (await server.requests()).at(-1);
  expect(last?.url).toMatch(/^\/users\/security\/events/);
  // A different token than before, on a request whose rows were shown: the old one has been
  // replaced and the new one works.
  expect(last?.authorization).not.toBe(tokenBefore);
});

test('help: the support address opens a new mail with the subject "Help"', async ({ page }) => {
  await page.getByTestId('settings-row-/settings_help').click();
  const link = page.getByRole('link');
  await expect(link).toHaveText('support@norvane.app');
  await page.screenshot({ path: 'artifacts/e2e/screenshots/help.png' });
  await link.click();
  // Polled because the link may be opened a moment after the click returns. The whole array is
  // compared, so a second opening would fail the test.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['mailto:support@norvane.app?subject=Help']);
});
