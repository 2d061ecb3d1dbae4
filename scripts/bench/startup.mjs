/* global window, document, performance, MutationObserver -- the measuring code runs in the page */
// Cold starts of the web build: the time until the first screen is in the
// page, and what was downloaded before it, each beside a blank Expo page
// measured in the same run, one start of each in turn.

/** Chromium's "Slow 4G" profile: a slow mobile link. */
const SLOW_LINK = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

/** The conditions of the start-up rows: CPU slowdown and, optionally, the slow link. */
export const START_CONDITIONS = [
  { label: '1x CPU', slowdown: 1 },
  { label: '4x CPU', slowdown: 4 },
  { label: '4x CPU, slow link (gzip)', slowdown: 4, link: SLOW_LINK },
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * One cold start in a fresh context (nothing cached): the milliseconds from
 * the start of navigation until `selector` is in the page, and the bytes (as
 * sent, so gzip when served so) of the scripts and fonts that had arrived by then.
 */
export async function coldStart(browser, { slowdown, link }, url, selector, viewport) {
  const context = await browser.newContext({ viewport, locale: 'en-US', timezoneId: 'Europe/London' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', link);
  }
  await page.addInitScript((wanted) => {
    const seen = () => {
      if (!document.querySelector(wanted)) return false;
      const shownAt = performance.now();
      const arrived = (pattern) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd <= shownAt && pattern.test(entry.name))
          .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
      window.__shown = {
        ms: shownAt,
        scriptBytes: arrived(/\.js(\?|$)/),
        fontBytes: arrived(/\.(ttf|otf|woff2?)(\?|$)/),
      };
      return true;
    };
    new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, {
      childList: true,
      subtree: true,
    });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__shown !== undefined, undefined, { timeout: 120_000 });
  const shown = await page.evaluate(() => window.__shown);
  await context.close();
  return shown;
}

/**
 * The medians of `runs` cold starts of the app and of the blank page, taken in
 * turn, under each of the start-up conditions; `print` gets one row per figure.
 */
export async function startupRows(browser, { app, blank, runs, viewport }, print) {
  for (const condition of START_CONDITIONS) {
    const apps = [];
    const blanks = [];
    for (let i = 0; i < runs; i++) {
      apps.push(await coldStart(browser, condition, app.url, app.selector, viewport));
      blanks.push(await coldStart(browser, condition, blank.url, blank.selector, viewport));
    }
    const figure = (starts, name) => median(starts.map((start) => start[name]));
    print(`first screen, ${condition.label}`, figure(apps, 'ms'), figure(blanks, 'ms'), 'ms');
    if (condition.link) {
      print('  scripts before it (gzip)', figure(apps, 'scriptBytes'), figure(blanks, 'scriptBytes'), 'bytes');
      print('  fonts before it (gzip)', figure(apps, 'fontBytes'), figure(blanks, 'fontBytes'), 'bytes');
    }
  }
}
