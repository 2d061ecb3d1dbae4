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

export const InputFormatter = {
  /** Digits, one optional point and at most `n` decimals. */
  decimals({ n = 8 }: { n?: number } = {}): TextInputFormatter {
    return allow(`^\\d+\\.?\\d{0,${count(n, 'n')}}`);
  },

  /** At most `n` leading digits. */
  numbersMax({ n = 6 }: { n?: number } = {}): TextInputFormatter {
    return allow(`^\\d{0,${count(n, 'n')}}`);
  },
} as const;
