/*
 * Runs the browser's locale reader against a faked `navigator` and compares the whole result, so
 * the order of the tags and a null region are checked too.
 */
import { readDeviceLocales } from './device_locales.web';

/**
 * Passing undefined for `language` also brings in the default, the first of `languages`; only the
 * empty list needs a language of its own.
 */
function browserPrefers(languages: string[], language = languages[0]) {
  // Without `configurable: true` the next case could not define `navigator` again: the second
  // definition would throw.
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
}

describe("the browser's preferred locales", () => {
  it.each<[string, string[], string | undefined, object[]]>([
    [
      'a script and a region, then a region',
      ['zh-Hans-CN', 'en-GB'],
      undefined,
      [
        { languageTag: 'zh-Hans-CN', languageCode: 'zh', regionCode: 'CN' },
        { languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' },
      ],
    ],
    ['a language alone', ['fr'], undefined, [{ languageTag: 'fr', languageCode: 'fr', regionCode: null }]],
    ['no list: the one language', [], 'de-AT', [{ languageTag: 'de-AT', languageCode: 'de', regionCode: 'AT' }]],
    [
      'a tag that is not well formed',
      ['en_US'],
      undefined,
      [{ languageTag: 'en_US', languageCode: 'en_US', regionCode: null }],
    ],
  ])('%s', async (_, languages, language, expected) => {
    browserPrefers(languages, language);
    await expect(readDeviceLocales()).resolves.toEqual(expected);
  });
});
