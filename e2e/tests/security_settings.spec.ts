/*
 * Drives the security settings in a browser as one user: an authenticator as second factor,
 * security questions and a password change. Each test signs in through the form, makes its change
 * on a settings page and waits for the success dialog. It then signs out and proves the change
 * from outside, by a new sign-in or a reset. Authenticator codes are computed here with the
 * server's own TOTP functions from the secret read off the page. The request log and the last
 * issued code show what did, or did not, reach the server.
 */
import type { Page } from '@playwright/test';

import { stepAt, totpAt } from '../../server/totp';
import { expect, openApp, signInThroughForm, test } from '../fixtures';

/** The peer user: no second factor on sign-in, security questions set, PIN 4321. */
const PEER = { email: 'jonas@norvane.test', password: 'Peer1234!', pin: '4321' };

/**
 * The default is the password the account starts with. The password test relies on this after its
 * change: the same call is then expected to be refused.
 */
const signIn = (page: Page, password = PEER.password) => signInThroughForm(page, PEER.email, password);

/**
 * Needs the home page to be showing, since it starts from the settings tab. The route keeps its
 * leading slash inside the test id, as in settings-tile-/settings_totp.
 */
async function openSettingsTile(page: Page, route: string, pageId: string) {
  await page.getByTestId('home-tab-settings').click();
  await page.getByTestId(`settings-tile-${route}`).click();
  await expect(page.getByTestId(pageId)).toBeVisible();
}

/**
 * Waits until the dialog has gone, not just until its button is clicked, so that the caller's next
 * step does not meet a dialog still on the screen.
 */
async function closeSuccess(page: Page, shot: string) {
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog.getByText('Settings updated')).toBeVisible();
  await page.screenshot({ path: `artifacts/e2e/screenshots/${shot}.png` });
  await dialog.getByTestId('dialog-button').click();
  await expect(dialog).toHaveCount(0);
}

/** The authenticator's code of the present moment. */
const codeNow = (secret: string) => totpAt(secret, stepAt(Date.now()));

