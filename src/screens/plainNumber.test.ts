/*
 * Checks the two number helpers against binary floating-point noise in percentages and in
 * fractional sums and differences.
 */
import { describe, expect, it } from 'vitest';
import { plainNumber, wholePercent } from './plainNumber';

describe('wholePercent', () => {
  // 29 / 200 * 100 comes out just under 14.5, so a bare `Math.round` would give 14 instead of the
  // expected 15.
  it.each([
    { share: (23 / 40) * 100, shown: 58 },
    { share: (29 / 200) * 100, shown: 15 },
    { share: (1 / 8) * 100, shown: 13 },
    { share: 99.5, shown: 100 },
    { share: 0.4, shown: 0 },
    { share: (1 / 3) * 100, shown: 33 },
    { share: (2 / 3) * 100, shown: 67 },
    { share: (4999 / 10000) * 100, shown: 50 },
    { share: (4999 / 100000) * 100, shown: 5 },
  ])('$share reads $shown', ({ share, shown }) => {
    expect(wholePercent(share)).toBe(shown);
  });
});

describe('plainNumber', () => {
  it.each([
    [5, '5'],
    [1234567, '1234567'],
    [0.1 + 0.2, '0.3'],
    [2.3 - 1, '1.3'],
  ])('%d reads %s', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });
});
