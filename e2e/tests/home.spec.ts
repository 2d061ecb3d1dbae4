/*
 * Checks the home screen in a real browser: its tabs, the exchange views, the lock around it, the
 * first PIN and the reload after a push message. A test gets in either through the sign-in form,
 * after which no lock screen follows, or through a stored session, which starts behind the lock
 * screen. Going to the background is imitated by overriding the document's visibility and firing
 * the matching event. Where the screen cannot prove a point, the test reads the requests the test
 * server recorded.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, signInThroughForm, storeSession, test } from '../fixtures';

/** The peer user: no second factor on sign-in, PIN 4321. */
const PEER = { email: 'jonas@norvane.test', password: 'Peer1234!', pin: '4321', name: 'Jonas' };
/**
 * Each label is the tail of a test id, so 'send_tab' is looked up as home-tab-send_tab and its
 * page as home-tab-page-send_tab.
 */
const TABS = ['wallet', 'exchange', 'send_tab', 'settings'];

/**
 * Returns only once the home page is visible, so a failed sign-in stops here and not in a later,
 * unrelated step.
 */
async function signIn(page: Page) {
  await openApp(page);
  await signInThroughForm(page, PEER.email, PEER.password);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Types without clicking the PIN field, so it also relies on the lock screen taking the focus by
 * itself. The first wait is needed for that: keys pressed earlier would go to whatever had the
 * focus before.
 */
async function unlock(page: Page) {
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await page.keyboard.type(PEER.pin);
  await page.getByTestId('lock-screen-login').click();
  await expect(page.getByTestId('lock-screen')).toBeHidden();
}

/** The browser tab is hidden and shown again: the app goes to the background and comes back. */
async function leaveAndReturn(page: Page) {
  // The order matters: the app must see itself hidden before it sees itself visible, or there is
  // no return to react to.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // The own property shadows the browser's getter. It must be configurable, or the second pass
      // of the loop would throw on redefining it. The state comes in as an argument because this
      // callback runs in the page and cannot see the test's variables.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      // Overriding the getter fires nothing, so the event is sent by hand, after the value has
      // changed, for listeners to read the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Records, on every animation frame until the lock screen shows, whether the
 * home screen or any of the user's details could be seen without the cover.
 */
function watchFramesBeforeLock(name: string) {
  // The function is serialised and run inside the page, so everything it uses is declared here or
  // passed in. The checked counter proves that frames were really looked at; without it an empty
  // seen list could mean that nothing ran.
  const frames = { seen: [] as string[], lockShown: false, checked: 0 };
  // The test later reads this same object from the window, with whatever the frames have added by
  // then.
  (window as unknown as { __frames: typeof frames }).__frames = frames;
  // A missing element gives undefined, which the strict comparison turns into false.
  const visible = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.checkVisibility() === true;
  const check = () => {
    // Tested first, so the frame on which the lock screen appears is neither counted nor searched.
    if (visible('lock-screen')) frames.lockShown = true;
    if (!frames.lockShown) frames.checked += 1;
    // An init script runs before the document is parsed, so early frames may have no body yet.
    // They still count as checked.
    if (!frames.lockShown && document.body && !visible('lock-cover')) {
      // Rendered text is searched for the home page, the user's name or a digit, separator, digit
      // sequence: "1.5" or "1,250" counts as a leaked amount, a plain "15" does not. The first 80
      // characters are kept to make a failure readable.
      const text = document.body.innerText;
      if (visible('home-page') || text.includes(name) || /\d[.,]\d/.test(text)) frames.seen.push(text.slice(0, 80));
    }
    // The watch ends for good with the lock screen, so the home screen shown after unlocking is
    // not recorded as a leak.
    if (!frames.lockShown) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

test('after sign-in the home screen opens on the wallet tab with all four tabs; each tab shows its page', async ({
  page,
}) => {
  await signIn(page);
  for (const label of TABS) await expect(page.getByTestId(`home-tab-${label}`)).toBeVisible();
  await expect(page.getByTestId('home-tab-wallet')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-tab-page-wallet')).toBeVisible();
  // A fresh sign-in disarmed the lock: no lock screen follows it.
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/e2e/screenshots/home - wallet tab.png' });

  await page.getByTestId('home-tab-exchange').click();
  await expect(page.getByTestId('exchange-page')).toBeVisible();
  await expect(page.getByTestId('home-tab-page-wallet')).toBeHidden();
  await expect(page.getByTestId('exchange-view-official_store')).toBeVisible();
  await page.screenshot({ path: 'artifacts/e2e/screenshots/home - exchange tab.png' });

  // The keyboard reaches the tabs too.
  await page.getByTestId('home-tab-send_tab').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-tab-send_tab')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('exchange-page')).toBeHidden();
});

test('opening the exchange tab and switching its views sends no exchange request', async ({ page, server }) => {
  await signIn(page);
  await page.getByTestId('home-tab-exchange').click();
  await expect(page.getByTestId('exchange-view-official_store')).toBeVisible();
  await page.getByTestId('exchange-tab-C2C').click();
  // Being in the viewport is the telling check here: a view scrolled out to the side would still
  // pass as visible.
  await expect(page.getByTestId('exchange-view-c2c')).toBeInViewport();
  await page.screenshot({ path: 'artifacts/e2e/screenshots/home - exchange C2C.png' });
  const asked = (await server.requests()).map((request) => request.url);
  // Covers the whole session since sign-in, and comparing with an empty list makes a failure print
  // the offending addresses.
  expect(asked.filter((url) => /official|exchange|transactions\/fee/.test(url))).toEqual([]);
});

test('the keyboard moves between the exchange views through their labels only', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-tab-exchange').click();
  await expect(page.getByTestId('exchange-view-official_store')).toBeVisible();
  await page.getByTestId('exchange-tab-Official store').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('exchange-tab-C2C')).toBeFocused();
  // Past the labels the tab bar is next: the views take no focus, so none can scroll in behind its label.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('home-tab-wallet')).toBeFocused();
  await expect(page.getByTestId('exchange-view-official_store')).toBeInViewport();
  await expect(page.getByTestId('exchange-view-c2c')).not.toBeInViewport();
  await page.getByTestId('exchange-tab-C2C').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('exchange-tab-C2C')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('exchange-view-c2c')).toBeInViewport();
});

test('a restart meets the lock screen before any frame of the home screen; a return from the background locks again', async ({
  page,
}) => {
  await storeSession(page);
  // Must be registered before the app opens, since init scripts take effect at the next navigation
  // and run ahead of the page's own scripts.
  await page.addInitScript(watchFramesBeforeLock, PEER.name);
  await openApp(page);
  await unlock(page);
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: { seen: string[]; checked: number } }).__frames,
  );
  expect(frames.checked).toBeGreaterThan(0);
  expect(frames.seen).toEqual([]);
  await expect(page.getByTestId('home-page')).toBeVisible();

  await leaveAndReturn(page);
  await unlock(page);
  await expect(page.getByTestId('home-tab-wallet')).toHaveAttribute('aria-selected', 'true');

  // While hidden, the app is covered; it comes back locked again after the unlock re-armed the flag.
  await page.evaluate(() => {
    // Only the first half of a leave and return, so that the covered state lasts long enough to be
    // checked.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByTestId('lock-cover')).toBeVisible();
  await page.screenshot({ path: 'artifacts/e2e/screenshots/home - covered in the background.png' });
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await expect(page.getByTestId('lock-screen')).toHaveCount(1);
  await expect(page.getByTestId('lock-cover')).toHaveCount(0);
});

test('a user without a PIN is asked to set one, can, and then meets the lock screen on return', async ({
  page,
  server,
}) => {
  // Has to precede the sign-in, so that the app finds a user without a PIN when the home screen
  // opens.
  await server.removePin(PEER.email);
  await signIn(page);
  const prompt = page.getByTestId('custom-alert-dialog');
  await expect(prompt.getByText('Set up your PIN', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'artifacts/e2e/screenshots/home - set-PIN prompt.png' });
  // No way past the prompt but its button.
  await page.keyboard.press('Escape');
  await expect(prompt).toBeVisible();
  await prompt.getByTestId('dialog-button').click();

  const pinPage = page.getByTestId('settings-my-pin-page');
  await expect(pinPage).toBeVisible();
  // Nothing exists to replace, so the page asks for no current PIN, and it offers no back button
  // to escape through.
  await expect(page.getByTestId('my-pin-current')).toHaveCount(0);
  await expect(pinPage.getByTestId('app-bar-back')).toHaveCount(0);
  await page.getByTestId('my-pin-new').click();
  await page.keyboard.type('2580');
  // The fourth digit moves the focus on by itself, which is why the confirmation is typed without
  // a click.
  await expect(page.getByTestId('my-pin-confirm')).toBeFocused();
  await page.keyboard.type('2581');
  await expect(page.getByText('The PINs do not match')).toBeVisible();
  // Removes the wrong last digit: 2581 becomes 258, and the 0 typed next makes it 2580, equal to
  // the new PIN.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('0');
  await page.screenshot({ path: 'artifacts/e2e/screenshots/home - first PIN.png' });
  await page.getByTestId('my-pin-update').click();

  const success = page.getByTestId('custom-alert-dialog');
  await expect(success.getByText('Settings updated')).toBeVisible();
  const sent = (await server.requests()).filter((request) => request.url.includes('/pin/update'));
  // Exactly one update is expected, and it carries 0000 as the old PIN although the user was never
  // asked for one.
  expect(sent.map((request) => request.body)).toEqual([{ old_pin: '0000', new_pin: '2580' }]);
  await success.getByTestId('dialog-button').click();
  await expect(pinPage).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Setting the PIN armed the lock.
  await leaveAndReturn(page);
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await page.keyboard.type('2580');
  await page.getByTestId('lock-screen-login').click();
  await expect(page.getByTestId('lock-screen')).toBeHidden();
});

test('a push notification reloads the account list once', async ({ page, server }) => {
  await signIn(page);
  const accountLoads = async () =>
    (await server.requests()).filter((request) => request.method === 'GET' && request.url.includes('/accounts/user/'))
      .length;
  // Waits for the load that belongs to the sign-in, so that the second one can be put down to the
  // notification.
  await expect.poll(accountLoads).toBe(1);
  await page.evaluate(() =>
    (window as unknown as { __deliverPushNotification: (message: object) => void }).__deliverPushNotification({
      body: 'You received 5 NRV',
    }),
  );
  await expect.poll(accountLoads).toBe(2);
});