// The order matters: the secret is read during set-up, and each later code is computed from it.
// The factor can be chosen once the set-up has succeeded, and the last sign-in depends on that
// choice.
test('the authenticator: set up with two successive codes, chosen as the second factor, then asked at sign-in', async ({
  page,
  server,
}) => {
  await openApp(page);
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSettingsTile(page, '/settings_totp', 'settings-totp-page');
  // The secret is found by its shape: 32 characters of the base32 alphabet, A to Z and 2 to 7. At
  // 5 bits each they carry 160 bits.
  const secretText = page.getByText(/^[A-Z2-7]{32}$/);
  await expect(secretText).toBeVisible();
  // textContent may be null by its type; the line above has already waited for an element whose
  // text matches the pattern.
  const secret = (await secretText.textContent()) ?? '';
  await expect(page.getByTestId('totp-qr').locator('svg')).toBeVisible();
  await page.screenshot({ path: 'artifacts/e2e/screenshots/authenticator - set-up.png' });

  // Two equal codes are not two successive ones: the server's message shows and the page stays.
  const now = stepAt(Date.now());
  // The time step is read once and kept, so both fields are filled relative to the same step even
  // if the clock moves on while typing.
  await page.getByTestId('totp-token1').click();
  await page.keyboard.type(totpAt(secret, now));
  // Nothing is clicked between the two codes: a full first field must pass the focus on by itself,
  // or the second code would go to the wrong place.
  await expect(page.getByTestId('totp-token2')).toBeFocused();
  await page.keyboard.type(totpAt(secret, now));
  await page.getByTestId('totp-set-up').click();
  await expect(page.getByTestId('lumaro-error-alert')).toHaveText(/successive/);

  await page.getByTestId('totp-token2').click();
  // One Backspace for each of the six digits empties the second field. The first keeps its code,
  // so just one of the pair changes.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  // The code of the following step, computed ahead instead of waiting for it. If the step read
  // above were 100, the fields would now hold the codes of 100 and 101, which are successive.
  await page.keyboard.type(totpAt(secret, now + 1));
  await page.getByTestId('totp-set-up').click();
  await closeSuccess(page, 'authenticator - set up');
  await expect(page.getByTestId('settings-page')).toBeVisible();

  // Set up once: the page now only says so.
  await page.getByTestId('settings-tile-/settings_totp').click();
  await expect(page.getByText('An authenticator app is already set up for your account.')).toBeVisible();
  await page.getByTestId('app-bar-back').click();

  // The second factor: the authenticator, asked at sign-in; its code confirms the change.
  await page.getByTestId('settings-tile-/settings_security').click();
  await expect(page.getByTestId('settings-2fa-page')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Require for sign-in' })).not.toBeChecked();
  await page.getByTestId('custom-dropdown').click();
  await page.getByRole('menuitem', { name: 'Authenticator app' }).click();
  await page.getByRole('switch', { name: 'Require for sign-in' }).click();
  await expect(page.getByRole('switch', { name: 'Require for sign-in' })).toBeChecked();
  await page.screenshot({ path: 'artifacts/e2e/screenshots/second factor - chosen.png' });
  // lastCode can reject, for instance when there is nothing to return; that becomes undefined, so
  // the comparison at the end of the test works with or without an earlier code.
  const codesBefore = await server.lastCode().catch(() => undefined);
  await page.getByTestId('settings-2fa-update').click();
  await expect(page.getByText('Enter your verification code')).toBeVisible();
  // Computed at the moment of typing, not reused from the set-up, because the time step may have
  // changed since then.
  await page.keyboard.type(codeNow(secret));
  await page.getByTestId('dialog-ok').click();
  await closeSuccess(page, 'second factor - authenticator');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('settings-2fa-page')).toHaveCount(0);
  const security = (await server.requests()).filter((r) => r.url.startsWith('/users/usr-peer-0002/security'));
  // One update makes two requests, in this order: the first carries no code and leads to the
  // dialog, the second repeats the same settings with the code typed there. The exact list also
  // rules out a third request. The flags are expected as the strings 'true' and 'false', not as
  // booleans.
  expect(security.map((r) => r.body)).toEqual([
    { type: 'TOTP', login_enabled: 'true', trade_enabled: 'false', withdraw_enabled: 'false', code: null },
    {
      type: 'TOTP',
      login_enabled: 'true',
      trade_enabled: 'false',
      withdraw_enabled: 'false',
      code: expect.any(String),
    },
  ]);

  // Signing in now asks for the authenticator's code; nothing is sent by e-mail.
  await page.getByTestId('home-tab-settings').click();
  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await signIn(page);
  await expect(page.getByText('Enter your verification code')).toBeVisible();
  await page.keyboard.type(codeNow(secret));
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Compared with the value taken before the factor was changed: an equal result means that
  // neither the change nor this sign-in made the server issue a code of its own.
  expect(await server.lastCode().catch(() => undefined)).toEqual(codesBefore);
});

