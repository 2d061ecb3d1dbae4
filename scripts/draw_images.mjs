// Draws the app's own artwork from SVG into PNG files with the system's Chromium.
// Run: node scripts/draw_images.mjs   (the PNGs are committed; run again after changing a drawing)
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';

const mark = (size, background) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  ${background ? `<rect width="100" height="100" fill="${background}"/>` : ''}
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#3D5AFE"/><stop offset="1" stop-color="#00B8D4"/></linearGradient></defs>
  <circle cx="50" cy="50" r="38" fill="url(#g)"/>
  <path d="M34 68 V32 H42 L58 55 V32 H66 V68 H58 L42 45 V68 Z" fill="#FFFFFF"/>
</svg>`;

export const DRAWINGS = {
  'assets/images/app_icon.png': { size: 1024, svg: mark(1024, '#FFFFFF') },
  'assets/images/splash.png': { size: 512, svg: mark(512) },
  'assets/images/favicon.png': { size: 64, svg: mark(64) },
};

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
for (const [path, { size, svg }] of Object.entries(DRAWINGS)) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(dirname(path), { recursive: true });
  await page.locator('svg').screenshot({ path, omitBackground: true });
  console.log(`drew ${path}`);
}
await browser.close();
