/*
 * Pins the content and order of the country table, then the lookups, derived lists and search
 * built on it. The rows are created once, when the country module loads, and shared by the cases.
 * Several expectations rest on row order: the first row is the fallback of both lookups, and the
 * first matching row wins. A change to the rows may therefore need new counts, samples and search
 * results here.
 */
import { Countries, Country } from '@/models/country';

/**
 * Throws with the name when no row has it, so a mistyped name in a case is reported directly and
 * not as a property read on undefined.
 */
const byName = (name: string): Country => {
  const found = Countries.list.find((c) => c.name === name);
  if (!found) throw new Error(`no row ${name}`);
  return found;
};

/**
 * The order must match the columns of the sample rows below, which are compared by position. The
 * flag is left out because it is derived and has its own check.
 */
const fields = (c: Country) => [
  c.name,
  c.chineseName,
  c.isoCode2,
  c.isoCode3,
  c.phoneCode,
  c.currencyCode,
  c.currencyName,
];

describe('Countries table', () => {
  it('holds 236 rows: the three home markets, then ascending English names', () => {
    const names = Countries.list.map((c) => c.name);
    expect(names).toHaveLength(236);
    expect(names.slice(0, 3)).toEqual(['China', 'Malaysia', 'Singapore']);
    const rest = names.slice(3);
    // The comparison with < goes by UTF-16 code units, not by locale rules. The spread makes a
    // copy, as sort works in place.
    expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // A repeated name would shrink the set below 236. byName relies on this, since it stops at the
    // first match.
    expect(new Set(names).size).toBe(236);
    expect(rest[0]).toBe('Afghanistan');
    expect(rest[rest.length - 1]).toBe('Zimbabwe');
  });

  it.each([
    ['China', '中国', 'CN', 'CHN', '86', 'CNY', 'Chinese yuan'],
    ['Malaysia', '马来西亚', 'MY', 'MYS', '60', 'MYR', 'Malaysian ringgit'],
    ['Singapore', '新加坡', 'SG', 'SGP', '65', 'SGD', 'Singapore dollar'],
    ['American Samoa', '美属萨摩亚', 'AS', 'ASM', '1-684', 'USD', 'United State Dollar'],
    ['Antarctica', '南极洲', 'AQ', 'ATA', '672', 'AUD', 'Australian dollar'],
    ['Bouvet Island', '布韦岛', 'BV', 'BVT', '47', 'NOK', 'Norwegian krone'],
    ['Cuba', '古巴', 'CU', 'CUB', '53', 'CUC', 'Cuban convertible peso'],
    ['Kosovo', '科索沃', 'XK', 'KOS', '383', 'EUR', 'Euro'],
    ['Pitcairn', '皮特克恩群岛', 'PN', 'PCN', '64', 'NZD', 'New Zealand dollar'],
    ['Zimbabwe', '津巴布韦', 'ZW', 'ZWE', '263', 'BWP', 'Botswana pula'],
  ])('row %s', (...row) => {
    expect(fields(byName(row[0]))).toEqual(row);
  });

  it.each([
    ['Dominican Republic', '1-849'],
    ['Virgin Islands, U.S.', '1-340'],
    ['Guernsey', '44-1481'],
    ['Isle of Man', '44-1624'],
    ['Jersey', '44-1534'],
    ['Canada', '1'],
    ['United States', '1'],
    ['Aland Islands', '358'],
    ['Saint Martin', '590'],
    ['Heard Island and McDonald Islands', '672'],
    ['South Georgia and the South Sandwich Islands', '500'],
  ])('dialling code of %s is %s', (name, code) => {
    expect(byName(name).phoneCode).toBe(code);
  });

  it('gives every row complete fields and the flag of its two-letter code', () => {
    for (const c of Countries.list) {
      expect(fields(c).every((v) => v.length > 0)).toBe(true);
      expect(c.isoCode2).toMatch(/^[A-Z]{2}$/);
      expect(c.isoCode3).toMatch(/^[A-Z]{3}$/);
      expect(c.phoneCode).toMatch(/^\d+(-\d+)?$/);
      // Spreading splits by code point; indexing would give surrogate halves. Each letter maps to
      // its offset from A: for "CN", C is 67 - 65 = 2, giving 0x1f1e8, and N is 78 - 65 = 13,
      // giving 0x1f1f3.
      const points = [...c.flag].map((ch) => ch.codePointAt(0));
      expect(points).toEqual([...c.isoCode2].map((l) => 0x1f1e6 + l.charCodeAt(0) - 65));
    }
    expect(byName('China').flag).toBe('🇨🇳');
    // Callers share the row objects, so a change to one would show up everywhere.
    expect(Object.isFrozen(Countries.list[0])).toBe(true);
  });

  it('names "United States dollar" for every US-dollar row but American Samoa', () => {
    const usd = Countries.list.filter((c) => c.currencyCode === 'USD');
    expect(usd.filter((c) => c.currencyName !== 'United States dollar').map((c) => c.name)).toEqual(['American Samoa']);
  });
});

