import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A low cost keeps the seed quick to rebuild for every test; the form is what matters here.
const COST = 1024;
const LENGTH = 32;

/** A salted scrypt hash of a password or PIN, as "salt:hash" in hex. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(secret, salt, LENGTH, { N: COST }).toString('hex')}`;
}

export function checkSecret(secret: unknown, stored: string | null): boolean {
  if (typeof secret !== 'string' || stored === null) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(secret, Buffer.from(salt, 'hex'), LENGTH, { N: COST });
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
