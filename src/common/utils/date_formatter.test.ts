/**
 * @jest-environment ./jest/fixed_time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { Global } from '@/config/global';

import { DateFormatterHelper } from './date_formatter';

// 16 December 2026, 14:05:09 on the device (UTC+1 in winter).
const sample = new Date(2026, 11, 16, 14, 5, 9);
const FORMS = [
  'formatDateFull',
  'formatDateMonth',
  'formatDateYearTime',
  'formatDateYear',
  'formatDateMonthHour',
] as const;
/**
 * Results come back in the order of FORMS, so the expected arrays here must keep that order.
 * Without a locale, undefined is passed on and the formatter reads Global.locale.
 */
const all = (date: Date | null | undefined, locale?: string) =>
  FORMS.map((form) => DateFormatterHelper[form](date, locale));

const US = ['December 16, 2026 2:05 PM', '16 Dec', '12/16/2026 14:05:09', 'December 16, 2026', '16 Dec 14:05'];
const CHINESE = ['2026-12-16 14:05', '2026-12-16', '2026-12-16 14:05:09', '2026-12-16', '2026-12-16 14:05'];

const deviceLocale = (languageTag: string) => ({
  languageTag,
  languageCode: languageTag.slice(0, 2),
  regionCode: null,
});

// Global.locale is shared by the tests in this file; one left set would change the result of a
// later test that passes no locale.
afterEach(() => {
  Global.locale = undefined;
});

describe('DateFormatterHelper', () => {
  // Intl rejects a tag with an underscore, so en_US gives these texts only because the formatter
  // first turns it into en-US.
  it.each(['en', 'en-US', 'en_US'])('writes the five English forms for %s', (locale) => {
    expect(all(sample, locale)).toEqual(US);
  });

  // Only the part before the first hyphen, in lower case, picks the Chinese patterns, so script
  // and region make no difference.
  it.each(['zh', 'zh-Hans-CN', 'zh_CN', 'zh-Hant-TW', 'zh-cn'])(
    'writes the fixed Chinese patterns for %s',
    (locale) => {
      expect(all(sample, locale)).toEqual(CHINESE);
    },
  );

  it("follows a British user's conventions", () => {
    expect(all(sample, 'en-GB')).toEqual([
      '16 December 2026 14:05',
      '16 Dec',
      '16/12/2026 14:05:09',
      '16 December 2026',
      '16 Dec 14:05',
    ]);
  });

  // Paris is one hour ahead in winter: 23:30 UTC on 31 December is 00:30 on 1 January, which also
  // covers hour 0 being written as 12 AM.
  it('shows a UTC time in local time, across the year boundary', () => {
    const utc = new Date('2026-12-31T23:30:00Z');
    expect(all(utc, 'en')).toEqual([
      'January 1, 2027 12:30 AM',
      '1 Jan',
      '1/1/2027 00:30:00',
      'January 1, 2027',
      '1 Jan 00:30',
    ]);
    expect(all(utc, 'zh')).toEqual([
      '2027-01-01 00:30',
      '2027-01-01',
      '2027-01-01 00:30:00',
      '2027-01-01',
      '2027-01-01 00:30',
    ]);
  });

  it('gives the day and month on their own for a campaign card', () => {
    const march = new Date(2027, 2, 5);
    expect(DateFormatterHelper.formatDateMonth(march, 'zh')).toBe('2027-03-05');
    expect(DateFormatterHelper.formatDateMonth(march, 'en')).toBe('5 Mar');
  });

  it("reads the app's current locale when none is passed", () => {
    expect(DateFormatterHelper.formatDateYear(sample)).toBe('December 16, 2026');
    Global.locale = deviceLocale('en-GB');
    expect(DateFormatterHelper.formatDateYear(sample)).toBe('16 December 2026');
    Global.locale = deviceLocale('zh-Hans-CN');
    expect(DateFormatterHelper.formatDateYear(sample)).toBe('2026-12-16');
  });

  it('shows nothing for an absent or invalid date', () => {
    expect(all(undefined, 'en')).toEqual(['', '', '', '', '']);
    expect(all(null, 'zh')).toEqual(['', '', '', '', '']);
    expect(all(new Date(NaN), 'en')).toEqual(['', '', '', '', '']);
  });

  // The three cases reach the fallback by different ways: no constructor to call, a constructor
  // that throws, and an empty text that fails the plausibility check. Each replacement differs
  // from the constructor cached before it, so the formatter drops its cached formatters and really
  // meets the replacement.
  it.each([
    ['is missing', () => undefined],
    [
      'refuses the options',
      () =>
        function refuse() {
          throw new RangeError('unsupported');
        },
    ],
    ['formats without the numbers', () => jest.fn(() => ({ format: () => '' }))],
  ])('falls back to its own English text when Intl %s', (_, replacement) => {
    const original = Intl.DateTimeFormat;
    Object.defineProperty(Intl, 'DateTimeFormat', { value: replacement(), configurable: true, writable: true });
    try {
      // With a British locale set, US text can only come from the fallback; a working Intl would
      // put the day first.
      Global.locale = deviceLocale('en-GB');
      expect(all(sample)).toEqual(US);
      // Hour 0 gives 0 % 12 = 0, which the fallback replaces with 12, and minute 7 is padded to
      // 07.
      expect(DateFormatterHelper.formatDateFull(new Date(2026, 0, 2, 0, 7))).toBe('January 2, 2026 12:07 AM');
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the replacement in
      // place for whatever runs next.
      Object.defineProperty(Intl, 'DateTimeFormat', { value: original, configurable: true, writable: true });
    }
  });
});
