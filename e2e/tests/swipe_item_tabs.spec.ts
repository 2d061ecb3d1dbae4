/*
 * Checks that focusing an input on a hidden step of the registration form neither takes the focus
 * nor shifts the step on screen, by comparing positions before and after.
 */
import { expect, openApp, test } from '../fixtures';

test.describe('paged steps', () => {
  test('an input on a step out of view takes no focus, and the attempt leaves the shown step in place', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByTestId('welcome-page').getByRole('button', { name: 'Register' }).click();
    const email = page.getByTestId('register-email');
    await expect(email).toBeInViewport({ ratio: 1 });
    const before = await email.boundingBox();

    // The password step is two pages to the right; a focused input there would make the browser scroll the pager.
    const password = page.getByTestId('register-email-password');
    await password.focus();
    await expect(password).not.toBeFocused();
    // Two nested animation frames let the browser get through a full frame, so a scroll set off by
    // the focus attempt would show in the position measured next.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

    expect(await email.boundingBox()).toEqual(before);
    await expect(email).toBeInViewport({ ratio: 1 });
    await expect(password).not.toBeInViewport();
    await page.screenshot({ path: 'artifacts/e2e/screenshots/paged steps - focus on a step out of view.png' });
  });
});
