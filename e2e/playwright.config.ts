/*
 * Runs the browser tests in the system's Chromium, at phone size with touch, against the app
 * address that run.mjs passes in E2E_APP_URL.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4311';

export default defineConfig({
  testDir: './tests',
  outputDir: '../artifacts/e2e/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../artifacts/e2e/report.json' }]],
  use: {
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Europe/London',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
});
