/*
 * Checks when `zonedFormat` builds its `Intl.DateTimeFormat`, by counting constructions: none
 * before the first use, then one for each turn of the zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countFormatters } from '../test/ledger/testFormatters';
import { followTimeZone, zonedFormat } from './zonedFormat';

const MARCH = new Date(2026, 2, 5, 12);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('zonedFormat', () => {
  it('makes its formatter at the first use, keeps it, and makes it anew after a look at the zone', () => {
    const made = countFormatters();
    const month = zonedFormat({ month: 'long' });
    expect(made).not.toHaveBeenCalled();
    expect(month(MARCH)).toBe('March');
    expect(month(MARCH.getTime())).toBe('March');
    expect(made).toHaveBeenCalledTimes(1);
    // Only marks the formatter as stale; the count stays at 1 until the next call to `month`
    // rebuilds it.
    followTimeZone();
    expect(made).toHaveBeenCalledTimes(1);
    expect(month(MARCH)).toBe('March');
    expect(made).toHaveBeenCalledTimes(2);
    expect(made).toHaveBeenLastCalledWith('en-US', { month: 'long' });
  });
});
