/**
 * Display text of date-times in five forms. Chinese uses fixed numeric
 * patterns; English follows the locale's own conventions through
 * `Intl.DateTimeFormat`. Only `format` with plain field options is used, the
 * part that Hermes implements on both Android and iOS (it has no
 * `formatToParts` on iOS, and its options follow what each platform offers):
 * the 24-hour times, the same in every English locale, are written here, and
 * where `Intl` is missing, refuses, or gives text without the expected
 * numbers, a small US-English formatter of our own takes over. Every form is
 * in the device's local time; an absent or invalid date gives the empty text.
 */
import { Global } from '@/config/global';

/** Month names in English, whatever the app language (the English forms and the period wheels). */
export const ENGLISH_MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

type DateInput = Date | null | undefined;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function time24(date: Date, withSeconds: boolean): string {
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  return withSeconds ? `${time}:${pad2(date.getSeconds())}` : time;
}

const isoDateMinutes = (date: Date) => `${isoDate(date)} ${time24(date, false)}`;

/** "en_US" and "en-US" both name a BCP-47 tag; anything unusable becomes "en". */
function bcp47(tag: string | undefined): string {
  const normalised = (tag ?? '').replace(/_/g, '-');
  return normalised === '' ? 'en' : normalised;
}

function languageOf(tag: string): string {
  return tag.split('-')[0].toLowerCase();
}

type IntlKind = 'longDate' | 'numericDate' | 'hourMinute' | 'shortMonth';

const INTL_OPTIONS: Record<IntlKind, Intl.DateTimeFormatOptions> = {
  longDate: { year: 'numeric', month: 'long', day: 'numeric' },
  numericDate: { year: 'numeric', month: 'numeric', day: 'numeric' },
  hourMinute: { hour: 'numeric', minute: '2-digit' },
  shortMonth: { month: 'short' },
};

/** Our own text of each kind, in US English. */
const FALLBACK: Record<IntlKind, (date: Date) => string> = {
  longDate: (d) => `${ENGLISH_MONTH_NAMES[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`,
  numericDate: (d) => `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`,
  hourMinute: (d) => `${d.getHours() % 12 || 12}:${pad2(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`,
  shortMonth: (d) => ENGLISH_MONTH_NAMES[d.getMonth()].slice(0, 3),
};

/** Whether a text from `Intl` carries what the form must show. */
const PLAUSIBLE: Record<IntlKind, (text: string, date: Date) => boolean> = {
  longDate: (t, d) => t.includes(String(d.getFullYear())) && t.includes(String(d.getDate())),
  numericDate: (t, d) => t.includes(String(d.getFullYear())),
  hourMinute: (t, d) => t.includes(pad2(d.getMinutes())),
  shortMonth: (t) => t !== '' && !/\d/.test(t),
};

/** Formatters are costly to make on a phone: one per locale and kind, for the engine's current `Intl`. */
let cache = { maker: undefined as unknown, formatters: new Map<string, Intl.DateTimeFormat | null>() };

function intlFormatter(locale: string, kind: IntlKind): Intl.DateTimeFormat | null {
  const maker = typeof Intl === 'object' ? Intl.DateTimeFormat : undefined;
  if (cache.maker !== maker) cache = { maker, formatters: new Map() };
  const name = `${locale}|${kind}`;
  let formatter = cache.formatters.get(name);
  if (formatter === undefined) {
    try {
      formatter = typeof maker === 'function' ? new maker(locale, INTL_OPTIONS[kind]) : null;
    } catch {
      formatter = null; // an unknown locale tag or options the engine refuses
    }
    cache.formatters.set(name, formatter);
  }
  return formatter;
}

function localeText(date: Date, locale: string, kind: IntlKind): string {
  const formatter = intlFormatter(locale, kind);
  if (formatter) {
    try {
      // Recent CLDR data puts a narrow no-break space before "PM".
      const text = formatter.format(date).replace(/[\u00a0\u202f]/g, ' ');
      if (PLAUSIBLE[kind](text, date)) return text;
    } catch {
      // fall through to our own text
    }
  }
  return FALLBACK[kind](date);
}

function format(
  date: DateInput,
  locale: string | undefined,
  chinese: (date: Date) => string,
  other: (date: Date, locale: string) => string,
): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const tag = bcp47(locale ?? Global.locale?.languageTag);
  return languageOf(tag) === 'zh' ? chinese(date) : other(date, tag);
}

/** Month, day and year without leading zeros, as a date of birth is sent: 7 March 1990 gives "3/7/1990". */
export function formatPickedDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/**
 * The five display forms. Each reads the app's current locale from `Global`
 * unless a locale tag (e.g. "en-GB", "zh-Hans-CN") is passed.
 */
export class DateFormatterHelper {
  /** Chinese "2026-12-16 14:05"; English e.g. "December 16, 2026 2:05 PM". */
  static formatDateFull(date: DateInput, locale?: string): string {
    return format(
      date,
      locale,
      isoDateMinutes,
      (d, tag) => `${localeText(d, tag, 'longDate')} ${localeText(d, tag, 'hourMinute')}`,
    );
  }

  /** Chinese "2026-12-16"; English e.g. "16 Dec". */
  static formatDateMonth(date: DateInput, locale?: string): string {
    return format(date, locale, isoDate, (d, tag) => `${d.getDate()} ${localeText(d, tag, 'shortMonth')}`);
  }

  /** Chinese "2026-12-16 14:05:09"; English e.g. "12/16/2026 14:05:09". */
  static formatDateYearTime(date: DateInput, locale?: string): string {
    return format(
      date,
      locale,
      (d) => `${isoDate(d)} ${time24(d, true)}`,
      (d, tag) => `${localeText(d, tag, 'numericDate')} ${time24(d, true)}`,
    );
  }

  /** Chinese "2026-12-16"; English e.g. "December 16, 2026". */
  static formatDateYear(date: DateInput, locale?: string): string {
    return format(date, locale, isoDate, (d, tag) => localeText(d, tag, 'longDate'));
  }

  /** Chinese "2026-12-16 14:05"; English e.g. "16 Dec 14:05". */
  static formatDateMonthHour(date: DateInput, locale?: string): string {
    return format(
      date,
      locale,
      isoDateMinutes,
      (d, tag) => `${d.getDate()} ${localeText(d, tag, 'shortMonth')} ${time24(d, false)}`,
    );
  }
}
