import { describe, expect, it } from 'vitest';
import { dateLine } from './dateLine';

describe('the home date line', () => {
  it.each([
    { key: '2026-03-05', hijri: false, line: 'Thursday, March 5, 2026' },
    { key: '2026-03-05', hijri: true, line: 'Thursday, March 5, 2026 · Ramadan 16, 1447 AH' },
    // The next civil day is the next Hijri day: both turn over together at local midnight.
    { key: '2026-03-06', hijri: true, line: 'Friday, March 6, 2026 · Ramadan 17, 1447 AH' },
    { key: '2026-03-20', hijri: true, line: 'Friday, March 20, 2026 · Shawwal 1, 1447 AH' },
    // A key that names no day is shown as it stands, with nothing after it.
    { key: 'soon', hijri: true, line: 'soon' },
  ])('$key with the Hijri date $hijri reads "$line"', ({ key, hijri, line }) => {
    expect(dateLine(key, hijri)).toBe(line);
  });
});
