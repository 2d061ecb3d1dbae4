// Draws the app's own artwork.
// Run: node scripts/draw_images.mjs [output paths...]   (no paths: every drawing; the outputs are committed)
//  - renders the SVG drawings below into PNG files (JPEG for a .jpg path) with the system's Chromium;
//  - copies the markup of assets/images/svgs/*.svg into src/ui/widgets/image/svg_sources.ts, because
//    the app draws those pictures with react-native-svg from their text.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';

import { chromium } from '@playwright/test';
import * as prettier from 'prettier';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { ALERT_DRAWINGS } from './drawings/alert_pictures.mjs';
import { COIN_DRAWINGS } from './drawings/coin_pictures.mjs';
import { SETTINGS_DRAWINGS } from './drawings/settings_pictures.mjs';
import { TRANSFER_DRAWINGS } from './drawings/transfer_pictures.mjs';
import { WALLET_DRAWINGS } from './drawings/wallet_pictures.mjs';
import { welcomeBackground } from './drawings/welcome_background.mjs';

/**
 * The shapes use a 100-unit view box, so one drawing scales to any `size`. Without `background`
 * the square is left out, and the corners around the circle stay transparent in the PNG.
 */
const mark = (size, background) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  ${background ? `<rect width="100" height="100" fill="${background}"/>` : ''}
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#3D5AFE"/><stop offset="1" stop-color="#00B8D4"/></linearGradient></defs>
  <circle cx="50" cy="50" r="38" fill="url(#g)"/>
  <path d="M34 68 V32 H42 L58 55 V32 H66 V68 H58 L42 45 V68 Z" fill="#FFFFFF"/>
</svg>`;

/**
 * Each key is both the output path, relative to the working directory, and the name that a
 * command-line argument must match. In the spreads, a later drawing replaces an earlier one with
 * the same path.
 */
export const DRAWINGS = {
  'assets/images/app_icon.png': { width: 1024, height: 1024, svg: mark(1024, '#FFFFFF') },
  'assets/images/splash.png': { width: 512, height: 512, svg: mark(512) },
  'assets/images/favicon.png': { width: 64, height: 64, svg: mark(64) },
  'assets/images/welcomebg.png': { width: 828, height: 1792, svg: welcomeBackground(2) },
  ...ALERT_DRAWINGS,
  ...COIN_DRAWINGS,
  ...TRANSFER_DRAWINGS,
  ...SETTINGS_DRAWINGS,
  ...WALLET_DRAWINGS,
};

export const SVG_FOLDER = 'assets/images/svgs';
export const SVG_MODULE = 'src/ui/widgets/image/svg_sources.ts';

/** The TypeScript module that holds the text of every picture in SVG_FOLDER, keyed by file name. */
export function svgModuleText() {
  // Sorting keeps the written module the same whatever order the folder is listed in.
  const names = readdirSync(SVG_FOLDER)
    .filter((name) => name.endsWith('.svg'))
    .sort();
  const entries = names.map((name) => {
    const text = readFileSync(`${SVG_FOLDER}/${name}`, 'utf8').trim();
    // Quoting the markup as JSON escapes its quotes and line breaks, so it stays one valid string
    // literal; a file `a-b.svg` gets the key "a-b", which needs its quotes for the hyphen.
    return `  ${JSON.stringify(basename(name, '.svg'))}: ${JSON.stringify(text)},`;
  });
  return [
    `// Written by scripts/draw_images.mjs from ${SVG_FOLDER}/*.svg; edit the drawings there and run it again.`,
    'export const SVG_SOURCES = {',
    ...entries,
    '} as const;',
    '',
    'export type SvgName = keyof typeof SVG_SOURCES;',
    '',
  ].join('\n');
}

/**
 * Paths are compared as plain text: `./assets/images/splash.png` matches no key, and nothing is
 * drawn for it.
 */
const only = process.argv.slice(2);

if (only.length === 0 || only.includes(SVG_MODULE)) {
  mkdirSync(dirname(SVG_MODULE), { recursive: true });
  // `resolveConfig` gives null when it finds no configuration; `filepath` below lets prettier pick
  // the TypeScript parser from the extension.
  const options = (await prettier.resolveConfig(SVG_MODULE)) ?? {};
  writeFileSync(SVG_MODULE, await prettier.format(svgModuleText(), { ...options, filepath: SVG_MODULE }));
  console.log(`wrote ${SVG_MODULE}`);
}

/**
 * Filtered before the launch, so asking for the SVG module alone starts no browser.
 */
const pngs = Object.entries(DRAWINGS).filter(([path]) => only.length === 0 || only.includes(path));
if (pngs.length > 0) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  for (const [path, { width, height, svg }] of pngs) {
    await page.setViewportSize({ width, height });
    // The zero margin removes the browser's default one, which would push a drawing of the
    // viewport's full size partly out of view.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    mkdirSync(dirname(path), { recursive: true });
    // JPEG has no transparency, so only the other outputs drop the page's white background.
    const shot = path.endsWith('.jpg') ? { type: 'jpeg', quality: 90 } : { omitBackground: true };
    // The locator is strict: a drawing with a second `svg` element nested inside it would make
    // this throw.
    await page.locator('svg').screenshot({ path, ...shot });
    console.log(`drew ${path}`);
  }
  await browser.close();
}
