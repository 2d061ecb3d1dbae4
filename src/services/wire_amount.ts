/**
 * Amounts on their way to the server, written from the decimal's own digits
 * so that nothing passes through a binary float.
 */
import { Decimal, parseDecimal } from '@/common/utils/decimal';
import { JsonNumber } from '@/models/json_kinds';

export type AmountArgument = Decimal | null | undefined;

const SMALLEST_PLAIN = new Decimal('1e-6');
const LARGEST_PLAIN = new Decimal('1e21');

/**
 * An amount in a query string, in the floating-point text the server reads:
 * a whole number with one zero decimal (5 gives 5.0), exponent form below one
 * millionth and from 10^21 up (1e-7, 1e+21), plain digits otherwise. None, and
 * a value that is not a finite number, go out as the bare key.
 */
export function queryAmount(amount: AmountArgument): string | undefined {
  if (amount === null || amount === undefined || !amount.isFinite()) return undefined;
  if (amount.isZero()) return '0.0';
  const size = amount.abs();
  if (size.lt(SMALLEST_PLAIN) || size.gte(LARGEST_PLAIN)) return amount.toExponential();
  return amount.isInteger() ? `${amount.toFixed()}.0` : amount.toFixed();
}

/** An amount in a JSON body: a bare number token with every digit; none goes out as null. */
export function bodyAmount(amount: AmountArgument): JsonNumber | null {
  if (amount === null || amount === undefined || !amount.isFinite()) return null;
  return new JsonNumber(amount.isZero() ? '0' : amount.toFixed());
}

/** An amount in a reply, given as a number or as text; none when it is absent or not a number. */
export function decimalOfAny(value: unknown): Decimal | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return parseDecimal(value.trim());
  if (value instanceof JsonNumber || typeof value === 'number') return parseDecimal(String(value));
  return undefined;
}
