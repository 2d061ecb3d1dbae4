import type { Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';

/** Past the list's 500 ms long press. */
const HOLD_MS = 700;

async function rowCentre(page: Page, name: string) {
  const box = await page.getByTestId(`bench-row-${name}`).boundingBox();
  if (!box) throw new Error(`the row ${name} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The rows as drawn, each with its top edge. */
async function drawnRows(page: Page) {
  const rows = await page.locator('[data-testid^="bench-row-"]').evaluateAll((elements) =>
    elements.map((element) => ({
      name: element.getAttribute('data-testid')!.replace('bench-row-', ''),
      top: Math.round(element.getBoundingClientRect().top),
    })),
  );
  return rows.sort((a, b) => a.top - b.top);
}

/** The rows as drawn, top to bottom. */
async function drawnOrder(page: Page) {
  return (await drawnRows(page)).map((row) => row.name);
}

/** The tops of the rows' places, top to bottom. */
async function slotTops(page: Page) {
  return (await drawnRows(page)).map((row) => row.top);
}

/**
 * Holds the row for `hold` ms (the long press is the gesture itself), moves it
 * `by` pixels in small steps and lets go once the rows have made room for
 * `order`; it returns when every row has settled in a place of the list.
 */
async function drag(page: Page, name: string, by: number, hold: number, order: string[], shot: string) {
  const slots = await slotTops(page);
  const start = await rowCentre(page, name);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(hold);
  await page.mouse.move(start.x, start.y + by, { steps: 20 });
  await expect.poll(() => drawnOrder(page)).toEqual(order);
  await page.screenshot({ path: `artifacts/e2e/screenshots/reorderable list - ${shot} - before release.png` });
  await page.mouse.up();
  // The list reports a move once the row has settled in its place.
  await expect.poll(() => slotTops(page)).toEqual(slots);
}

const UNMOVED = ['Alpha', 'Bravo', 'Charlie', 'Delta'];

test.describe('reorderable list dragged with the mouse', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/#bench');
    await expect(page.getByTestId('bench-order')).toHaveText(UNMOVED.join(', '));
  });

  // The row, how many row heights it is moved, how long it is held first, and the order that results.
  const cases: [string, string, number, number, string[]][] = [
    ['the first row below the last', 'Alpha', 3.2, HOLD_MS, ['Bravo', 'Charlie', 'Delta', 'Alpha']],
    ['the last row to the top', 'Delta', -3.2, HOLD_MS, ['Delta', 'Alpha', 'Bravo', 'Charlie']],
    ['a middle row one place down', 'Bravo', 1.1, HOLD_MS, ['Alpha', 'Charlie', 'Bravo', 'Delta']],
    ['a row let go where it was picked up', 'Charlie', 0, HOLD_MS, UNMOVED],
    ['a row moved before the long press ends', 'Alpha', 3.2, 0, UNMOVED],
  ];
  for (const [title, row, rows, hold, order] of cases) {
    test(title, async ({ page }) => {
      const pitch = (await rowCentre(page, 'Bravo')).y - (await rowCentre(page, 'Alpha')).y;
      await drag(page, row, rows * pitch, hold, order, title);
      await expect(page.getByTestId('bench-order')).toHaveText(order.join(', '));
      await expect.poll(() => drawnOrder(page)).toEqual(order);
    });
  }
});
