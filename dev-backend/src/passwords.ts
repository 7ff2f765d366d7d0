// Passwords are stored as scrypt hashes, even in memory.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;

function format(salt: Buffer, hash: Buffer): string {
  // The salt and hash are base64url, whose alphabet has no "$", so verifyPassword can split the
  // text into exactly four parts.
  return `scrypt$${COST}$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: COST }, (error, hash) => {
      if (error) reject(error);
      else resolve(format(salt, hash));
    });
  });
}

/** For the seed, which runs synchronously. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, { N: COST }));
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return Promise.resolve(false);
  const expected = Buffer.from(hashText, 'base64url');
  return new Promise((resolve) => {
    // The cost and key length come from the stored text rather than the constants, so hashes made
    // under an earlier COST still verify.
    scrypt(password, Buffer.from(saltText, 'base64url'), expected.length, { N: Number(cost) }, (error, hash) => {
      // The lengths are compared first because timingSafeEqual throws on buffers of unequal
      // length; an error passed to this callback counts as a mismatch.
      resolve(!error && hash.length === expected.length && timingSafeEqual(hash, expected));
    });
  });
}
