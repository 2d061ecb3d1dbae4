/*
 * Signs in with an account that must set a new password and PIN first, and follows it through the
 * reset to the home page. The request sent is checked field by field. Afterwards the test signs
 * out and tries both passwords, so its last part depends on the reset having changed the account
 * on the server.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';

const EMAIL = 'reset@norvane.test';
const OLD_PASSWORD = 'Reset1234!';
const NEW_PASSWORD = 'Brand9new';

/** Signs in on the e-mail tab of the sign-in page, opened from the welcome page. */
async function signIn(page: Page, password: string) {
  // Works only from the welcome page, which is where the test stands at the start and again after
  // signing out.
  await page.getByTestId('welcome-page').getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-email-next').click();
  await page.getByTestId('login-email-password').fill(password);
  await page.getByTestId('login-email-submit').click();
}

test('a sign-in that demands a new password and PIN: the reset signs in, and only the new password works', async ({
  page,
  server,
}) => {
  await openApp(page);
  await signIn(page, OLD_PASSWORD);

  const reset = page.getByTestId('reset-password-pin-page');
  await expect(reset.getByText('Set Password & PIN')).toBeVisible();
  await expect(page.getByTestId('reset-email')).toHaveValue(EMAIL);
  await expect(page.getByTestId('reset-email')).not.toBeEditable();
  // The code is filled in already and masked: it is the old password, as the request body checked
  // below shows.
  await expect(page.getByTestId('reset-code')).not.toBeEditable();
  await expect(page.getByTestId('reset-code')).toHaveAttribute('type', 'password');
  await expect(page.getByTestId('reset-password')).toBeFocused();

  // A three-digit PIN is refused without a request.
  await page.getByTestId('reset-password').fill(NEW_PASSWORD);
  await page.getByTestId('reset-password-confirmation').fill(NEW_PASSWORD);
  await page.getByTestId('reset-pin').fill('135');
  await page.getByTestId('reset-pin-confirmation').fill('135');
  await page.getByTestId('reset-submit').click();
  await expect(reset.getByText('The PIN must be 4 digits')).toBeVisible();
  // Reads the server's record anew on each call, so it serves both for the check that nothing was
  // sent and for the request itself.
  const sent = () => server.requests().then((all) => all.filter((r) => r.url.startsWith('/users/passwordpin/reset')));
  expect(await sent()).toHaveLength(0);
  await page.screenshot({ path: `artifacts/e2e/screenshots/forced reset - a short PIN refused.png` });

  await page.getByTestId('reset-pin').fill('1357');
  await page.getByTestId('reset-pin-confirmation').fill('1357');
  await page.getByTestId('reset-submit').click();
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog.getByText('Reset complete')).toBeVisible();
  // Nobody presses a button here: the dialog has to close by itself within eight seconds.
  await expect(dialog).toHaveCount(0, { timeout: 8_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The reset leads straight into the app, without asking for the PIN that was just set.
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);

  const [request] = await sent();
  // The reset is sent without an authorization header; the e-mail and the old password in the body
  // identify the user.
  expect(request.authorization).toBeNull();
  expect(request.body).toEqual({ email: EMAIL, code: OLD_PASSWORD, pin: '1357', password: NEW_PASSWORD });

  await page.getByTestId('home-tab-settings').click();
  await page.getByTestId('sign-out').click();
  await signIn(page, OLD_PASSWORD);
  await expect(page.getByRole('alert')).toContainText('not correct');
  await page.getByTestId('login-page').getByRole('button', { name: 'Back' }).click(); // to the address step
  // The address is still filled in after going back, so one press leads on to the password. The
  // helper above cannot be used here, as it starts from the welcome page.
  await page.getByTestId('login-email-next').click();
  await page.getByTestId('login-email-password').fill(NEW_PASSWORD);
  await page.getByTestId('login-email-submit').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('reset-password-pin-page')).toHaveCount(0);
});
