import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A bearer token of 256 random bits. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Six decimal digits from the secure random source. */
export function newCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/** What the store keeps instead of a token or a code; `context` ties a code to its account. */
export function secretHash(secret: string, context = ''): string {
  return createHash('sha256').update(`${context}\0${secret}`).digest('hex');
}

/** Compares two hashes without telling by its timing where they differ. */
export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}
