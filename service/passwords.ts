/*
 * Hashes passwords with scrypt and checks them; both go through derive, so changing its cost or
 * key length makes hashes stored earlier stop matching.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 } as const;

function derive(password: string, salt: Buffer): Buffer {
  // NFC makes an accented letter give the same key whether typed as one code point or two.
  return scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, COST);
}

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt: salt.toString('base64'), hash: derive(password, salt).toString('base64') };
}

/** A hash with a salt derived from a name, so seeded data comes out the same on every run. */
export function seededHash(password: string, name: string): PasswordHash {
  return hashPassword(password, createHash('sha256').update('nupora-double-salt:' + name).digest().subarray(0, 16));
}

export function verifyPassword(password: unknown, stored: PasswordHash): boolean {
  if (typeof password !== 'string') return false;
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = derive(password, Buffer.from(stored.salt, 'base64'));
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
