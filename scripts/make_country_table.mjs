// Writes src/models/country_rows.ts, the country table the app ships, from public npm data packages.
// The app itself depends on none of them: install them into a scratch folder and point this script at it:
//   mkdir -p /tmp/country-data && npm install --prefix /tmp/country-data \
//     i18n-iso-countries@7.14.0 world-countries@5.1.0
//   COUNTRY_DATA_DIR=/tmp/country-data node scripts/make_country_table.mjs && npx prettier --write src/models/country_rows.ts
// The generated module is committed; run this again only to change the table.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const dataDir = process.env.COUNTRY_DATA_DIR;
// Stops before a package is loaded or the table is touched.
if (!dataDir) {
  console.error('Set COUNTRY_DATA_DIR to a folder where i18n-iso-countries and world-countries are installed.');
  process.exit(1);
}
/**
 * Makes a require that looks up packages from the scratch folder instead of from this script's own
 * place. The path is just a starting point for the search, but createRequire accepts absolute
 * paths only, so COUNTRY_DATA_DIR must be absolute.
 */
const requireData = createRequire(join(dataDir, 'package.json'));
const isoNames = requireData('i18n-iso-countries');
// Both languages must be registered before the rows are built: English turns a name into its
// two-letter code, and Chinese supplies the names that neither FIXED nor CHINESE_NAMES sets.
isoNames.registerLocale(requireData('i18n-iso-countries/langs/en.json'));
isoNames.registerLocale(requireData('i18n-iso-countries/langs/zh.json'));
const world = requireData('world-countries');

