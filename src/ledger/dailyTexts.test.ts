/*
 * Checks the greeting by the hour and the quotation by the day of the month, moving a faked clock
 * to each side of every change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { greeting, quotations, quoteOfTheDay } from './dailyTexts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('greeting', () => {
  // The pairs 4 and 5, 11 and 12, 16 and 17, 19 and 20 hold the boundaries.
  it.each([
    [0, 'Good Night'],
    [4, 'Good Night'],
    [5, 'Good Morning'],
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [16, 'Good Afternoon'],
    [17, 'Good Evening'],
    [19, 'Good Evening'],
    [20, 'Good Night'],
    [23, 'Good Night'],
  ])('at %i:59 says %s', (hour, text) => {
    vi.setSystemTime(new Date(2026, 2, 9, hour, 59));
    expect(greeting()).toBe(text);
  });
});

describe('quotation of the day', () => {
  // The index is the day modulo 8: 25 leaves 1 and 31 leaves 7.
  it.each([
    [8, 0],
    [16, 0],
    [1, 1],
    [25, 1],
    [7, 7],
    [31, 7],
  ])('the %ith shows quotation %i', (day, index) => {
    vi.setSystemTime(new Date(2026, 4, day, 12));
    expect(quoteOfTheDay()).toEqual(quotations()[index]);
  });

  it('changes at local midnight', () => {
    vi.setSystemTime(new Date(2026, 4, 7, 23, 59, 59));
    expect(quoteOfTheDay().source).toBe('Quran 2:45');
    vi.setSystemTime(new Date(2026, 4, 8, 0, 0, 0));
    expect(quoteOfTheDay().source).toBe('Quran 94:6');
  });
});
