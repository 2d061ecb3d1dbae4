/*
 * These tests walk the three ways back into an account: by e-mail code, by SMS code and by
 * security questions. Each starts at the welcome page through openRecovery, and a completed reset
 * ends in the success dialog, after which the user is signed in behind the lock screen and unlock
 * has to follow. Codes come from the server fixture through issuedCode, which waits for the
 * request to arrive. Where a password was reset, the test signs out and signs in again to prove
 * it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';

/**
 * Derives the fixture's type from the test function itself: its third parameter is the test body,
 * whose first parameter is the object of fixtures.
 */
type Server = Parameters<Parameters<typeof test>[2]>[0]['server'];

/** The customer without a second factor, who has security questions. */
const PEER = { email: 'jonas@norvane.test', phoneDigits: '1701234567', password: 'Peer1234!', pin: '4321' };
/**
 * This user serves as the account without security questions.
 */
const DEMO = { email: 'demo@norvane.test' };

/** From the welcome page through the sign-in page to one of its recovery links. */
async function openRecovery(page: Page, link: string, pageId: string) {
  await openApp(page);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('login-page').getByRole('link', { name: link }).first().click();
  await expect(page.getByTestId(pageId)).toBeVisible();
}

/** Fills a field once its step has slid into view (`ratio` of it at least: a field with a button beside it has less). */
async function fillInView(page: Page, testId: string, value: string, ratio = 1) {
  const field = page.getByTestId(testId);
  // The forms slide between steps, and a field can exist in the page while its step is off screen.
  // Waiting for it to be in view shows that the step has really changed before anything is filled
  // in.
  await expect(field).toBeInViewport({ ratio });
  await field.fill(value);
}

/** The code the server issued last for the purpose, once the request has arrived. */
async function issuedCode(server: Server, purpose: string, { after }: { after?: string } = {}) {
  let code = '';
  await expect
    .poll(async () => {
      // A rejected call counts as "no code yet": it becomes undefined and the poll tries again
      // instead of failing.
      const last = await server.lastCode().catch(() => undefined);
      // The purpose keeps out a code issued for something else, and `after` keeps out one already
      // read. After a resend, the poll goes on while the server still reports the first code.
      // Without `after` the comparison is with undefined, so any code of the right purpose is
      // taken.
      if (last === undefined || last.purpose !== purpose || last.code === after) return false;
      code = last.code;
      return true;
    })
    .toBe(true);
  return code;
}

/** The success dialog, closed by its button: the user lands signed in on "/". */
async function closeSuccessDialog(page: Page, shot: string) {
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog.getByText('Reset complete')).toBeVisible();
  await page.screenshot({ path: `artifacts/e2e/screenshots/${shot}.png` });
  await dialog.getByTestId('dialog-button').click();
}

async function unlock(page: Page, pin: string) {
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  // The digits are typed without clicking a field, so the lock screen has to be showing and taking
  // keys first, hence the check above.
  await page.keyboard.type(pin);
  await page.getByTestId('lock-screen-login').click();
  await expect(page.getByTestId('lock-screen')).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  // Expects the welcome page, which is where the user is after signing out.
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByTestId('login-email-next').click();
  await fillInView(page, 'login-email-password', password);
  await page.getByTestId('login-email-submit').click();
}