// The rows in the order the pickers list them: the three home markets first, then by English name.
const NAMES = [
  'China',
  'Malaysia',
  'Singapore',
  'Afghanistan',
  'Aland Islands',
  'Albania',
  'Algeria',
  'American Samoa',
  'Andorra',
  'Angola',
  'Anguilla',
  'Antarctica',
  'Antigua and Barbuda',
  'Argentina',
  'Armenia',
  'Aruba',
  'Australia',
  'Austria',
  'Azerbaijan',
  'Bahamas',
  'Bahrain',
  'Bangladesh',
  'Barbados',
  'Belarus',
  'Belgium',
  'Belize',
  'Benin',
  'Bermuda',
  'Bhutan',
  'Bolivia, Plurinational State of',
  'Bosnia and Herzegovina',
  'Botswana',
  'Bouvet Island',
  'Brazil',
  'British Indian Ocean Territory',
  'Brunei Darussalam',
  'Bulgaria',
  'Burkina Faso',
  'Burundi',
  'Cambodia',
  'Cameroon',
  'Canada',
  'Cape Verde',
  'Cayman Islands',
  'Central African Republic',
  'Chad',
  'Chile',
  'Christmas Island',
  'Cocos (Keeling) Islands',
  'Colombia',
  'Comoros',
  'Congo',
  'Congo, the Democratic Republic of the',
  'Cook Islands',
  'Costa Rica',
  'Croatia',
  'Cuba',
  'Cyprus',
  'Czech Republic',
  'Denmark',
  'Djibouti',
  'Dominica',
  'Dominican Republic',
  'Ecuador',
  'Egypt',
  'El Salvador',
  'Equatorial Guinea',
  'Eritrea',
  'Estonia',
  'Ethiopia',
  'Falkland Islands (Malvinas)',
  'Faroe Islands',
  'Fiji',
  'Finland',
  'France',
  'French Guiana',
  'French Polynesia',
  'French Southern Territories',
  'Gabon',
  'Gambia',
  'Georgia',
  'Germany',
  'Ghana',
  'Gibraltar',
  'Greece',
  'Greenland',
  'Grenada',
  'Guadeloupe',
  'Guam',
  'Guatemala',
  'Guernsey',
  'Guinea',
  'Guinea-Bissau',
  'Guyana',
  'Haiti',
  'Heard Island and McDonald Islands',
  'Holy See (Vatican City State)',
  'Honduras',
  'Hong Kong',
  'Hungary',
  'Iceland',
  'India',
  'Indonesia',
  'Iran, Islamic Republic of',
  'Iraq',
  'Ireland',
  'Isle of Man',
  'Israel',
  'Italy',
  'Jamaica',
  'Japan',
  'Jersey',
  'Jordan',
  'Kazakhstan',
  'Kenya',
  'Kiribati',
  "Korea, Democratic People's Republic of",
  'Korea, Republic of',
  'Kosovo',
  'Kuwait',
  'Kyrgyzstan',
  'Latvia',
  'Lebanon',
  'Lesotho',
  'Liberia',
  'Liechtenstein',
  'Lithuania',
  'Luxembourg',
  'Macao',
  'Macedonia, the former Yugoslav Republic of',
  'Madagascar',
  'Malawi',
  'Maldives',
  'Mali',
  'Malta',
  'Marshall Islands',
  'Martinique',
  'Mauritania',
  'Mauritius',
  'Mayotte',
  'Mexico',
  'Micronesia, Federated States of',
  'Moldova, Republic of',
  'Monaco',
  'Mongolia',
  'Montenegro',
  'Montserrat',
  'Morocco',
  'Mozambique',
  'Myanmar',
  'Namibia',
  'Nauru',
  'Nepal',
  'Netherlands',
  'New Caledonia',
  'New Zealand',
  'Nicaragua',
  'Niger',
  'Nigeria',
  'Niue',
  'Norfolk Island',
  'Northern Mariana Islands',
  'Norway',
  'Oman',
  'Pakistan',
  'Palau',
  'Panama',
  'Papua New Guinea',
  'Paraguay',
  'Peru',
  'Philippines',
  'Pitcairn',
  'Poland',
  'Portugal',
  'Puerto Rico',
  'Qatar',
  'Romania',
  'Rwanda',
  'Saint Helena, Ascension and Tristan da Cunha',
  'Saint Kitts and Nevis',
  'Saint Lucia',
  'Saint Martin',
  'Saint Pierre and Miquelon',
  'Saint Vincent and the Grenadines',
  'Samoa',
  'San Marino',
  'Sao Tome and Principe',
  'Saudi Arabia',
  'Senegal',
  'Serbia',
  'Seychelles',
  'Sierra Leone',
  'Slovakia',
  'Slovenia',
  'Solomon Islands',
  'Somalia',
  'South Africa',
  'South Georgia and the South Sandwich Islands',
  'South Sudan',
  'Spain',
  'Sri Lanka',
  'Sudan',
  'Suriname',
  'Swaziland',
  'Sweden',
  'Switzerland',
  'Syrian Arab Republic',
  'Taiwan',
  'Tajikistan',
  'Tanzania, United Republic of',
  'Thailand',
  'Timor-Leste',
  'Togo',
  'Tokelau',
  'Tonga',
  'Trinidad and Tobago',
  'Tunisia',
  'Turkey',
  'Turkmenistan',
  'Turks and Caicos Islands',
  'Tuvalu',
  'Uganda',
  'Ukraine',
  'United Arab Emirates',
  'United Kingdom',
  'United States',
  'Uruguay',
  'Uzbekistan',
  'Vanuatu',
  'Venezuela, Bolivarian Republic of',
  'Vietnam',
  'Virgin Islands, British',
  'Virgin Islands, U.S.',
  'Yemen',
  'Zambia',
  'Zimbabwe',
];

// Older ISO short names that the name packages no longer carry.
const ISO2_BY_OLD_NAME = {
  'Bolivia, Plurinational State of': 'BO',
  'Congo, the Democratic Republic of the': 'CD',
  'Iran, Islamic Republic of': 'IR',
  "Korea, Democratic People's Republic of": 'KP',
  'Macedonia, the former Yugoslav Republic of': 'MK',
  'Saint Helena, Ascension and Tristan da Cunha': 'SH',
  'Saint Martin': 'MF',
  Swaziland: 'SZ',
  'Tanzania, United Republic of': 'TZ',
  'Venezuela, Bolivarian Republic of': 'VE',
};

