/**
 * The translation table of one language.
 *
 * The tables ship with the app as assets/locales/<language code>.json: one
 * flat JSON object from key to text. Every Chinese locale (simplified or
 * traditional, any region) reads zh.json. A key that the table lacks has no
 * text; nothing falls back to the other language.
 */
import type { DeviceLocale } from '@/common/platform/device_locales';

/** A locale as a BCP-47 tag ("zh-Hant-TW", "en_US" is read too) or a device locale. */
export type LocaleInput = string | Pick<DeviceLocale, 'languageTag' | 'languageCode'>;

/** The language codes that have a table. */
export const SUPPORTED_LANGUAGES = ['en', 'zh'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** Where the table of a language code lives. */
export function localeAssetPath(languageCode: string): string {
  return `assets/locales/${languageCode}.json`;
}

/**
 * The bundled tables by asset path. Bundlers need the literal paths, so each
 * file is named here once.
 */
export const BUNDLED_LOCALE_ASSETS: Readonly<Record<string, unknown>> = {
  [localeAssetPath('en')]: require('../../../assets/locales/en.json'),
  [localeAssetPath('zh')]: require('../../../assets/locales/zh.json'),
};

/** The lower-case language code of a locale ("zh" for "zh-Hant-TW"), or "" when it has none. */
export function languageCodeOf(locale: LocaleInput): string {
  if (typeof locale !== 'string') {
    const code = locale.languageCode ?? '';
    return code !== '' ? code.toLowerCase() : languageCodeOf(locale.languageTag);
  }
  return locale.split(/[-_]/)[0].toLowerCase();
}

/** Whether a locale's language has a table: "en" or "zh". */
export function isSupportedLocale(locale: LocaleInput): boolean {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(languageCodeOf(locale));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value of the file in its text form. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

export class AppLocalizations {
  private table: ReadonlyMap<string, string> = new Map();

  /**
   * An empty table for `locale`; `load` fills it. `assets` maps asset paths to
   * their decoded content (the bundled files unless a test gives others).
   */
  constructor(
    readonly locale: LocaleInput,
    private readonly assets: Readonly<Record<string, unknown>> = BUNDLED_LOCALE_ASSETS,
  ) {}

  /** The language code whose file this table reads. */
  get languageCode(): string {
    return languageCodeOf(this.locale);
  }

  /** The path of the file this table reads. */
  get assetPath(): string {
    return localeAssetPath(this.languageCode);
  }

  /**
   * Reads the language's file into the table. Fails when the file is missing
   * or is not a JSON object; the table then stays as it was.
   */
  async load(): Promise<boolean> {
    return this.loadNow();
  }

  /** `load` for the bundled files, which are at hand at once: fills the table before returning. */
  loadNow(): boolean {
    const path = this.assetPath;
    if (!Object.prototype.hasOwnProperty.call(this.assets, path)) {
      throw new Error(`AppLocalizations: no translation file ${path}`);
    }
    const content = this.assets[path];
    if (!isPlainObject(content)) throw new Error(`AppLocalizations: ${path} does not hold a JSON object`);
    this.table = new Map(Object.entries(content).map(([key, value]) => [key, textOf(value)]));
    return true;
  }

  /** The text for `key`, or none when the table has no such key. */
  translate(key: string): string | undefined {
    return this.table.get(key);
  }

  /** A loaded table for a supported locale. */
  static async forLocale(locale: LocaleInput): Promise<AppLocalizations> {
    if (!isSupportedLocale(locale)) throw new Error(`AppLocalizations: no table for ${JSON.stringify(locale)}`);
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  }
}
