import { COUNTRY_ROWS } from '@/models/country_rows';

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter ISO code: one regional-indicator symbol per letter. */
export function flagOf(isoCode2: string): string {
  return String.fromCodePoint(
    ...[...isoCode2.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

/** One row of the country table. */
export class Country {
  readonly flag: string;

  constructor(
    readonly name: string,
    readonly chineseName: string,
    readonly isoCode2: string,
    readonly isoCode3: string,
    /** International dialling code without "+"; plan members keep their area code after a hyphen ("1-684"). */
    readonly phoneCode: string,
    readonly currencyCode: string,
    readonly currencyName: string,
  ) {
    this.flag = flagOf(isoCode2);
    Object.freeze(this);
  }

  /** The name shown under the given language code: Chinese for "zh", English otherwise. */
  displayName(languageCode: string | null | undefined): string {
    return languageCode?.toLowerCase() === 'zh' ? this.chineseName : this.name;
  }
}

const LIST: readonly Country[] = Object.freeze(COUNTRY_ROWS.map((row) => new Country(...row)));

/** The country table: China, Malaysia and Singapore first, then the rest by English name. */
export class Countries {
  static readonly list: readonly Country[] = LIST;

  private static initialsCache: readonly string[] | null = null;
  private static currenciesCache: readonly string[] | null = null;

  /** The first row using the currency, or China when none does. */
  static findCountryByCurrency(currencyCode: string): Country {
    return LIST.find((c) => c.currencyCode === currencyCode) ?? LIST[0];
  }

  /** The row with the three-letter ISO code, or China when none has it. */
  static findCountryByCode(isoCode3: string): Country {
    return LIST.find((c) => c.isoCode3 === isoCode3) ?? LIST[0];
  }

  /** "<flag> - <ISO-3>" for every row, in table order. */
  static get countryInitials(): readonly string[] {
    Countries.initialsCache ??= Object.freeze(LIST.map(countryInitial));
    return Countries.initialsCache;
  }

  /** The distinct "<code> - <name>" texts of the currencies, in the order of their first row. */
  static get currencies(): readonly string[] {
    Countries.currenciesCache ??= Object.freeze([...new Set(LIST.map(currencyLabel))]);
    return Countries.currenciesCache;
  }

  /**
   * The rows a search query keeps: English name starting with it, two-letter code containing it, or
   * dialling code starting with it; all compared in lower case. An empty query keeps every row.
   */
  static search(query: string): readonly Country[] {
    const q = query.toLowerCase();
    if (q === '') return LIST;
    return LIST.filter(
      (c) => c.name.toLowerCase().startsWith(q) || c.isoCode2.toLowerCase().includes(q) || c.phoneCode.startsWith(q),
    );
  }
}

/** The country-choice text of a row, as listed by `Countries.countryInitials`. */
export function countryInitial(country: Country): string {
  return `${country.flag} - ${country.isoCode3}`;
}

/** The currency-choice text of a row, as listed by `Countries.currencies`. */
export function currencyLabel(country: Country): string {
  return `${country.currencyCode} - ${country.currencyName}`;
}