// The answers saved in the first half are the ones the reset needs in the second, so the steps
// cannot be reordered.
test('security questions: the stored ones prefilled, new ones saved, then a reset by them signs in', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSettingsTile(page, '/my_questions', 'settings-security-questions-page');
  await expect(page.getByTestId('my-questions-question1')).toHaveValue('What was the name of your first pet?');

  // Nothing is sent while an answer is missing; each empty one says so.
  await page.getByTestId('my-questions-update').click();
  // All three answers start empty, so the message appears three times.
  await expect(page.getByText('Enter an answer')).toHaveCount(3);
  await page.getByTestId('my-questions-question2').fill('Where did we first meet?');
  await page.getByTestId('my-questions-answer1').fill('Rex');
  // Tab from the first answer must lead to the second question, which shows that the keyboard
  // order follows question and answer pairs.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('my-questions-question2')).toBeFocused();
  await page.getByTestId('my-questions-answer2').fill('At the lake');
  await page.getByTestId('my-questions-answer3').fill('Golf');
  await page.screenshot({ path: 'artifacts/e2e/screenshots/security questions - filled.png' });
  // "done" in the last answer saves.
  await page.getByTestId('my-questions-answer3').press('Enter');
  await closeSuccess(page, 'security questions - saved');
  await expect(page.getByTestId('settings-page')).toBeVisible();

  await page.getByTestId('sign-out').click();
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The link can match more than once on the sign-in page, and a click on several matches would
  // fail; the first is taken.
  await page.getByTestId('login-page').getByRole('link', { name: 'Reset with security questions' }).first().click();
  await page.getByTestId('questions-email').fill(PEER.email);
  await page.getByTestId('questions-email-next').click();
  const form = page.getByTestId('questions-email-form');
  await expect(form.getByText('Where did we first meet?')).toBeInViewport();
  // The first two answers were saved with capitals, 'Rex' and 'At the lake', and are given here in
  // lower case: the reset must accept them regardless of case.
  await page.getByTestId('questions-email-answer1').fill('rex');
  await page.getByTestId('questions-email-answer2').fill('at the lake');
  await page.getByTestId('questions-email-answer3').fill('Golf');
  await page.getByTestId('questions-email-password').fill('Answer123');
  await page.getByTestId('questions-email-reset').click();
  await expect(page.getByTestId('custom-alert-dialog').getByText('Reset complete')).toBeVisible();
});

test('a password change: refused entries first, then the new password signs in and the old one no longer does', async ({
  page,
  server,
}) => {
  await openApp(page);
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-tab-settings').click();
  await page.getByTestId('settings-row-/my_settings').click();
  await page.getByTestId('my-settings-row-/my_password').click();
  await expect(page.getByTestId('settings-my-password-page')).toBeVisible();

  // By keyboard: the fields in order; the new password equal to the old one is refused on the page.
  await page.getByTestId('my-password-old').fill(PEER.password);
  // Two presses, because one other stop lies between the old password and the new one in the focus
  // order.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('my-password-new')).toBeFocused();
  await page.keyboard.type(PEER.password);
  await page.getByTestId('my-password-confirm').fill(PEER.password);
  await page.getByTestId('my-password-update').click();
  await expect(page.getByText('Old and new passwords are the same.')).toBeVisible();

  await page.getByTestId('my-password-new').fill('Fresh4321');
  // Differs from the new password in its last digit alone, 4322 against 4321, so the mismatch
  // message is the one expected.
  await page.getByTestId('my-password-confirm').fill('Fresh4322');
  await page.getByTestId('my-password-update').click();
  await expect(page.getByText('The passwords do not match')).toBeVisible();
  // The earlier message has to go once its cause is corrected, or two reasons would show at once.
  await expect(page.getByText('Old and new passwords are the same.')).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/e2e/screenshots/password change - refused.png' });
  // Both refusals came from the page itself. This has to be checked before the valid update below,
  // which does send a request.
  expect((await server.requests()).filter((r) => r.url.includes('/password/update'))).toEqual([]);

  // Spaces around the new password are not part of it.
  await page.getByTestId('my-password-confirm').fill(' Fresh4321 ');
  await page.getByTestId('my-password-update').click();
  await closeSuccess(page, 'password change - done');
  await expect(page.getByTestId('my-settings-page')).toBeVisible();
  await expect(page.getByTestId('settings-my-password-page')).toHaveCount(0);

  // The button is looked up inside its own page, since other pages carry a back button with the
  // same test id.
  await page.getByTestId('my-settings-page').getByTestId('app-bar-back').click();
  await page.getByTestId('sign-out').click();
  await signIn(page);
  // The text may be drawn in more than one place, and the visibility check accepts a single match,
  // hence the first.
  await expect(page.getByText('The e-mail address, phone number or password is not correct.').first()).toBeVisible();
  // Just the password is replaced; the e-mail address is still in the form from the refused
  // attempt.
  await page.getByTestId('login-email-password').fill('Fresh4321');
  await page.getByTestId('login-email-submit').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});
