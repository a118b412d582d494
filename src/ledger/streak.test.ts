import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countStreak } from './streak';

beforeEach(() => {
  vi.useFakeTimers();
  // The night after the US spring-forward day, where "24 hours ago" is not yesterday.
  vi.setSystemTime(new Date(2026, 2, 9, 0, 30));
});
afterEach(() => vi.useRealTimers());

const days = (...dates: string[]) => dates.map((date) => ({ date }));

describe('countStreak', () => {
  it.each([
    ['no entries', [], 0],
    ['today, yesterday and the day before', days('2026-03-09', '2026-03-08', '2026-03-07'), 3],
    ['yesterday and the day before, none today', days('2026-03-08', '2026-03-07'), 2],
    ['today with a gap yesterday', days('2026-03-09', '2026-03-07'), 1],
    ['only the day before yesterday', days('2026-03-07'), 0],
    ['several entries on one day', days('2026-03-09', '2026-03-09', '2026-03-08'), 2],
    ['entries in any order', days('2026-03-07', '2026-03-09', '2026-03-08', '2026-03-06'), 4],
    ['a run across the month end', days('2026-03-09', '2026-03-08', '2026-03-07', '2026-03-01', '2026-02-28'), 3],
  ])('%s gives %i', (_name, items, expected) => {
    expect(countStreak(items)).toBe(expected);
  });

  it('follows the calendar across a month and a year end', () => {
    vi.setSystemTime(new Date(2027, 0, 1, 8));
    expect(countStreak(days('2027-01-01', '2026-12-31', '2026-12-30'))).toBe(3);
  });
});
