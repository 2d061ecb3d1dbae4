import type { Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';

type Server = Parameters<Parameters<typeof test>[2]>[0]['server'];

/** Fills a field once its step has slid fully into view (as a user could). */
async function fillInView(page: Page, testId: string, value: string) {
  const field = page.getByTestId(testId);
  await expect(field).toBeInViewport({ ratio: 1 });
  await field.fill(value);
}

/** Opens the registration page from the welcome page. */
async function openRegistration(page: Page) {
  await openApp(page);
  await page.getByTestId('welcome-page').getByRole('button', { name: 'Register' }).click();
  await expect(page.getByTestId('register-page')).toBeVisible();
}

/** The code the server issues next for the purpose and recipient (waiting for the request to arrive). */
async function issuedCode(server: Server, purpose: string, to: RegExp, { after }: { after?: string } = {}) {
  let code = '';
  await expect
    .poll(async () => {
      const last = await server.lastCode().catch(() => undefined);
      if (last === undefined || last.purpose !== purpose || !to.test(last.to) || last.code === after) return false;
      code = last.code;
      return true;
    })
    .toBe(true);
  return code;
}

/** Steps 2 and 3, then the register button, the success dialog and its countdown. */
async function finishRegistration(page: Page, form: 'email' | 'phone') {
  const id = (name: string) => page.getByTestId(`register-${form}-${name}`);
  await fillInView(page, `register-${form}-password`, 'Fresh1pw');
  await id('password-confirmation').fill('Fresh1pw');
  await page.screenshot({ path: `artifacts/e2e/screenshots/registration by ${form} - password step.png` });
  await id('password-next').click();

  const register = id('register');
  await fillInView(page, `register-${form}-pin`, '2468');
  await id('pin-confirmation').fill('2468');
  await expect(register).toBeDisabled(); // the terms are not accepted yet
  const terms = page.getByTestId('register-page').getByRole('checkbox').last();
  await expect(terms).toHaveAttribute('aria-checked', 'false');
  // The check box itself, left of the text with its link.
  await terms.click({ position: { x: 24, y: 24 } });
  await expect(terms).toBeChecked();
  await expect(register).toBeEnabled();
  await page.screenshot({ path: `artifacts/e2e/screenshots/registration by ${form} - PIN and terms step.png` });
  await register.click();

  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog.getByText('Registration complete')).toBeVisible();
  await expect(dialog.getByText(/Your account has been created/)).toBeVisible();
  await page.screenshot({ path: `artifacts/e2e/screenshots/registration by ${form} - success dialog.png` });
  // The dialog closes itself after five seconds, and the page with it.
  await expect(dialog).toHaveCount(0, { timeout: 8_000 });
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test.describe('registration', () => {
  test('by e-mail: code, password, PIN and terms lead to the home screen; the session survives a reload', async ({
    page,
    server,
  }) => {
    await openRegistration(page);
    await page.getByTestId('register-email').fill('newcomer@example.com');
    await page.getByTestId('register-email-next').click();
    const code = await issuedCode(server, 'register_email', /newcomer@example\.com/);

    // Only the selected tab shows from step 1 on.
    await expect(page.getByRole('tab', { name: 'Phone' })).toHaveCount(0);
    await fillInView(page, 'register-email-code', code);
    await page.getByTestId('register-email-code-next').click();
    await finishRegistration(page, 'email');
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);

    const register = (await server.requests()).find((r) => r.url.startsWith('/users/register'));
    expect(register?.authorization).toBeNull();
    expect(register?.body).toEqual({
      email: 'newcomer@example.com',
      phone: null,
      password: 'Fresh1pw',
      pin: '2468',
      playerid: expect.any(String),
    });

    // A restart restores the session and meets the lock screen, which takes the PIN chosen at registration.
    await page.reload();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
    await page.keyboard.type('2468');
    await page.getByTestId('lock-screen-login').click();
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('by phone: the resend button sends a new code and waits; the last code registers', async ({ page, server }) => {
    await openRegistration(page);
    // A change of tab discards what was typed.
    await page.getByTestId('register-email').fill('typed@example.com');
    await page.getByRole('tab', { name: 'Phone' }).click();
    await page.getByRole('tab', { name: 'Email' }).click();
    await expect(page.getByTestId('register-email')).toHaveValue('');
    await page.getByRole('tab', { name: 'Phone' }).click();
    // The prefix of the empty field opens the country dialog; closed without a choice, the field keeps the focus.
    await page.getByTestId('register-phone').click();
    await page.getByTestId('register-phone-country').click();
    await expect(page.getByTestId('country-search')).toBeVisible();
    await page.getByTestId('country-dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('country-search')).toHaveCount(0);
    await expect(page.getByTestId('register-phone')).toBeFocused();
    await page.getByTestId('register-phone').fill('15112345678');
    await page.getByTestId('register-phone-next').click();
    const first = await issuedCode(server, 'register_phone', /15112345678$/);

    const resend = page.getByRole('button', { name: 'Resend code' });
    // The code field takes the focus once its step is in place.
    await expect(page.getByTestId('register-phone-code')).toBeFocused();
    await expect(page.getByTestId('register-phone-code')).toBeInViewport({ ratio: 1 });
    await resend.click();
    await expect(resend).toBeDisabled();
    await expect(resend).toContainText(/\d+s/);
    await page.screenshot({ path: `artifacts/e2e/screenshots/registration by phone - resend wait.png` });
    const second = await issuedCode(server, 'register_phone', /15112345678$/, { after: first });
    expect((await server.requests()).filter((r) => r.url.startsWith('/users/verificationcode/get'))).toHaveLength(2);

    // The first code was replaced by the second.
    await page.getByTestId('register-phone-code').fill(first);
    await page.getByTestId('register-phone-code-next').click();
    await expect(page.getByRole('alert')).toContainText('not correct');
    // The refused code keeps the focus in its field, for the correction.
    await expect(page.getByTestId('register-phone-code')).toBeFocused();
    await page.getByTestId('register-phone-code').fill(second);
    await page.getByTestId('register-phone-code-next').click();
    await finishRegistration(page, 'phone');
  });

  test('an e-mail address already registered shows the server message in the banner', async ({ page }) => {
    await openRegistration(page);
    await page.getByTestId('register-email').fill('jonas@norvane.test');
    await page.getByTestId('register-email-next').click();
    await expect(page.getByRole('alert')).toHaveText('This e-mail address is already registered.');
    await expect(page.getByTestId('register-email-code')).not.toBeInViewport();
    // The address to correct has the focus back.
    await expect(page.getByTestId('register-email')).toBeFocused();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('jonas2@norvane.test');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('register-email-code')).toBeFocused();
  });

  test('the back arrow follows the steps with the values kept; at step 0 it closes the page', async ({
    page,
    server,
  }) => {
    await openRegistration(page);
    const field = (name: string) => page.getByTestId(`register-email${name}`);
    await field('').fill('steps@example.com');
    await field('-next').click();
    // The field of the new step takes the focus, and its step stays in place.
    await expect(field('-code')).toBeFocused();
    await expect(field('-code')).toBeInViewport({ ratio: 1 });
    await field('-code').fill(await issuedCode(server, 'register_email', /steps@/));
    await field('-code-next').click();
    await fillInView(page, 'register-email-password', 'Fresh1pw');
    await field('-password-confirmation').fill('Fresh1pw');
    await field('-password-next').click();
    await expect(field('-pin')).toBeInViewport({ ratio: 1 });

    const back = page.getByTestId('register-page').getByRole('button', { name: 'Back' });
    await back.click(); // step 3 -> 2
    await expect(field('-password')).toBeInViewport({ ratio: 1 });
    await expect(field('-password')).toHaveValue('Fresh1pw');
    await back.click(); // step 2 -> 0
    await expect(field('')).toBeInViewport({ ratio: 1 });
    await expect(field('')).toHaveValue('steps@example.com');
    await expect(page.getByRole('tab', { name: 'Phone' })).toBeVisible();
    await back.click();
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    await expect(page.getByTestId('welcome-page')).toBeVisible();
  });
});
