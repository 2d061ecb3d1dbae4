/**
 * The app's one decimal type. Every amount goes through this module so that
 * the settings below hold everywhere: enough significant digits for any
 * balance, and plain notation (never "1e-7") from `toString`.
 */
import Decimal from 'decimal.js';

Decimal.set({
  precision: 64,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});

/**
 * A decimal number as it may be written in text: an optional sign, digits
 * with an optional point (digits may be missing on one side of the point, not
 * both), and an optional exponent. No blanks, no hexadecimal, no Infinity.
 */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text);
}

/** The decimal that `text` writes, or none when it is not a decimal number. */
export function parseDecimal(text: string): Decimal | undefined {
  return isDecimalText(text) ? new Decimal(text) : undefined;
}

export { Decimal };
export default Decimal;
