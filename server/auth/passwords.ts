/*
 * Hashes passwords with scrypt into one `$`-separated string of scheme, cost, salt and key, which
 * `verifyPassword` splits to derive the key again.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 256;

const KEY_LENGTH = 32;
const BLOCK_SIZE = 8;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFKC makes differently composed forms of the same characters hash alike; changing it would
    // invalidate stored hashes of affected passwords.
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function optionsFor(cost: number): ScryptOptions {
  const N = 2 ** cost;
  // Scrypt needs about 128 * N * r bytes, so this allows double: at cost 10, 1 MiB needed and 2
  // MiB allowed.
  return { N, r: BLOCK_SIZE, p: 1, maxmem: 256 * N * BLOCK_SIZE };
}

/** A salted scrypt hash that carries its own cost, so the cost can change later. */
export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, optionsFor(cost));
  return ['scrypt', cost, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Checks a password against a stored hash in constant time. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), optionsFor(Number(cost)));
  // `timingSafeEqual` throws on unequal lengths, so length is compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
