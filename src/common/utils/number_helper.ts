import { Decimal, parseDecimal } from './decimal';

const HIDDEN = '******';
const MAX_DECIMALS = 8;
/** The "T" step moves the point twelve places. */
const TRILLION_PLACES = 12;
/**
 * The largest power of ten an amount may reach: 64 integer digits, as many as
 * the decimal type keeps exactly. Anything larger is no amount the app can
 * show (and writing out an exponent of millions would freeze it).
 */
const LARGEST_EXPONENT = 63;

/** Display text of money amounts. */
export class NumberHelper {
  static readonly trillion = new Decimal('1000000000000');

  /**
   * An amount in plain decimal text as display text: thousands separators, at
   * most eight decimals (cut, not rounded), no trailing zeros, "T" for amounts
   * above a trillion, then the symbol after one blank. Hidden balances give
   * "******"; none, "null", text that is not a decimal number and an amount
   * of 10^64 or more give "0". Digits beyond the eighth decimal are dropped
   * before the amount is written out, so that no exponent makes it long.
   */
  static formatDigitalCurrency(
    value: string | null | undefined,
    { symbol, visibility = true }: { symbol?: string | null; visibility?: boolean } = {},
  ): string {
    if (!visibility) return HIDDEN;
    if (value === undefined || value === null || value === 'null') return '0';
    const number = parseDecimal(value);
    if (number === undefined || !number.isFinite() || number.e > LARGEST_EXPONENT) return '0';

    const negative = number.lt(0);
    let magnitude = number.abs();
    let suffix = '';
    if (magnitude.gt(NumberHelper.trillion)) {
      // Shifting the exponent divides by 10^12 without rounding any digit away.
      const kept = magnitude.toDecimalPlaces(MAX_DECIMALS + TRILLION_PLACES, Decimal.ROUND_DOWN);
      magnitude = new Decimal(`${kept.toFixed()}e-${TRILLION_PLACES}`);
      suffix = 'T';
    } else {
      magnitude = magnitude.toDecimalPlaces(MAX_DECIMALS, Decimal.ROUND_DOWN);
    }
    const text = NumberHelper._removeEndsZero(NumberHelper._addThousandSymbol(magnitude.toFixed()));
    const amount = `${negative ? '-' : ''}${text}${suffix}`;
    return symbol ? `${amount} ${symbol}` : amount;
  }

  /** "1234567.891234567" → "1,234,567.89123456"; zero or empty → "0.00". */
  static _addThousandSymbol(text: string): string {
    if (text === '' || new Decimal(text).isZero()) return '0.00';
    const [integer, fraction = ''] = text.split('.');
    let grouped = '';
    for (let i = 0; i < integer.length; i++) {
      const fromEnd = integer.length - 1 - i;
      grouped += integer[i];
      if (fromEnd > 0 && fromEnd % 3 === 0) grouped += ',';
    }
    return `${grouped}.${fraction === '' ? '00' : fraction.slice(0, MAX_DECIMALS)}`;
  }

  /** Drops trailing zeros, then a trailing point: "1,000.00" → "1,000", "0.00" → "0". */
  static _removeEndsZero(text: string): string {
    let end = text.length;
    while (end > 1 && text[end - 1] === '0') end--;
    if (text[end - 1] === '.') end--;
    return text.slice(0, end);
  }
}
