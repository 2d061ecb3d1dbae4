/* global window, document, performance, requestAnimationFrame, MutationObserver, URLSearchParams -- the measuring code runs in the page */
// The speed benchmark of the web build, each figure beside its baseline from
// the same run, without and with a 4x CPU slowdown (Chromium's own throttling):
// - cold start to the interactive welcome screen, against a blank Expo web page,
//   also on a slow mobile link, with the scripts and fonts loaded before it
//   (startup.mjs);
// - the transaction history of an account with 10 000 transactions (time to
//   the first rows, memory after scrolling to the last row, frames dropped
//   while scrolling), against a bare virtualised list of the same rows;
// - the memory of the app after opening and leaving an account's page 20
//   times, against the same after the first 10 (the warm-up);
// - the Android bundle (Hermes bytecode) by package, against the blank page's
//   (bundle_parts.mjs).
// It prints the figures and their ratios, and the machine's load average
// before, between and after, and asserts nothing.
//
// BENCH_SKIP_BUILD=1 reuses the last exports; BENCH_RUNS sets the cold starts
// per figure (default 9); BENCH_SERVER_PORT and BENCH_APP_PORT move the ports;
// BENCH_APP_PROJECT exports the app from another checkout (to compare two).
// The server is always this checkout's stand-in.
import { cpSync, mkdirSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.mjs';
import { serveStatic } from '../../e2e/static_server.mjs';
import { EXPO_ENV, run, standInAppEnv, start, waitFor } from '../processes.mjs';

import { hermesParts } from './bundle_parts.mjs';
import { startupRows } from './startup.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const serverPort = Number(process.env.BENCH_SERVER_PORT ?? 4350);
const appPort = Number(process.env.BENCH_APP_PORT ?? serverPort + 1);
const blankPort = appPort + 1;
const serverUrl = `http://127.0.0.1:${serverPort}`;
const runs = Number(process.env.BENCH_RUNS ?? 9);
const appDir = join(root, `dist/bench-app-${serverPort}`);
const blankDir = join(root, `dist/bench-blank-${serverPort}`);
const appAndroidDir = join(root, `dist/bench-app-android-${serverPort}`);
const blankAndroidDir = join(root, `dist/bench-blank-android-${serverPort}`);

const PEER = { email: 'jonas@norvane.test', password: 'Peer1234!', pin: '4321' };
const ACCOUNT = 'acc-peer-nrv';
const HISTORY = 10_000;
const VIEWPORT = { width: 390, height: 844 };
const FRAME_MS = 1000 / 60;
const WARM_UP_VISITS = 10;
const MEASURED_VISITS = 20;

/** The Android export keeps its source map, which tells the bundle's parts. */
async function exportBundle(projectDir, outDir, platform, env = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  const code = await run('npx', platform === 'android' ? [...args, '--source-maps'] : args, {
    cwd: projectDir,
    env: { ...EXPO_ENV, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (code !== 0) throw new Error(`The ${platform} export of ${projectDir} failed.`);
}

/** The blank page is a project of its own; it borrows this one's packages. */
async function exportBlank() {
  const project = join(process.env.TMPDIR ?? tmpdir(), `bench-blank-${serverPort}`);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  cpSync(join(root, 'scripts/bench/blank'), project, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  await exportBundle(project, blankDir, 'web');
  await exportBundle(project, blankAndroidDir, 'android');
}

/** The size of the script the page loads first, and of all scripts together. */
function scriptSizes(dir) {
  const scripts = join(dir, '_expo/static/js/web');
  const files = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  const size = (name) => statSync(join(scripts, name)).size;
  const first = files.find((name) => name.startsWith('index-'));
  return { first: size(first), all: files.reduce((sum, name) => sum + size(name), 0), count: files.length };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A fresh browser context (nothing cached) with the CPU slowed down by `slowdown`. */
async function freshPage(browser, slowdown) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', timezoneId: 'Europe/London' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * Clicks `opener` and measures, in the page: the time until the first row
 * (`rowSelector`) is drawn, then, scrolling `scroller` down a little on every
 * frame until no page is on its way and the end is reached, the frames
 * dropped on the way; then the memory after a full garbage collection.
 */
async function listRun(page, cdp, { opener, rowSelector, scroller, busySelector, moreSelector }, { scroll }) {
  const before = scroll ? await pageMetrics(cdp) : undefined;
  const firstRows = await page.evaluate(
    ({ opener: openerSelector, rowSelector: rows }) =>
      new Promise((done) => {
        const started = performance.now();
        new MutationObserver((_, observer) => {
          if (!document.querySelector(rows)) return;
          observer.disconnect();
          done(performance.now() - started);
        }).observe(document.body, { childList: true, subtree: true });
        document.querySelector(openerSelector).click();
      }),
    { opener, rowSelector },
  );
  if (!scroll) return { firstRows };
  const scrolled = await page.evaluate(
    ({ scroller: scrollerSelector, busySelector: busy, moreSelector: more, rowSelector: rows, frameMs }) =>
      new Promise((done) => {
        const element = document.querySelector(scrollerSelector);
        const LIMIT_MS = 15 * 60_000;
        const begun = performance.now();
        let last = begun;
        let frames = 0;
        let dropped = 0;
        let quietFrames = 0;
        const step = () => {
          const now = performance.now();
          const missed = Math.round((now - last) / frameMs) - 1;
          if (missed > 0) dropped += missed;
          frames += 1;
          last = now;
          element.scrollTop += element.clientHeight / 2;
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          const waiting = (busy && document.querySelector(busy)) || (more && document.querySelector(more));
          quietFrames = atEnd && !waiting ? quietFrames + 1 : 0;
          // The end stays the end for a few frames once nothing more is coming.
          if (quietFrames < 30 && now - begun < LIMIT_MS) requestAnimationFrame(step);
          else done({ frames, dropped, rows: document.querySelectorAll(rows).length });
        };
        requestAnimationFrame(step);
      }),
    { scroller, busySelector, moreSelector, rowSelector, frameMs: FRAME_MS },
  );
  const after = await pageMetrics(cdp);
  return { firstRows, ...scrolled, ...after, addedHeapMb: after.heapMb - before.heapMb };
}

/** The page's JS heap after a full garbage collection, and its DOM nodes. */
async function pageMetrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heapMb: metric('JSHeapUsedSize') / 2 ** 20, nodes: metric('Nodes') };
}

async function signInPeer() {
  const response = await fetch(`${serverUrl}/v2/users/login?lang=en`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: PEER.email, phone: null, password: PEER.password, code: null, playerid: null }),
  });
  const { user } = await response.json();
  return user;
}

/** The app signed in on the wallet tab: a stored session, then the PIN. */
async function signedInApp(page, user) {
  const profile = JSON.stringify({ user, token: user.token, theme: null, locale: null });
  await page.addInitScript((record) => window.sessionStorage.setItem('n-wallet-profile', record), profile);
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.getByTestId('lock-screen').waitFor();
  await page.keyboard.type(PEER.pin);
  await page.getByTestId('lock-screen-login').click();
}

/** The app's history: signed in, the account's detail, then "show all". */
async function appHistory(browser, slowdown, user, scroll) {
  const { context, page, cdp } = await freshPage(browser, 1);
  await signedInApp(page, user);
  await page.getByTestId('asset-row-NRV').click();
  await page.getByTestId('recent-transactions-header-link').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const figures = await listRun(
    page,
    cdp,
    {
      opener: '[data-testid="recent-transactions-header-link"]',
      rowSelector: '[data-testid^="transaction-item-date-"]',
      scroller: '[data-testid="history-list"]',
      busySelector: '[data-testid="history-fetching"]',
      moreSelector: '[data-testid="history-fetch-more"]',
    },
    { scroll },
  );
  await context.close();
  return figures;
}

/** The bare list of the same rows from the same server. */
async function bareHistory(browser, slowdown, user, scroll) {
  const { context, page, cdp } = await freshPage(browser, 1);
  const from = String(Math.trunc(Date.UTC(new Date().getFullYear(), 0, 1) / 1000));
  const query = new URLSearchParams({ server: serverUrl, token: user.token, account: ACCOUNT, from });
  await page.goto(`http://127.0.0.1:${blankPort}/#list?${query}`);
  await page.getByTestId('bare-open').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const figures = await listRun(
    page,
    cdp,
    {
      opener: '[data-testid="bare-open"]',
      rowSelector: '[data-testid^="bare-row-"]',
      scroller: '[data-testid="bare-list"]',
      busySelector: '[data-testid="bare-fetching"]',
      moreSelector: '[data-testid="bare-more"]',
    },
    { scroll },
  );
  await context.close();
  return figures;
}

/** Heap figures after a full garbage collection: all that V8 holds, and the page's objects without compiled code. */
async function heapAfterCollection(cdp) {
  const { heapMb } = await pageMetrics(cdp);
  return { usedMb: heapMb, objectsMb: (await objectBytes(cdp)) / 2 ** 20 };
}

/**
 * The bytes of a heap snapshot's objects, strings, arrays and closures: what
 * the page keeps, without the code V8 compiles as functions get hot (which
 * grows for many visits of the same page) and without the browser's own.
 */
async function objectBytes(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!['code', 'native', 'synthetic', 'hidden'].includes(types[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/**
 * The account's page opened from the wallet tab and left by its back arrow,
 * `WARM_UP_VISITS` times and then `MEASURED_VISITS` times more; the heap after each.
 */
async function accountVisits(browser, user) {
  const { context, page, cdp } = await freshPage(browser, 1);
  await signedInApp(page, user);
  const visit = async () => {
    await page.getByTestId('asset-row-NRV').click();
    await page.getByTestId('recent-transactions-header-link').waitFor();
    await page.getByTestId('account-app-bar-back').click();
    await page.getByTestId('account-detail-page').waitFor({ state: 'detached' });
  };
  for (let i = 0; i < WARM_UP_VISITS; i++) await visit();
  const warm = await heapAfterCollection(cdp);
  for (let i = 0; i < MEASURED_VISITS; i++) await visit();
  const after = await heapAfterCollection(cdp);
  await context.close();
  return { warm, after };
}

function printLoad(when) {
  console.log(
    `\nLoad average ${when}: ${loadavg()
      .map((load) => load.toFixed(2))
      .join(', ')} (1, 5, 15 min)`,
  );
}

function printVisits({ warm, after }) {
  console.log(
    `\nAccount page, ${MEASURED_VISITS} visits after ${WARM_UP_VISITS}${' '.repeat(9)}${'measured'.padStart(12)} ${'warm-up'.padStart(12)} ${'ratio'.padStart(8)}`,
  );
  const mb = (v) => `${v.toFixed(2)} MB`;
  printRow('JS heap', after.usedMb, warm.usedMb, mb);
  printRow('objects kept (no compiled code)', after.objectsMb, warm.objectsMb, mb);
  const perVisit = (from, to) => `${(((to - from) * 1024) / MEASURED_VISITS).toFixed(1)} KB`;
  console.log(
    `  a visit adds ${perVisit(warm.usedMb, after.usedMb)} of heap, ${perVisit(warm.objectsMb, after.objectsMb)} of it objects`,
  );
}

const ms = (value) => `${value.toFixed(0)} ms`;
const kb = (value) => `${(value / 1024).toFixed(1)} KB`;
const ratio = (value, base) => (base > 0 ? `${(value / base).toFixed(2)}x` : '-');
const UNITS = { ms, bytes: kb };

function printHeader(title) {
  console.log(`\n${title.padEnd(44)} ${'measured'.padStart(12)} ${'baseline'.padStart(12)} ${'ratio'.padStart(8)}`);
}

function printRow(label, value, base, format) {
  console.log(
    `  ${label.padEnd(42)} ${format(value).padStart(12)} ${format(base).padStart(12)} ${ratio(value, base).padStart(8)}`,
  );
}

/** The Android bundles by part: every part of 8 KB or more in either, largest first, the rest together. */
function printBundleParts() {
  const app = hermesParts(appAndroidDir);
  const blank = hermesParts(blankAndroidDir);
  printHeader('Android bundle (Hermes) by package');
  printRow('whole bundle', app.total, blank.total, kb);
  const names = [...new Set([...app.parts.keys(), ...blank.parts.keys()])];
  const size = (parts, name) => parts.get(name) ?? 0;
  const shown = names.filter((name) => Math.max(size(app.parts, name), size(blank.parts, name)) >= 8 * 1024);
  shown.sort((a, b) => size(app.parts, b) - size(app.parts, a));
  for (const name of shown) printRow(`  ${name}`, size(app.parts, name), size(blank.parts, name), kb);
  const rest = (parts) =>
    names.filter((name) => !shown.includes(name)).reduce((sum, name) => sum + size(parts, name), 0);
  printRow('  the rest (each under 8 KB)', rest(app.parts), rest(blank.parts), kb);
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('Exporting the app and the blank page...');
    const project = process.env.BENCH_APP_PROJECT ?? root;
    await exportBundle(project, appDir, 'web', {
      ...standInAppEnv(serverUrl),
      EXPO_PUBLIC_APP_ENV: 'test',
    });
    await exportBundle(project, appAndroidDir, 'android');
    await exportBlank();
  }
  const server = start('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { NORVANE_SERVER_PORT: String(serverPort) },
    quiet: true,
  });
  const statics = [];
  let browser;
  try {
    await waitFor(`${serverUrl}/version`);
    // Served compressed, as a web host serves them.
    statics.push(
      await serveStatic(appDir, appPort, { gzip: true }),
      await serveStatic(blankDir, blankPort, { gzip: true }),
    );
    const added = await fetch(`${serverUrl}/__test__/history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: ACCOUNT, count: HISTORY }),
    });
    if (!added.ok) throw new Error(`The history could not be added: ${await added.text()}`);
    const user = await signInPeer();
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    printLoad('at the start');

    const app = scriptSizes(appDir);
    const blank = scriptSizes(blankDir);
    console.log(
      `\nScripts: the app's first ${(app.first / 1024).toFixed(0)} KB of ${(app.all / 1024).toFixed(0)} KB in ${app.count} files; the blank page's first ${(blank.first / 1024).toFixed(0)} KB`,
    );

    printHeader(`Cold start (median of ${runs}, in turn)`);
    await startupRows(
      browser,
      {
        app: { url: `http://127.0.0.1:${appPort}/`, selector: '[data-testid="welcome-page"] [role="button"]' },
        blank: { url: `http://127.0.0.1:${blankPort}/`, selector: '[data-testid="blank"]' },
        runs,
        viewport: VIEWPORT,
      },
      (label, value, base, unit) => printRow(label, value, base, UNITS[unit]),
    );
    printLoad('after the cold starts');

    for (const slowdown of [1, 4]) {
      printHeader(`History, CPU slowdown ${slowdown}x`);

      const firstRows = [];
      const bareFirstRows = [];
      for (let i = 0; i < 3; i++) {
        firstRows.push((await appHistory(browser, slowdown, user, false)).firstRows);
        bareFirstRows.push((await bareHistory(browser, slowdown, user, false)).firstRows);
      }
      printRow('history: first rows (median of 3)', median(firstRows), median(bareFirstRows), ms);
      // One scroll through all 10 000 rows each: 334 pages.
      const history = await appHistory(browser, slowdown, user, true);
      const bare = await bareHistory(browser, slowdown, user, true);
      printRow('history: heap after the last row', history.heapMb, bare.heapMb, (v) => `${v.toFixed(1)} MB`);
      printRow(
        '  of it, added by opening the list',
        history.addedHeapMb,
        bare.addedHeapMb,
        (v) => `${v.toFixed(1)} MB`,
      );
      printRow('history: rows in the page at the end', history.rows, bare.rows, (v) => v.toFixed(0));
      printRow('history: DOM nodes at the end', history.nodes, bare.nodes, (v) => v.toFixed(0));
      printRow('history: frames dropped scrolling', history.dropped, bare.dropped, (v) => v.toFixed(0));
      printRow('history: frames to the last row', history.frames, bare.frames, (v) => v.toFixed(0));
    }
    printVisits(await accountVisits(browser, user));
    printBundleParts();
    printLoad('at the end');
  } finally {
    await browser?.close();
    for (const statics_ of statics) statics_.close();
    server.stop();
  }
}

await main();
