import { test as base, expect, Page } from '@playwright/test';

import type { Fault } from '../server/faults';

export const serverUrl = process.env.E2E_SERVER_URL ?? 'http://127.0.0.1:4310';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

type Fixtures = {
  /** The stand-in server's test endpoints. */
  server: {
    reset(): Promise<void>;
    /** The newest code issued, waiting for the first one. */
    lastCode(): Promise<{ purpose: string; to: string; code: string }>;
    requests(): Promise<{ method: string; url: string; authorization: string | null; body: unknown }[]>;
    setAppVersion(version: Record<string, unknown>): Promise<void>;
    /** Takes the user's PIN away, as for a user who has never set one. */
    removePin(email: string): Promise<void>;
    /** Makes one route misbehave until the next reset (see server/faults.ts). */
    setFault(fault: Fault): Promise<void>;
    /** Adds `count` entries to an account's history, from 1 January of the year of `end` (default now) up to `end`. */
    addHistory(account: string, count: number, end?: string): Promise<void>;
    /** Puts `amount` (a decimal text) more into the user's account of `symbol`. */
    fund(email: string, symbol: string, amount: string): Promise<void>;
    /** Whether the user's money movements (transfers, withdrawals, conversions, stakes) ask for a code. */
    setTransferCode(email: string, enabled: boolean): Promise<void>;
  };
};

async function call(path: string, init?: RequestInit) {
  const response = await fetch(serverUrl + path, init);
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * The newest code the server has issued. Before the first one (the app's
 * request may not have reached the server yet) it waits for it, up to 10 s.
 */
export async function lastIssuedCode(): Promise<{ purpose: string; to: string; code: string }> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const response = await fetch(`${serverUrl}/__test__/codes/last`);
    if (response.ok) return response.json();
    if (response.status !== 404 || Date.now() > deadline) {
      throw new Error(`GET /__test__/codes/last: ${response.status} ${await response.text()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Every test: starts from the seeded server, fails on an uncaught page error
 * and on any request to a host other than loopback, and leaves a screenshot
 * under artifacts/e2e/.
 */
export const test = base.extend<Fixtures>({
  server: async ({}, use) => {
    await use({
      reset: () => call('/__test__/reset', { method: 'POST' }),
      lastCode: lastIssuedCode,
      requests: () => call('/__test__/requests'),
      setAppVersion: (version) =>
        call('/__test__/app_version', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(version),
        }),
      removePin: (email) =>
        call('/__test__/pin/remove', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email }),
        }),
      setFault: (fault) =>
        call('/__test__/faults', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(fault),
        }),
      fund: (email, symbol, amount) =>
        call('/__test__/fund', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, symbol, amount }),
        }),
      setTransferCode: (email, enabled) =>
        call('/__test__/transfer_code', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, enabled }),
        }),
      addHistory: (account, count, end) =>
        call('/__test__/history', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ account, count, end }),
        }),
    });
  },
  page: async ({ page, server }, use, testInfo) => {
    await server.reset();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await page.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.test(url.hostname)) return route.continue();
      problems.push(`request to a host other than loopback: ${url.href}`);
      return route.abort();
    });
    await use(page);
    const name = testInfo.titlePath
      .slice(1)
      .join(' - ')
      .replace(/[^A-Za-z0-9 _-]+/g, '_');
    await page.screenshot({ path: `artifacts/e2e/screenshots/${name}.png`, fullPage: false }).catch(() => undefined);
    expect(problems, problems.join('\n')).toEqual([]);
  },
});

export { expect };

/** The screens the app can open with: one of them is drawn once start-up is over. */
const FIRST_SCREENS = ['welcome-page', 'update-app-page', 'home-page', 'lock-screen', 'test-bench-page'];

/** Opens the app and waits until its first screen is drawn. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  const firstScreen = page.locator(FIRST_SCREENS.map((id) => `[data-testid="${id}"]`).join(', '));
  // A screen under the one in view is in the page too, but hidden.
  await expect(firstScreen.filter({ visible: true }).first()).toBeVisible();
}

/**
 * Signs a user without a sign-in second factor in at the stand-in server and
 * stores the session the way the app does, as a previous run would have left it.
 */
export async function storeSession(page: Page, email = 'jonas@norvane.test', password = 'Peer1234!') {
  const response = await fetch(`${serverUrl}/v2/users/login?lang=en`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, phone: null, password, code: null, playerid: null }),
  });
  const { user } = await response.json();
  const profile = JSON.stringify({ user, token: user.token, theme: null, locale: null });
  await page.addInitScript((record) => window.sessionStorage.setItem('n-wallet-profile', record), profile);
}

/** Opens the app on a stored session of the peer user (see storeSession) and unlocks it with the peer's PIN. */
export async function openUnlocked(page: Page, pin = '4321') {
  await storeSession(page);
  await openApp(page);
  await unlockWithPin(page, pin);
}

/**
 * Types the PIN on the lock screen as a user would and signs in. The home
 * screen can be drawn a moment before the lock screen covers it, so typing
 * waits until the PIN field holds the focus.
 */
export async function unlockWithPin(page: Page, pin: string) {
  await expect(page.getByTestId('lock-screen-pin')).toBeFocused();
  await page.keyboard.type(pin);
  await page.getByTestId('lock-screen-login').click();
}

/** The peer user, signed in and unlocked, on the settings tab. */
export async function openSettingsTab(page: Page) {
  await openUnlocked(page);
  await page.getByTestId('home-tab-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/** From the welcome page: signs in on the e-mail tab of the sign-in page with this address and password. */
export async function signInThroughForm(page: Page, email: string, password: string) {
  await page.getByTestId('welcome-page').getByRole('button', { name: 'Sign in' }).click();
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByTestId('login-email-next').click();
  const field = page.getByTestId('login-email-password');
  await expect(field).toBeInViewport();
  await field.fill(password);
  await page.getByTestId('login-email-submit').click();
}