test.describe('recovery', () => {
  test('a forgotten password, reset by the e-mail code, signs in; the new password works, the old does not', async ({
    page,
    server,
  }) => {
    await openRecovery(page, 'Forgot password?', 'forget-password-page');
    await page.getByTestId('forget-email').fill(PEER.email);
    await page.getByTestId('forget-email-next').click();
    const code = await issuedCode(server, 'password_reset');
    // On the code step only the selected tab's title is left.
    await expect(page.getByRole('tab', { name: 'By phone' })).toHaveCount(0);
    await expect(page.getByTestId('forget-email-shown')).toHaveValue(PEER.email);

    await fillInView(page, 'forget-email-code', code);
    await page.getByTestId('forget-email-pin').fill(PEER.pin);
    await page.getByTestId('forget-email-password').fill('Fresh123x');
    // Differs from the password in the last character only, to bring up the mismatch message
    // before the matching value replaces it.
    await page.getByTestId('forget-email-password-confirmation').fill('Fresh123y');
    await expect(page.getByTestId('forget-email-form').getByText('The passwords do not match')).toBeVisible();
    await page.getByTestId('forget-email-password-confirmation').fill('Fresh123x');
    // The last field's next key lets the keyboard go: the fields of the hidden phone tab take no focus.
    await page.getByTestId('forget-email-password-confirmation').press('Enter');
    await expect(page.locator('input:focus')).toHaveCount(0);
    await page.screenshot({ path: 'artifacts/e2e/screenshots/recovery - password code step.png' });
    await page.getByTestId('forget-email-reset').click();

    await closeSuccessDialog(page, 'recovery - password success');
    // The user has a PIN and the lock flag was armed: home comes up behind the lock screen.
    await unlock(page, PEER.pin);
    await page.getByTestId('home-tab-settings').click();
    await page.getByTestId('sign-out').click();

    // The old password is tried first. The refusal leaves the user on the password step, so for
    // the new one only that field is filled again and the e-mail address is not retyped.
    await signIn(page, PEER.email, PEER.password);
    await expect(page.getByTestId('lumaro-error-alert').first()).toHaveText(/not correct/i);
    await page.getByTestId('login-email-password').fill('Fresh123x');
    await page.getByTestId('login-email-submit').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('the back arrow on the code step keeps the code sent and empties the code field', async ({ page, server }) => {
    await openRecovery(page, 'Forgot password?', 'forget-password-page');
    await page.getByTestId('forget-email').fill(PEER.email);
    await page.getByTestId('forget-email-next').click();
    const code = await issuedCode(server, 'password_reset');
    await fillInView(page, 'forget-email-code', code);
    await page.getByTestId('lumaro-back-app-bar').getByRole('button').first().click();
    await expect(page.getByRole('tab', { name: 'By phone' })).toBeVisible();
    // Going forward again with the same address returns to the code step without asking for
    // another code. The request list below proves it: one call to the forgot route, although next
    // was pressed twice.
    await page.getByTestId('forget-email-next').click();
    await expect(page.getByTestId('forget-email-code')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('forget-email-code')).toHaveValue('');
    const forgotten = (await server.requests()).filter((r) => r.url.startsWith('/users/password/forgot'));
    expect(forgotten).toHaveLength(1);
  });

  test('a forgotten PIN, reset by the SMS code, unlocks the app after a reload', async ({ page, server }) => {
    await openRecovery(page, 'Forgot PIN?', 'forget-pin-page');
    await page.getByRole('tab', { name: 'By phone' }).click();
    // The number is entered without its country code, and the country is chosen separately.
    // Germany adds 49, so 1701234567 is shown as +491701234567 on the next step.
    await fillInView(page, 'forget-phone', PEER.phoneDigits);
    await page.getByTestId('forget-phone-country').click();
    await page.getByTestId('country-search').fill('Germany');
    await page.getByTestId('country-DE').click();
    await page.getByTestId('forget-phone-next').click();
    const first = await issuedCode(server, 'pin_reset');
    await expect(page.getByTestId('forget-phone-shown')).toHaveValue(`+49${PEER.phoneDigits}`);

    // A resend issues another code; the first one is then used up.
    await page.getByRole('button', { name: 'Resend code' }).click();
    // Passing the first code makes this wait for the resend to be handled; otherwise the first
    // code, still the latest for an instant, could be returned.
    const second = await issuedCode(server, 'pin_reset', { after: first });
    await fillInView(page, 'forget-phone-code', second, 0.9);
    // Five characters, one below the minimum of six, so the form refuses it with a message. The
    // code and the PINs stay filled in, and the second press of reset succeeds after only the
    // password is corrected.
    await page.getByTestId('forget-phone-password').fill('short');
    await page.getByTestId('forget-phone-pin').fill('8642');
    await page.getByTestId('forget-phone-pin-confirmation').fill('8642');
    await page.getByTestId('forget-phone-reset').click();
    await expect(page.getByTestId('forget-phone-form').getByText(/Use at least 6 characters/)).toBeVisible();
    await page.getByTestId('forget-phone-password').fill(PEER.password);
    await page.getByTestId('forget-phone-reset').click();

    await closeSuccessDialog(page, 'recovery - pin success');
    await unlock(page, '8642');
    // The first unlock shows that the new PIN works right after the reset, the second that it
    // still holds when the app starts afresh.
    await page.reload();
    await unlock(page, '8642');
  });

  test('the security questions: shown, wrong answers refused, right ones reset; no questions, a message', async ({
    page,
  }) => {
    await openRecovery(page, 'Reset with security questions', 'forget-questions-page');
    // The user without questions is refused on the e-mail step and stays there, so the same field
    // can then take the other address.
    await page.getByTestId('questions-email').fill(DEMO.email);
    await page.getByTestId('questions-email-next').click();
    const form = page.getByTestId('questions-email-form');
    // Each step has its banner; step 0 is the one in view.
    await expect(form.getByText('Security questions has not been set up.').first()).toBeInViewport();

    await page.getByTestId('questions-email').fill(PEER.email);
    await page.getByTestId('questions-email-next').click();
    await expect(form.getByText('What was the name of your first pet?')).toBeInViewport();
    await expect(form.getByText('In which city were you born?')).toBeInViewport();
    await expect(form.getByText('What was the model of your first car?')).toBeInViewport();
    await page.getByTestId('questions-email-answer1').fill('Rex');
    // This is the wrong answer of the three. The other two are not touched again before the
    // attempt that succeeds.
    await page.getByTestId('questions-email-answer2').fill('Berlin');
    await page.getByTestId('questions-email-answer3').fill('Golf');
    await page.getByTestId('questions-email-password').fill('Answer123');
    await page.getByTestId('questions-email-reset').click();
    // The form holds one banner per step, so the last one belongs to the step with the questions.
    await expect(form.getByText('The answers to the security questions are not correct.').last()).toBeInViewport();
    await page.screenshot({ path: 'artifacts/e2e/screenshots/recovery - questions refused.png' });

    // Lower case and surrounding spaces are deliberate: the answer must be accepted in spite of
    // them.
    await page.getByTestId('questions-email-answer2').fill(' hamburg ');
    // Enter in the last field submits the form, so this attempt also covers sending it without the
    // reset button.
    await page.getByTestId('questions-email-password').press('Enter');
    await closeSuccessDialog(page, 'recovery - questions success');
    await unlock(page, PEER.pin);
    await page.getByTestId('home-tab-settings').click();
    await page.getByTestId('sign-out').click();
    await signIn(page, PEER.email, 'Answer123');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
