/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SVG_SOURCES } from './svg_sources';

const folder = join(__dirname, '../../../../assets/images/svgs');

describe('SVG_SOURCES', () => {
  it('holds exactly the drawings of assets/images/svgs, as they stand (run scripts/draw_images.mjs after an edit)', () => {
    const files = readdirSync(folder).filter((name) => name.endsWith('.svg'));
    const fromFiles = Object.fromEntries(
      files.map((name) => [name.replace(/\.svg$/, ''), readFileSync(join(folder, name), 'utf8').trim()]),
    );
    expect(SVG_SOURCES).toEqual(fromFiles);
  });
});
