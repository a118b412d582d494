/*
 * Checks the path from two date fields to a number of owed days: `readDates` sorts the input into
 * incomplete, wrong or a span, `spanBetween` measures the interval, and `owedDays` takes off the
 * excused days. Fixed examples cover month ends, leap days and the upper limit, while a property
 * test adds random spans back onto their start dates. Today is a constant handed in where needed,
 * so the results do not depend on the clock.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readDates, spanBetween } from './dateSpan';
import { owedDays } from './excusedDays';

const TODAY = '2026-03-05';

describe('the span between two dates', () => {
  // Each span lists years, months and days. From 2026-01-31 to 2026-03-30 the months differ by 2,
  // but two months on is 31 March, past the end, so 1 month is kept. That reaches 28 February, and
  // 30 days remain.
  it.each([
    { why: 'the same day', from: '2026-03-05', to: '2026-03-05', span: [0, 0, 0] },
    {
      why: 'a leap day to the day before it comes round',
      from: '2024-02-29',
      to: '2025-02-28',
      span: [1, 0, 0],
    },
    { why: 'a leap day to 1 March a year on', from: '2024-02-29', to: '2025-03-01', span: [1, 0, 1] },
    { why: 'a year with a leap day in it', from: '2023-03-01', to: '2024-03-01', span: [1, 0, 0] },
    { why: 'into a leap February', from: '2024-01-30', to: '2024-03-01', span: [0, 1, 1] },
    { why: 'into a common February', from: '2026-01-30', to: '2026-03-01', span: [0, 1, 1] },
    { why: 'a month end to a shorter month end', from: '2026-01-31', to: '2026-02-28', span: [0, 1, 0] },
    { why: 'a month end to a longer month end', from: '2026-02-28', to: '2026-03-31', span: [0, 1, 3] },
    { why: 'the most days a span leaves', from: '2026-01-31', to: '2026-03-30', span: [0, 1, 30] },
    { why: 'two month ends of 31 days', from: '2026-01-31', to: '2026-03-31', span: [0, 2, 0] },
    { why: 'across a year end', from: '2025-12-15', to: '2026-01-14', span: [0, 0, 30] },
    { why: 'years, months and days', from: '2010-06-15', to: TODAY, span: [15, 8, 18] },
    { why: 'the largest span', from: '1926-03-06', to: TODAY, span: [99, 11, 27] },
    { why: 'exactly 100 years', from: '1926-03-05', to: TODAY, span: [99, 11, 30] },
    { why: 'more than 100 years', from: '1800-01-01', to: TODAY, span: [99, 11, 30] },
  ])('$why: $from to $to', ({ from, to, span: [years, months, days] }) => {
    expect(spanBetween(from, to)).toEqual({ years, months, days });
  });

  it('fits the wheels, and adding its months and then its days to the start gives the end', () => {
    // These limits keep each span below 97 years. A span of 100 years or more is cut to the
    // longest period, and adding that back would not give the end date.
    const day = fc.date({
      min: new Date(Date.UTC(1930, 0, 1)),
      max: new Date(Date.UTC(2026, 11, 31)),
      noInvalidDate: true,
    });
    const keyOf = (date: Date) => date.toISOString().slice(0, 10);
    fc.assert(
      fc.property(day, day, (a, b) => {
        // `spanBetween` needs a start that is not after the end, so the random pair is put in
        // order first.
        const [start, end] = a <= b ? [a, b] : [b, a];
        const { years, months, days } = spanBetween(keyOf(start), keyOf(end));
        expect(years).toBeLessThanOrEqual(99);
        expect(months).toBeLessThanOrEqual(11);
        expect(days).toBeLessThanOrEqual(30);
        // Whole months from the start, kept within the month reached, as a calendar adds them.
        const plusMonths = (n: number) => {
          // A month number past 11 carries into the following year.
          const first = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + n, 1));
          // Day 0 of the next month is the last day of this one, which gives the month's length.
          const length = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
          first.setUTCDate(Math.min(start.getUTCDate(), length));
          return first;
        };
        const whole = years * 12 + months;
        const reached = plusMonths(whole);
        reached.setUTCDate(reached.getUTCDate() + days);
        expect(keyOf(reached)).toBe(keyOf(end));
        // One more month must pass the end, which proves the month count is the largest that fits.
        // Keys in year-month-day form compare as text in date order.
        expect(keyOf(plusMonths(whole + 1)) > keyOf(end)).toBe(true);
      }),
    );
  });
});

describe('excused days', () => {
  // Excused days come off per whole 30 days. From 6 February the period is 27 days, so none come
  // off. One day earlier it is a full month, counted as 30, and 15 come off. The 100-year row is
  // capped at 36495 days, which holds 1216 whole thirties.
  it.each([
    { from: '2026-01-01', to: '2026-04-01', excused: 0, owed: 90 },
    { from: '2026-01-01', to: '2026-04-01', excused: 5, owed: 75 },
    { from: '2026-02-06', to: TODAY, excused: 15, owed: 27 },
    { from: '2026-02-05', to: TODAY, excused: 15, owed: 15 },
    { from: TODAY, to: TODAY, excused: 15, owed: 0 },
    { from: '1926-03-05', to: TODAY, excused: 15, owed: 36495 - 15 * 1216 },
  ])('$from to $to with $excused a month not owed: $owed', ({ from, to, excused, owed }) => {
    expect(owedDays(spanBetween(from, to), excused)).toBe(owed);
  });
});

describe('reading the two date fields', () => {
  // A missing or impossible date is incomplete whatever the other field holds. Today is accepted
  // as an end, but tomorrow is wrong even when both dates agree.
  it.each([
    { from: '', to: TODAY, kind: 'incomplete' },
    { from: '2020-01-01', to: '', kind: 'incomplete' },
    { from: '2020-02-30', to: TODAY, kind: 'incomplete' },
    { from: '2026-03-06', to: '2026-03-05', kind: 'wrong' },
    { from: '2026-01-01', to: '2026-03-06', kind: 'wrong' },
    { from: '2026-03-06', to: '2026-03-06', kind: 'wrong' },
    { from: '2026-03-04', to: TODAY, kind: 'span' },
    { from: TODAY, to: TODAY, kind: 'span' },
  ])('from "$from" to "$to": $kind', ({ from, to, kind }) => {
    expect(readDates(from, to, TODAY).kind).toBe(kind);
  });

  it('gives the span of valid dates', () => {
    expect(readDates('2024-02-29', '2025-03-01', TODAY)).toEqual({
      kind: 'span',
      period: { years: 1, months: 0, days: 1 },
    });
  });
});
