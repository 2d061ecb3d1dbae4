/*
 * Checks the code generator against published vectors, the base32 pair by a round trip, and the
 * two acceptance checks at one fixed time, so the real clock plays no part.
 */
import { areSuccessiveCodes, base32Decode, base32Encode, isCurrentCode, totpAt } from './totp';

// The SHA-1 key of the published test vectors, "12345678901234567890".
const SECRET = base32Encode(Buffer.from('12345678901234567890'));

describe('time-based codes', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1234567890, '005924'],
    [2000000000, '279037'],
  ])('gives the six-digit code of the published vector at %i s', (seconds, code) => {
    // 59 s lies in step 1, since 59 / 30 is rounded down.
    expect(totpAt(SECRET, Math.floor(seconds / 30))).toBe(code);
  });

  it('reads back what it writes in base32', () => {
    expect(base32Decode(SECRET).toString()).toBe('12345678901234567890');
  });

  it('accepts two successive codes and the current code, and nothing else', () => {
    const now = 1111111109 * 1000;
    const step = Math.floor(now / 30000);
    expect(areSuccessiveCodes(SECRET, totpAt(SECRET, step - 1), totpAt(SECRET, step), now)).toBe(true);
    expect(areSuccessiveCodes(SECRET, totpAt(SECRET, step), totpAt(SECRET, step - 1), now)).toBe(false);
    // The pair is in order but too old: the first code may lie at most four steps back.
    expect(areSuccessiveCodes(SECRET, totpAt(SECRET, step - 9), totpAt(SECRET, step - 8), now)).toBe(false);
    // A code sent as a number is refused, whatever its digits.
    expect(areSuccessiveCodes(SECRET, 287082, '1', now)).toBe(false);
    expect(isCurrentCode(SECRET, '081804', now)).toBe(true);
    expect(isCurrentCode(SECRET, totpAt(SECRET, step + 3), now)).toBe(false);
  });
});
