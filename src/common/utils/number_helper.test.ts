/*
 * Checks the display text of amounts from plain decimal text to the finished string: grouping, the
 * cut at eight decimals, the "T" step, the symbol and the hidden form. Tables of inputs run
 * through one shared reference to the formatter, with malformed and extreme amounts kept in tables
 * of their own.
 */
import { NumberHelper } from './number_helper';

const format = NumberHelper.formatDigitalCurrency;

describe('NumberHelper.formatDigitalCurrency', () => {
  // The sign is read before the cut, so -0.000000001 becomes "-0", while "-0" itself is not below
  // zero and gives "0". Exactly 10^12 stays written out, as only larger amounts take the "T".
  it.each<[string | null | undefined, string | undefined, string]>([
    [undefined, undefined, '0'],
    [null, 'NRV', '0'],
    ['null', 'NRV', '0'],
    ['0', undefined, '0'],
    ['-0', undefined, '0'],
    ['0.000', 'NRV', '0 NRV'],
    ['-0.5', undefined, '-0.5'],
    ['12', 'BTC', '12 BTC'],
    ['999', undefined, '999'],
    ['1000', undefined, '1,000'],
    ['1234567.891', undefined, '1,234,567.891'],
    ['1234.50000000', undefined, '1,234.5'],
    ['0.123456789', undefined, '0.12345678'],
    ['0.99999999999', undefined, '0.99999999'],
    ['-0.000000001', undefined, '-0'],
    ['0.00000001', undefined, '0.00000001'],
    ['1000000000000', undefined, '1,000,000,000,000'],
    ['1500000000000', undefined, '1.5T'],
    ['1500000000000', 'NRV', '1.5T NRV'],
    ['-1500000000000', undefined, '-1.5T'],
    ['2500000000000000', undefined, '2,500T'],
    ['1000000000000.000000000001', undefined, '1T'],
    ['1234567890123456789.123456789', undefined, '1,234,567.89012345T'],
    ['1e3', undefined, '1,000'],
    ['2.5E-3', undefined, '0.0025'],
    ['1.', undefined, '1'],
    ['.5', undefined, '0.5'],
    ['+7', undefined, '7'],
    ['0.30000000000000000004', undefined, '0.3'],
  ])('formats %p with symbol %p as %p', (value, symbol, expected) => {
    expect(format(value, { symbol })).toBe(expected);
  });

  // Malformed text returns early, before the symbol is added, whereas a real zero such as "0.000"
  // gives "0 NRV".
  it.each(['', '.', '-', '+', 'e5', '1e', '1,000', ' 1', 'abc', 'Infinity', 'NaN', '0x10', '--1'])(
    'shows the malformed amount %p as 0',
    (value) => {
      expect(format(value, { symbol: 'NRV' })).toBe('0');
    },
  );

  it.each([
    // Beyond what the app can show: 10^64 and more, or more than the decimal type can hold.
    ['1e50000000', '0'],
    ['1e9999999999999999', '0'],
    ['-1e64', '0'],
    ['1e63', '1,000,000,000,000,000,000,000,000,000,000,000,000,000,000,000,000,000T'],
    // Far below the eighth decimal: nothing is left to show but the sign.
    ['-1e-9999999', '-0'],
    ['1e-9999999999999999999', '0'],
  ])('answers %p with %p without writing the exponent out', (value, expected) => {
    expect(format(value)).toBe(expected);
  });

  // Visibility is tested before the value is read, so even nonsense is hidden, and no symbol
  // follows.
  it.each([undefined, null, '0', '-1234.5', 'nonsense'])('hides %p as six asterisks', (value) => {
    expect(format(value, { symbol: 'NRV', visibility: false })).toBe('******');
  });
});
