import { createHmac, randomBytes } from 'node:crypto';

/** Time-based one-time codes (RFC 6238 over RFC 4226): HMAC-SHA1, 30-second steps, 6 digits. */
export const STEP_SECONDS = 30;
const DIGITS = 6;
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function base32Encode(bytes: Uint8Array): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += BASE32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += BASE32[(value << (5 - bits)) & 31];
  return out;
}

export function base32Decode(text: string): Buffer {
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const char of text.toUpperCase().replace(/=+$/, '')) {
    const index = BASE32.indexOf(char);
    if (index < 0) throw new Error(`Not a base32 character: ${char}`);
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bytes.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Buffer.from(bytes);
}

/** A new secret of 20 random bytes, in base32 as authenticator apps take it. */
export function newTotpSecret(): string {
  return base32Encode(randomBytes(20));
}

/** The code of one time step (the count of 30-second steps since the epoch). */
export function totpAt(secret: string, step: number): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(step));
  const hmac = createHmac('sha1', base32Decode(secret)).update(counter).digest();
  const offset = hmac[hmac.length - 1] & 0xf;
  const number = hmac.readUInt32BE(offset) & 0x7fffffff;
  return String(number % 10 ** DIGITS).padStart(DIGITS, '0');
}

export function stepAt(timeMs: number): number {
  return Math.floor(timeMs / 1000 / STEP_SECONDS);
}

/**
 * Whether `first` and `second` are the codes of two successive steps, the
 * first of them within the last few steps (codes typed one after the other
 * while the app shows them; the clock of the phone may be a step ahead).
 */
export function areSuccessiveCodes(secret: string, first: unknown, second: unknown, nowMs = Date.now()): boolean {
  if (typeof first !== 'string' || typeof second !== 'string') return false;
  const now = stepAt(nowMs);
  for (let step = now - 4; step <= now + 1; step++) {
    if (totpAt(secret, step) === first && totpAt(secret, step + 1) === second) return true;
  }
  return false;
}

/** Whether `code` is the code of the current step or of one step either side. */
export function isCurrentCode(secret: string, code: unknown, nowMs = Date.now()): boolean {
  if (typeof code !== 'string') return false;
  const now = stepAt(nowMs);
  return [now - 1, now, now + 1].some((step) => totpAt(secret, step) === code);
}

/** The provisioning address that authenticator apps read from a QR code. */
export function otpUrl(issuer: string, account: string, secret: string): string {
  const label = encodeURIComponent(`${issuer}:${account}`);
  return `otpauth://totp/${label}?secret=${secret}&issuer=${encodeURIComponent(issuer)}&algorithm=SHA1&digits=${DIGITS}&period=${STEP_SECONDS}`;
}