describe('Countries lookups', () => {
  // The match is exact and case-sensitive, so "mys" falls back to the first row just as an unknown
  // or empty code does.
  it.each([
    ['', 'China'],
    ['XYZ', 'China'],
    ['MYS', 'Malaysia'],
    ['KOS', 'Kosovo'],
    ['mys', 'China'],
  ])('findCountryByCode(%j) is %s', (code, name) => {
    expect(Countries.findCountryByCode(code).name).toBe(name);
  });

  // Many rows can share a currency. The lookup returns the first in table order, which is why USD
  // gives American Samoa and not United States.
  it.each([
    ['USD', 'American Samoa'],
    ['EUR', 'Aland Islands'],
    ['GBP', 'Guernsey'],
    ['', 'China'],
    ['XXX', 'China'],
  ])('findCountryByCurrency(%j) is %s', (code, name) => {
    expect(Countries.findCountryByCurrency(code).name).toBe(name);
  });

  it('lists one country initial per row in table order', () => {
    const initials = Countries.countryInitials;
    expect(initials).toHaveLength(236);
    expect(initials[0]).toBe('🇨🇳 - CHN');
    expect(initials[1]).toBe('🇲🇾 - MYS');
  });

  it('lists the distinct currencies in first-seen order, both USD names included', () => {
    const currencies = Countries.currencies;
    // There is one label more than there are codes because duplicates are removed by the whole
    // "code - name" text, and USD occurs under two names.
    expect(currencies).toHaveLength(151);
    expect(new Set(Countries.list.map((c) => c.currencyCode)).size).toBe(150);
    expect(currencies.slice(0, 3)).toEqual(['CNY - Chinese yuan', 'MYR - Malaysian ringgit', 'SGD - Singapore dollar']);
    const usd = currencies.filter((c) => c.startsWith('USD'));
    expect(usd).toEqual(['USD - United State Dollar', 'USD - United States dollar']);
    // A Set keeps insertion order, and American Samoa is the first USD row, so its label comes
    // first.
    expect(currencies.indexOf('USD - United State Dollar')).toBeLessThan(
      currencies.indexOf('USD - United States dollar'),
    );
  });
});

describe('Countries.search', () => {
  const names = (q: string) => Countries.search(q).map((c) => c.name);

  it('keeps every row for an empty query', () => {
    expect(Countries.search('')).toHaveLength(236);
  });

  // "my" keeps Malaysia by its code and Myanmar by its name. A two-letter query matches a code
  // only by equalling it. Chinese names are not searched, so "中国" finds nothing.
  it.each([
    ['my', ['Malaysia', 'Myanmar']],
    ['MY', ['Malaysia', 'Myanmar']],
    ['sg', ['Singapore']],
    ['us', ['United States']],
    ['as', ['American Samoa']],
    ['86', ['China']],
    ['1-8', ['Dominican Republic', 'Saint Kitts and Nevis', 'Jamaica', 'Trinidad and Tobago']],
    ['中国', []],
    ['zzz', []],
  ])('%j keeps %j', (query, expected) => {
    // Sorting both sides checks which rows are kept, not their order.
    expect(names(query).sort()).toEqual([...expected].sort());
  });
});
