/*
 * Checks the lookup of translated texts by locale, then the translation files themselves. The
 * first group builds tables from locale tags, backed by the shipped files or by an assets map
 * passed in, and shows that texts appear only after `load()`. The second group compares the two
 * files with each other and with the keys found in the app's sources, so a forgotten translation
 * fails here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { AppLocalizations, isSupportedLocale, localeAssetPath } from '@/common/locale/app_localization';

/**
 * Expected texts are taken from the files themselves, so rewording a translation breaks no test.
 */
const en = require('../../../assets/locales/en.json') as Record<string, unknown>;
const zh = require('../../../assets/locales/zh.json') as Record<string, unknown>;

describe('AppLocalizations', () => {
  it.each([
    ['en-US', 'en'],
    ['en_GB', 'en'],
    ['zh-Hans-CN', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['ZH', 'zh'],
  ])('%s reads the %s file', async (locale, code) => {
    // Only the language part counts: the separator may be "-" or "_", script and region are
    // ignored, and "ZH" is read as "zh".
    const table = new AppLocalizations(locale);
    expect(table.assetPath).toBe(`assets/locales/${code}.json`);
    expect(await table.load()).toBe(true);
    expect(table.translate('cancel')).toBe(code === 'zh' ? zh.cancel : en.cancel);
  });

  it('reads a device locale by its language code', async () => {
    const table = new AppLocalizations({ languageTag: 'zh-Hant-TW', languageCode: 'zh' });
    await table.load();
    expect(table.translate('ok')).toBe(zh.ok);
  });

  it.each([
    ['en', true],
    ['zh-Hant-TW', true],
    ['fr-FR', false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  it('refuses to build a table for an unsupported locale', async () => {
    await expect(AppLocalizations.forLocale('fr-FR')).rejects.toThrow('no table');
  });

  it('is empty until loaded, and a key the file lacks has no text in either language', async () => {
    const table = new AppLocalizations('en');
    expect(table.translate('cancel')).toBeUndefined();
    for (const locale of ['en', 'zh']) {
      const loaded = await AppLocalizations.forLocale(locale);
      expect(loaded.translate('no_such_key')).toBeUndefined();
    }
  });

  it('gives the text form of values that are not texts', async () => {
    // The map takes the place of the shipped files and is keyed by asset path, so "en-US" has to
    // resolve to the path of "en" to find it.
    const assets = { [localeAssetPath('en')]: { count: 5, on: true, nested: { a: 1 } } };
    const table = new AppLocalizations('en-US', assets);
    await table.load();
    expect(table.translate('count')).toBe('5');
    expect(table.translate('on')).toBe('true');
    expect(table.translate('nested')).toBe('{"a":1}');
  });

  it.each([
    ['a missing file', {}],
    ['a file that is no JSON object', { [localeAssetPath('en')]: ['cancel'] }],
  ])('fails to load %s and keeps its table empty', async (_name, assets) => {
    const table = new AppLocalizations('en', assets);
    await expect(table.load()).rejects.toThrow();
    expect(table.translate('cancel')).toBeUndefined();
  });
});

describe('the translation files', () => {
  it('hold the same keys, sorted, each with a non-empty text', () => {
    // Array equality includes the order, so together with the next check this proves both files
    // sorted.
    expect(Object.keys(zh)).toEqual(Object.keys(en));
    expect(Object.keys(en)).toEqual([...Object.keys(en)].sort());
    for (const table of [en, zh]) {
      for (const [key, value] of Object.entries(table)) {
        // The key is part of the compared value so that a failure names the entry at fault.
        expect([key, typeof value, (value as string).length > 0]).toEqual([key, 'string', true]);
      }
    }
  });

  it('hold every key that the app looks up by name', () => {
    const root = join(__dirname, '..', '..');
    const files: string[] = [];
    // Test files are skipped because they look up absent keys on purpose, as `no_such_key` above.
    const walk = (folder: string) => {
      for (const name of readdirSync(folder)) {
        const path = join(folder, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(path);
      }
    };
    walk(root);
    // Calls such as t('key'), translate("key") and tr('key').
    const lookup = /\b(?:t|tr|translate)\(\s*(['"])([A-Za-z0-9_]+)\1\s*\)/g;
    const missing: string[] = [];
    for (const file of files) {
      // Group 1 is the opening quote, which must also close the text; group 2 is the key. Keys
      // built at run time and calls with further arguments do not match, so they are not checked.
      for (const match of readFileSync(file, 'utf8').matchAll(lookup)) {
        const key = match[2];
        if (!(key in en) || !(key in zh)) missing.push(`${key} (${file.slice(root.length + 1)})`);
      }
    }
    expect(missing).toEqual([]);
  });
});
