/*
 * Checks that hashes round-trip, carry their cost, and that malformed ones give false instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('verify the password they were made from and nothing else', async () => {
    // A low cost keeps the test quick: 10 means N = 1024.
    const stored = await hashPassword('open sesame', 10);
    expect(await verifyPassword('open sesame', stored)).toBe(true);
    expect(await verifyPassword('open sesame ', stored)).toBe(false);
    expect(await verifyPassword('Open sesame', stored)).toBe(false);
  });

  it('keep their own cost, so a hash made at another cost still verifies', async () => {
    const stored = await hashPassword('open sesame', 11);
    expect(stored.split('$').slice(0, 2)).toEqual(['scrypt', '11']);
    expect(await verifyPassword('open sesame', stored)).toBe(true);
  });

  // Each of these has another scheme or lacks the key part, so it is refused before scrypt runs.
  it.each(['', 'plain text', 'bcrypt$10$abc$def', 'scrypt$10$c2FsdA=='])(
    'refuse a damaged hash %j',
    async (stored) => {
      expect(await verifyPassword('open sesame', stored)).toBe(false);
    },
  );
});
