/*
 * Drives the sign-in form by e-mail and by phone, and checks both what the user sees and what
 * reached the server. The full path is address or number, password, then a prompt for a code,
 * which the tests read back through the `server` fixture. The request log and an injected delay
 * let them tell a repeated press from a repeated sign-in. Other tests stay on the form and follow
 * the keyboard focus, since typed keys go to whatever field holds it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';

const DEMO = { email: 'demo@norvane.test', password: 'Demo1234!', pin: '1234' };

/**
 * Stops at the press of the submit button and waits for no outcome, because the callers expect
 * different ones: the code prompt after a right password, an error message after a wrong one. It
 * must start on the welcome page, where the "Sign in" button is.
 */
async function typePassword(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByTestId('login-email-next').click();
  await page.getByTestId('login-email-password').fill(password);
  await page.getByTestId('login-email-submit').click();
}

test.describe('sign-in by e-mail', () => {
  test('with the second-factor code the server sends, it arrives at home; a restart meets the lock screen', async ({
    page,
    server,
  }) => {
    await openApp(page);
    await typePassword(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Enter your verification code')).toBeVisible();
    // The code is read only once the prompt is on screen; read earlier, the server might not have
    // issued it yet.
    const { code } = await server.lastCode();
    // The keys are sent without choosing a field, so this also requires the prompt to take the
    // focus by itself.
    await page.keyboard.type(code);
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('home-tab-settings').click();
    await expect(page.getByText('Mira Castell')).toBeVisible();
    await page.screenshot({ path: 'artifacts/e2e/screenshots/sign-in - home.png' });

    // A reload is a restart of the app: the stored session comes back locked.
    await page.reload();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await page.screenshot({ path: 'artifacts/e2e/screenshots/sign-in - lock screen.png' });
    // The PIN is typed without a click first: the lock screen has to accept keys as soon as it
    // shows.
    await page.keyboard.type(DEMO.pin);
    await page.getByTestId('lock-screen-login').click();
    await expect(page.getByTestId('lock-screen')).toBeHidden();
    await expect(page.getByTestId('home-page')).toBeVisible();

    await page.getByTestId('home-tab-settings').click();
    await page.getByTestId('sign-out').click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
  });

  test('a wrong code is refused with the server message; the right one then signs in', async ({ page, server }) => {
    await openApp(page);
    await typePassword(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Enter your verification code')).toBeVisible();
    await page.keyboard.type('000000');
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('lumaro-error-alert').first()).toBeVisible();
    // The alert is awaited before this line. Without that wait, a count of 0 would also pass while
    // the answer was still on its way.
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    // Within the code window the next press asks for the code again without a new request.
    const signIns = async () => (await server.requests()).filter((r) => r.url.startsWith('/v2/users/login')).length;
    // The count is taken after the refusal, so whatever the refused attempt sent is already part
    // of the baseline. Only a request caused by the next press can change it.
    const before = await signIns();
    const codesBefore = (await server.lastCode()).code;
    await page.getByTestId('login-email-submit').click();
    await expect(page.getByText('Enter your verification code')).toBeVisible();
    expect(await signIns()).toBe(before);
    expect((await server.lastCode()).code).toBe(codesBefore);
    // This is still the code issued before the wrong try, as the line above has just proved, so
    // one refusal must not use it up.
    await page.keyboard.type((await server.lastCode()).code);
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('a double "done" on the password sends one sign-in', async ({ page, server }) => {
    // A slow server: the second press comes while the first sign-in is on its way.
    await server.setFault({ method: 'POST', path: '/v2/users/login', delayMs: 1_000 });
    await openApp(page);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByPlaceholder('Email address').fill(DEMO.email);
    await page.keyboard.press('Enter');
    const password = page.getByTestId('login-email-password');
    await expect(password).toBeFocused();
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    // The first Enter may have moved the focus, and a key press goes to whatever holds it, so the
    // field is focused again to make the second Enter a real second "done".
    await password.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Enter your verification code')).toBeVisible();
    // Matching the start of the URL leaves room for a query string after the path.
    const signIns = (await server.requests()).filter((r) => r.url.startsWith('/v2/users/login'));
    expect(signIns).toHaveLength(1);
    // The second press must not stack a second prompt on the first either.
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('an invalid address keeps the focus in its field, so that it can be corrected at once', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Sign in' }).click();
    const email = page.getByPlaceholder('Email address');
    await email.fill('demo.norvane.test');
    await page.getByTestId('login-email-next').click();
    await expect(page.getByText('Enter a valid email address')).toBeVisible();
    await expect(email).toBeFocused();
    // Selecting everything makes the typed address replace the refused one; otherwise the new text
    // would be added to "demo.norvane.test".
    await page.keyboard.press('Control+A');
    await page.keyboard.type(DEMO.email);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('login-email-password')).toBeFocused();
  });

  test('a wrong password shows the server message under the form', async ({ page }) => {
    await openApp(page);
    await typePassword(page, DEMO.email, 'Wrong1234!');
    // Both tabs of the form share the message; the e-mail tab is the one in view.
    await expect(page.getByTestId('lumaro-error-alert').first()).toHaveText(/password is not correct/i);
    await expect(page.getByTestId('home-page')).toHaveCount(0);
  });
});

test('sign-in by phone, with the code sent by SMS, arrives at home', async ({ page, server }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Phone', { exact: true }).click();
  // China (86) is the preset dialling code.
  await page.getByPlaceholder('Phone number').fill('13912345678');
  await page.getByTestId('login-phone-next').click();
  await page.getByTestId('login-phone-password').fill('Phone1234!');
  await page.getByTestId('login-phone-submit').click();
  await expect(page.getByText('Enter your verification code')).toBeVisible();
  const sent = await server.lastCode();
  // The number goes out with the dialling code in front and no plus sign: 86 and 13912345678 give
  // 8613912345678.
  expect(sent.to).toBe('8613912345678');
  await page.keyboard.type(sent.code);
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('home-tab-settings').click();
  await expect(page.getByText('Wei Chen')).toBeVisible();
});

test('the focus follows the tab and the step: typing lands in the field in view, its outline is the light one', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const email = page.getByPlaceholder('Email address');
  await expect(email).toBeFocused();
  // The field draws its own outline; the browser's focus ring does not cut across it.
  expect(await email.evaluate((input) => getComputedStyle(input).outlineStyle)).not.toBe('auto');

  await page.getByText('Phone', { exact: true }).click();
  const phone = page.getByPlaceholder('Phone number');
  await expect(phone).toBeFocused();
  await expect(page.getByTestId('login-phone-country')).toHaveText(/\+86/);
  // Typing through the keyboard, not with `fill`, is what proves the focus: `fill` would focus the
  // field itself and hide a mistake.
  await page.keyboard.type('13912345678');
  await expect(phone).toHaveValue('13912345678');

  await page.getByText('Email', { exact: true }).click();
  await expect(email).toBeFocused();

  // On the password step a tap on the eye shows the password and typing goes on in the field.
  await page.keyboard.type('demo@norvane.test');
  await page.keyboard.press('Enter');
  const password = page.getByTestId('login-email-password');
  await expect(password).toBeFocused();
  await page.keyboard.type('Demo');
  await page.getByTestId('password-eye').first().click();
  await expect(password).toBeFocused();
  // The rest of the password has to land behind "Demo" to give "Demo1234!". A tap that lost the
  // focus or moved the caret to the start would give another value.
  await page.keyboard.type('1234!');
  await expect(password).toHaveValue('Demo1234!');
  await expect(password).toHaveAttribute('type', 'text');
});