// Dialling codes written the way the phone field sends them: members of the North American plan and the
// Crown dependencies carry their area code after a hyphen; the rest share the code of another country.
const PHONE_CODES = {
  'American Samoa': '1-684',
  Anguilla: '1-264',
  'Antigua and Barbuda': '1-268',
  Bahamas: '1-242',
  Barbados: '1-246',
  Bermuda: '1-441',
  'Cayman Islands': '1-345',
  Dominica: '1-767',
  'Dominican Republic': '1-849',
  Grenada: '1-473',
  Guam: '1-671',
  Jamaica: '1-876',
  Montserrat: '1-664',
  'Northern Mariana Islands': '1-670',
  'Puerto Rico': '1-787',
  'Saint Kitts and Nevis': '1-869',
  'Saint Lucia': '1-758',
  'Saint Vincent and the Grenadines': '1-784',
  'Trinidad and Tobago': '1-868',
  'Turks and Caicos Islands': '1-649',
  'Virgin Islands, British': '1-284',
  'Virgin Islands, U.S.': '1-340',
  Guernsey: '44-1481',
  'Isle of Man': '44-1624',
  Jersey: '44-1534',
  Canada: '1',
  'United States': '1',
  'Aland Islands': '358',
  'Bouvet Island': '47',
  'Christmas Island': '61',
  'Cocos (Keeling) Islands': '61',
  'French Southern Territories': '262',
  Mayotte: '262',
  Antarctica: '672',
  'Heard Island and McDonald Islands': '672',
  'Norfolk Island': '672',
  Pitcairn: '64',
  'Saint Martin': '590',
  'South Georgia and the South Sandwich Islands': '500',
  // The packages list these only by their number ranges.
  'Holy See (Vatican City State)': '379',
  'Saint Helena, Ascension and Tristan da Cunha': '290',
};

// Rows whose values are fixed by the product rather than taken from the packages.
const FIXED = {
  China: { chineseName: '中国', currencyCode: 'CNY', currencyName: 'Chinese yuan' },
  'American Samoa': { currencyCode: 'USD', currencyName: 'United State Dollar' },
  Antarctica: { chineseName: '南极洲', currencyCode: 'AUD', currencyName: 'Australian dollar' },
  'Bouvet Island': { chineseName: '布韦岛', currencyCode: 'NOK', currencyName: 'Norwegian krone' },
  Cuba: { currencyCode: 'CUC', currencyName: 'Cuban convertible peso' },
  Kosovo: { chineseName: '科索沃', isoCode3: 'KOS', currencyCode: 'EUR', currencyName: 'Euro' },
  Pitcairn: { chineseName: '皮特克恩群岛', currencyCode: 'NZD', currencyName: 'New Zealand dollar' },
  Zimbabwe: { currencyCode: 'BWP', currencyName: 'Botswana pula' },
};

// Places for which the packages name no currency: the one in use there.
const CURRENCY_IN_USE = {
  'Heard Island and McDonald Islands': 'AUD',
  'Micronesia, Federated States of': 'USD',
};

// Currency names the packages give as a bare unit.
const CURRENCY_NAMES = {
  GEL: 'Georgian lari',
  GMD: 'Gambian dalasi',
  MKD: 'Macedonian denar',
};

// Chinese names in the form the app's users know them.
const CHINESE_NAMES = {
  'Aland Islands': '奥兰群岛',
  'Bosnia and Herzegovina': '波斯尼亚和黑塞哥维那',
  'Central African Republic': '中非共和国',
  'Dominican Republic': '多米尼加共和国',
  Guernsey: '根西岛',
  'Hong Kong': '中国香港',
  Indonesia: '印度尼西亚',
  Jersey: '泽西岛',
  Macao: '中国澳门',
  Taiwan: '中国台湾',
  'United Arab Emirates': '阿拉伯联合酋长国',
};

/**
 * The two-letter code is the link between the packages: one turns a name into the code, and this
 * map turns the code into the country's record.
 */
const worldByIso2 = new Map(world.map((c) => [c.cca2, c]));
// One name per currency: the issuing country's own (its ISO code starts the currency code), else the first seen.
const currencyNames = new Map(Object.entries(CURRENCY_NAMES));
// A country's own name for its currency wins wherever the country stands in the list: USD starts
// with US, so the United States names it even if another country listing USD comes earlier. Codes
// in CURRENCY_NAMES are skipped so that the names set by hand survive.
for (const c of world) {
  for (const [code, { name }] of Object.entries(c.currencies ?? {})) {
    if (code.startsWith(c.cca2) && !(code in CURRENCY_NAMES)) currencyNames.set(code, name);
  }
}
// Fills in the codes that the first pass left out, such as EUR, whose first two letters are no
// country's code. The has() check keeps the first name found and protects the names already
// chosen.
for (const c of world) {
  for (const [code, { name }] of Object.entries(c.currencies ?? {})) {
    if (!currencyNames.has(code)) currencyNames.set(code, name);
  }
}

