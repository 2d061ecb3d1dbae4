/*
 * Exercises the account list and the balance card above it: saved order, hidden rows, masking,
 * choice of wallet, dragging and pull to refresh. Display preferences live in the browser's
 * sessionStorage under a name built from the user's key. Tests can plant such a record before
 * signing in, change it through the page, and reload behind the lock screen to see that the change
 * lasted. The last cases replace the server's account reply or open a user whose phone is not
 * verified.
 */
import type { Page } from '@playwright/test';

import { expect, openUnlocked, test, unlockWithPin } from '../fixtures';
import { signInDemo } from '../support/wallet_api';

/**
 * `key` names both the stored preference record and the path of the account requests; `pin`
 * unlocks the app after a reload.
 */
const DEMO = { key: 'usr-demo-0001', email: 'demo@norvane.test', password: 'Demo1234!', pin: '1234' };
const SHOTS = 'artifacts/e2e/screenshots/wallet tab';

/** Past the list's 500 ms long press. */
const HOLD_MS = 700;

/**
 * Each field is optional, so a test gives only what it wants to change. `n` is a row's saved
 * position counted from 0, or null when it has none; accounts absent from `accs` are still shown.
 */
type Saved = { visibility?: boolean; wallet?: string; accs?: { key: string; n: number | null; hidden: boolean }[] };

/** Leaves display preferences on the device, as an earlier session of the user would have; a reload keeps later changes. */
async function savePreferences(page: Page, saved: Saved) {
  // The spread comes last, so the given fields replace the defaults: passing only `accs` keeps the
  // amounts visible and the wallet at NRV.
  const record = JSON.stringify({ visibility: true, wallet: 'NRV', accs: [], ...saved });
  // Has to be called before the page is opened. The script runs in the browser ahead of the app's
  // own code, so name and text are handed over as an argument; it cannot see variables of this
  // function.
  await page.addInitScript(
    ([name, text]) => {
      // The script runs again on a reload. Without this test for null it would overwrite what the
      // app has saved since, and checks of lasting changes would fail.
      if (window.sessionStorage.getItem(name) === null) window.sessionStorage.setItem(name, text);
    },
    [`${DEMO.key}_prefs`, record],
  );
}

/**
 * Waits for the NRV row, so it suits only tests in which that row is shown; the cases without rows
 * call `signInDemo` directly.
 */
async function signIn(page: Page) {
  await signInDemo(page);
  await expect(page.getByTestId('account-page')).toBeVisible();
  await expect(page.getByTestId('asset-row-NRV')).toBeVisible();
}

/** A restart of the app: the session comes back behind the lock screen. */
async function reloadAndUnlock(page: Page) {
  // A reload in the same tab keeps sessionStorage, so the saved preferences are still there when
  // the app starts again.
  await page.reload();
  await unlockWithPin(page, DEMO.pin);
  await expect(page.getByTestId('lock-screen')).toBeHidden();
  await expect(page.getByTestId('asset-row-NRV')).toBeVisible();
}

async function storedPreferences(page: Page): Promise<Saved | null> {
  const text = await page.evaluate((name) => window.sessionStorage.getItem(name), `${DEMO.key}_prefs`);
  return text === null ? null : (JSON.parse(text) as Saved);
}

/** The shown rows, top to bottom. */
async function drawnOrder(page: Page) {
  // The selector also matches ids such as `asset-row-balance-NRV`; the pattern keeps only ids that
  // end in a symbol of capitals, such as `asset-row-NRV`.
  const rows = await page
    .locator('[data-testid^="asset-row-"]')
    .evaluateAll((elements) =>
      elements
        .map((element) => ({ id: element.getAttribute('data-testid')!, top: element.getBoundingClientRect().top }))
        .filter((row) => /^asset-row-[A-Z]+$/.test(row.id)),
    );
  // Sorts by position on the screen, because the order of elements in the document need not be the
  // order in which the rows are drawn.
  return rows.sort((a, b) => a.top - b.top).map((row) => row.id.replace('asset-row-', ''));
}

