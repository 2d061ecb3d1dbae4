/**
 * Input filters for amount, code, PIN and phone fields. A filter keeps only
 * the parts of the typed text that match its pattern and drops the rest; the
 * patterns here are anchored at the start, so what remains is the leading
 * part that fits (or the empty text).
 */

/** Turns the text a user has just typed into the text the field keeps. */
export type TextInputFormatter = (text: string) => string;

function allow(pattern: string): TextInputFormatter {
  const regExp = new RegExp(pattern, 'g');
  return (text) => (text.match(regExp) ?? []).join('');
}

function count(n: number, name: string): number {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`${name} must be a whole number of at least 0, got ${n}`);
  return n;
}

/**
 * The first separator after the leading digits, a point or a comma (the
 * decimal key of many phone keyboards), with the digits before it.
 */
const FIRST_SEPARATOR = /^(\d*)[.,]/;

/**
 * A comma where the point may stand (after the leading digits, with no point
 * further on) is the point; a text that starts with the point gets a zero
 * before it.
 */
function decimalPoint(text: string): string {
  const separator = FIRST_SEPARATOR.exec(text);
  if (separator === null || text.includes('.', separator[0].length)) return text;
  const digits = separator[1] === '' ? '0' : separator[1];
  return `${digits}.${text.slice(separator[0].length)}`;
}

export const InputFormatter = {
  /**
   * Digits, one optional point and at most `n` decimals. A comma typed where
   * the point may stand is taken as the point, and a point typed first
   * becomes "0.", so that a refused key never joins the digits around it.
   */
  decimals({ n = 8 }: { n?: number } = {}): TextInputFormatter {
    const keep = allow(`^\\d+\\.?\\d{0,${count(n, 'n')}}`);
    return (text) => keep(decimalPoint(text));
  },

  /** At most `n` leading digits. */
  numbersMax({ n = 6 }: { n?: number } = {}): TextInputFormatter {
    return allow(`^\\d{0,${count(n, 'n')}}`);
  },
} as const;