/**
 * Joins the root and the suffix when there is exactly one: '+6' and '0' give '60'. Several
 * suffixes are number ranges within the country, so the root alone is kept, and '+1' with many
 * suffixes gives '1'. A single digit other than 1 or 7, or an empty root, is not a whole code and
 * throws. Names listed in PHONE_CODES never get here.
 */
function ituCode(w) {
  const { root, suffixes } = w.idd;
  const digits = (suffixes.length === 1 ? root + suffixes[0] : root).replace('+', '');
  if (digits.length < 2 && digits !== '1' && digits !== '7') throw new Error(`Incomplete dialling code ${root}`);
  return digits;
}

/**
 * Builds one row per name, in the order of NAMES. The name is also the key into the tables of
 * exceptions above, so a changed spelling must be changed in each of them too. Any gap throws, and
 * since the file is written only after all rows are complete, a failed run leaves the old table as
 * it was.
 */
const rows = NAMES.map((name) => {
  // The older names are tried first; the rest must match an English name known to the package.
  const isoCode2 = ISO2_BY_OLD_NAME[name] ?? isoNames.getAlpha2Code(name, 'en');
  if (!isoCode2) throw new Error(`No ISO code for ${name}`);
  const w = worldByIso2.get(isoCode2);
  if (!w) throw new Error(`No country data for ${name} (${isoCode2})`);
  const fixed = FIXED[name] ?? {};
  // The first source that has a value wins: the fixed row, then the currency in use, then the
  // first currency the package lists. A country with several currencies therefore gets just one,
  // and the order within the package decides which.
  const currencyCode = fixed.currencyCode ?? CURRENCY_IN_USE[name] ?? Object.keys(w.currencies ?? {})[0] ?? null;
  if (!currencyCode) throw new Error(`No currency for ${name}`);
  // The order of these fields is the order of the columns, because the lines below are made from
  // Object.values. Moving or adding a field means changing the column comment and the CountryRow
  // type in the output as well. A currency name in FIXED holds for its own row only; other rows
  // with the same code take theirs from currencyNames.
  const row = {
    name,
    chineseName: fixed.chineseName ?? CHINESE_NAMES[name] ?? isoNames.getName(isoCode2, 'zh'),
    isoCode2,
    isoCode3: fixed.isoCode3 ?? w.cca3,
    phoneCode: PHONE_CODES[name] ?? ituCode(w),
    currencyCode,
    currencyName: fixed.currencyName ?? currencyNames.get(currencyCode),
  };
  // Catches what the lookups above let through as undefined or empty, such as a missing Chinese
  // name or a currency without a name, and names the column and the country in the error.
  for (const [key, value] of Object.entries(row)) {
    if (!value) throw new Error(`No ${key} for ${name}`);
  }
  return row;
});

/**
 * JSON.stringify quotes and escapes each value, so the apostrophe in "Korea, Democratic People's
 * Republic of" cannot end the string. Chinese characters stay readable, and the row for China
 * begins with "China", "中国", "CN".
 */
const lines = rows.map(
  (r) =>
    `  [${Object.values(r)
      .map((v) => JSON.stringify(v))
      .join(', ')}],`,
);
/**
 * The tuple type has seven strings, one for each field of a row, so the type checker rejects the
 * generated module if the number of columns differs.
 */
const out = `// Generated by scripts/make_country_table.mjs; edit the script, not this file.
// Columns: name, chineseName, isoCode2, isoCode3, phoneCode, currencyCode, currencyName.

export type CountryRow = readonly [string, string, string, string, string, string, string];

export const COUNTRY_ROWS: readonly CountryRow[] = [
${lines.join('\n')}
];
`;
// The target is resolved from this script's own location, so the working directory does not
// matter. The file is replaced as a whole, and its folder must already exist.
writeFileSync(new URL('../src/models/country_rows.ts', import.meta.url), out);
// The Set counts each currency code once, however many countries share it; an unexpected change in
// either number shows that the names or the package data have shifted.
console.log(`${rows.length} rows, ${new Set(rows.map((r) => r.currencyCode)).size} currency codes`);