async function centre(page: Page, testId: string) {
  // The box is null for an element that is not visible; throwing with its id tells more than a
  // failed mouse move later.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const balanceOf = (page: Page, symbol: string) => page.getByTestId(`asset-row-balance-${symbol}`);

test.describe('the wallet tab of the seeded user', () => {
  test('shows the default wallet’s card and the accounts in their saved order, hidden ones left out', async ({
    page,
  }) => {
    // USDTN has position 0 and moves to the top, ETH is hidden, and the other five keep their
    // default order: NRV, BTC, USDT, BTCN, ETHN. The wallet is stored as "btc" in small letters
    // and must still select the BTC card.
    await savePreferences(page, {
      wallet: 'btc',
      accs: [
        { key: 'acc-demo-usdtn', n: 0, hidden: false },
        { key: 'acc-demo-eth', n: null, hidden: true },
      ],
    });
    await signIn(page);
    await expect(page.getByTestId('account-alert-title')).toHaveText('Balance (BTC)');
    await expect(page.getByTestId('account-alert-balance')).toHaveText('1.13456789');
    await expect(page.getByTestId('account-alert-locked')).toHaveText('0.1');
    // The wording depends on the card's account: BTC offers "Deposit", while the NRV card says
    // "Receive".
    await expect(page.getByTestId('account-alert-receive')).toHaveText('Deposit');
    await expect(page.getByTestId('account-alert-send')).toHaveText('Withdraw');
    await expect.poll(() => drawnOrder(page)).toEqual(['USDTN', 'NRV', 'BTC', 'USDT', 'BTCN', 'ETHN']);
    await expect(balanceOf(page, 'NRV')).toHaveText('176,140.5');
    await expect(page.getByTestId('asset-row-NRV').getByTestId('staked-badge')).toBeVisible();
    await expect(page.getByTestId('asset-row-BTC').getByTestId('staked-badge')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS} - saved order.png` });
  });

  test('the eye masks every amount, and the choice survives a reload', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('account-alert-balance')).toHaveText('176,140.5');
    await page.getByTestId('account-page-eye').click();
    // Covers the card and the rows alike; amounts of different lengths all become the same six
    // asterisks.
    for (const id of [
      'account-alert-balance',
      'account-alert-locked',
      'asset-row-balance-NRV',
      'asset-row-balance-BTC',
    ]) {
      await expect(page.getByTestId(id)).toHaveText('******');
    }
    await page.screenshot({ path: `${SHOTS} - masked.png` });
    await reloadAndUnlock(page);
    await expect(balanceOf(page, 'ETH')).toHaveText('******');
    await page.keyboard.press('Tab');
    await page.getByTestId('account-page-eye').focus();
    // Turns the amounts back on from the keyboard, so the eye is shown to work without the mouse
    // too.
    await page.keyboard.press('Enter');
    await expect(balanceOf(page, 'ETH')).toHaveText('18.402');
  });

  test('the symbol grid lists every account, hidden ones too, and changes the card’s wallet', async ({ page }) => {
    await savePreferences(page, { accs: [{ key: 'acc-demo-ethn', n: null, hidden: true }] });
    await signIn(page);
    await expect(page.getByTestId('account-alert-title')).toHaveText('Balance (NRV)');
    await expect(page.getByTestId('account-alert-receive')).toHaveText('Receive');
    await page.getByTestId('account-drop-down').click();
    const grid = page.getByTestId('symbol-grid');
    await expect(grid).toBeVisible();
    const symbols = await grid
      .locator('[data-testid^="symbol-grid-"]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')!.replace('symbol-grid-', '')));
    // The grid is alphabetical, unlike the list, and contains ETHN although its row is hidden.
    expect(symbols).toEqual(['BTC', 'BTCN', 'ETH', 'ETHN', 'NRV', 'USDT', 'USDTN']);
    await page.screenshot({ path: `${SHOTS} - symbol grid.png` });
    // A tap beside the panel leaves it open.
    await page.mouse.click(195, 800);
    await expect(grid).toBeVisible();
    await page.getByTestId('symbol-grid-ETHN').click();
    await expect(grid).toBeHidden();
    await expect(page.getByTestId('account-alert-title')).toHaveText('Balance (ETHN)');
    await expect(page.getByTestId('account-alert-balance')).toHaveText('3.1415');
    // Choosing a hidden account for the card must not bring its row back into the list.
    await expect(page.getByTestId('asset-row-ETHN')).toHaveCount(0);
    await reloadAndUnlock(page);
    await expect(page.getByTestId('account-alert-title')).toHaveText('Balance (ETHN)');
  });

  test('a drag reorders the rows, and the order survives a reload', async ({ page }) => {
    await signIn(page);
    await expect.poll(() => drawnOrder(page)).toEqual(['NRV', 'BTC', 'ETH', 'USDT', 'BTCN', 'ETHN', 'USDTN']);
    const from = await centre(page, 'asset-row-USDT');
    // ETH stands directly above USDT in the default order, so the distance between their centres
    // is the height of one step in the list.
    const pitch = from.y - (await centre(page, 'asset-row-ETH')).y;
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The pointer has to rest here longer than the long press before it moves; only then does the
    // movement drag the row.
    await page.waitForTimeout(HOLD_MS);
    // USDT is fourth, so three steps reach the top, and the extra 0.2 carries it clearly past the
    // first row's centre. The move is split into 20 steps so that the list sees a gradual drag
    // instead of one jump.
    await page.mouse.move(from.x, from.y - 3.2 * pitch, { steps: 20 });
    await page.waitForTimeout(400);
    await page.mouse.up();
    await expect.poll(() => drawnOrder(page)).toEqual(['USDT', 'NRV', 'BTC', 'ETH', 'BTCN', 'ETHN', 'USDTN']);
    // Letting go of the row must not count as a tap that opens another page.
    await expect(page.getByTestId('not-built-page')).toHaveCount(0);
    // The list reports the move once the row has settled; the position is then saved on the device.
    await expect.poll(() => storedPreferences(page)).toMatchObject({ accs: [{ key: 'acc-demo-usdt', n: 0 }] });
    // Comes only after the stored record shows the move; reloading earlier could bring back the
    // old order.
    await reloadAndUnlock(page);
    await expect.poll(() => drawnOrder(page)).toEqual(['USDT', 'NRV', 'BTC', 'ETH', 'BTCN', 'ETHN', 'USDTN']);
    await page.screenshot({ path: `${SHOTS} - after a drag and a reload.png` });
  });

  test('pulling the list down reloads the accounts', async ({ page, server }) => {
    await signIn(page);
    await expect(balanceOf(page, 'ETH')).toHaveText('18.402');
    // A function, not a number, so that it can be polled: each call counts the account requests
    // recorded up to that moment.
    const loads = async () =>
      (await server.requests()).filter((r) => r.method === 'GET' && r.url.startsWith(`/accounts/user/${DEMO.key}`))
        .length;
    const before = await loads();
    const start = await centre(page, 'account-alert-title');
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // The button is still down after this move, so the indicator is checked while the list is held
    // in its pulled position.
    await page.mouse.move(start.x, start.y + 200, { steps: 10 });
    await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
    await page.screenshot({ path: `${SHOTS} - pulled.png` });
    await page.mouse.up();
    // Exactly one more request is expected for one pull.
    await expect.poll(loads).toBe(before + 1);
    await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden();
    await expect(balanceOf(page, 'ETH')).toHaveText('18.402');
  });

  test('"send" on the card of a native account opens the send tab', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('account-alert-send').click();
    await expect(page.getByTestId('home-tab-page-send_tab')).toBeVisible();
    await expect(page.getByTestId('account-page')).toBeHidden();
  });
});

test.describe('a wallet list without rows', () => {
  // In the second case the list is not empty, but its rows lack needed fields; the page has to
  // leave them out and show the same text as for no accounts.
  for (const [name, body] of [
    ['an empty list', '{"accounts":[]}'],
    ['rows without their fields', '{"accounts":[{},{"symbol":"NRV"}]}'],
  ]) {
    test(`${name} shows the empty text once its reply is in, not the loading state`, async ({ page, server }) => {
      // Set before signing in, so that the first load of the accounts already gets this reply.
      // Status 200 makes it a successful answer, not an error.
      await server.setFault({ method: 'GET', path: `/accounts/user/${DEMO.key}`, status: 200, body });
      await signInDemo(page);
      const list = page.getByTestId('asset-list');
      await expect(list.getByText('You have no accounts yet.')).toBeVisible();
      await expect(list.getByText('Loading…')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS} - ${name}.png` });
    });
  }
});

test('a user whose phone is not verified is asked to verify it; the button opens the phone page', async ({ page }) => {
  await openUnlocked(page);
  await expect(page.getByText('Verify your phone number')).toBeVisible();
  await page.screenshot({ path: `${SHOTS} - verification notice.png` });
  await page.getByTestId('notify-bar-verify').click();
  await expect(page.getByTestId('account-page')).toBeHidden();
});
