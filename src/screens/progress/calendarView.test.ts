/*
 * Checks the calendar's pure helpers with tables of cases: shading, weekday order, arrow-key steps
 * and the spoken day name. No component is rendered. The expected names and labels are English
 * text, so these cases depend on the language and date format in force when they run.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarDay } from '../../ledger';
import { dayLabel, shadeLevel, stepDay, weekdayNames } from './calendarView';

describe('shadeLevel', () => {
  // The levels change at thirds of the target: 2 of 5 is 0.4 and 3 of 5 is 0.6, both level 2,
  // while 4 of 5 is 0.8 and level 3. A target of 0 or NaN makes one prayer enough for level 4.
  it.each([
    [0, 5, 0],
    [1, 5, 1],
    [2, 5, 2],
    [3, 5, 2],
    [4, 5, 3],
    [5, 5, 4],
    [9, 5, 4],
    [1, 2.5, 2],
    [1, 0, 4],
    [3, Number.NaN, 4],
  ])('%i made up against a target of %d is level %i', (count, target, level) => {
    expect(shadeLevel(count, target)).toBe(level);
  });
});

describe('weekdayNames', () => {
  // Starting from day 6, the second name is (6 + 1) % 7 = 0, so the week wraps round to Sunday.
  it.each([
    [0, ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    [1, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    [6, ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
  ])('a week from day %i', (first, names) => {
    expect(weekdayNames(first)).toEqual(names);
  });
});

describe('stepDay', () => {
  // March 2026 in a Monday week: Sunday the 1st stands alone in the first row.
  const day = (n: number): CalendarDay => ({
    key: `2026-03-${String(n).padStart(2, '0')}`,
    day: n,
    count: 0,
  });
  // The nulls pad the outer weeks and are dropped before stepping, so positions count real days
  // only.
  const weeks = [
    [null, null, null, null, null, null, day(1)],
    ...[2, 9, 16, 23].map((from) => Array.from({ length: 7 }, (_, i) => day(from + i))),
    [day(30), day(31), null, null, null, null, null],
  ];

  // Steps past either end are clamped: the 28th is at position 27, and 27 + 7 = 34 is held at 30,
  // the 31st. A key that is no arrow, or a day outside the month, gives null.
  it.each([
    ['2026-03-05', 'ArrowRight', '2026-03-06'],
    ['2026-03-05', 'ArrowLeft', '2026-03-04'],
    ['2026-03-05', 'ArrowDown', '2026-03-12'],
    ['2026-03-09', 'ArrowUp', '2026-03-02'],
    ['2026-03-01', 'ArrowLeft', '2026-03-01'],
    ['2026-03-03', 'ArrowUp', '2026-03-01'],
    ['2026-03-28', 'ArrowDown', '2026-03-31'],
    ['2026-03-31', 'ArrowRight', '2026-03-31'],
    ['2026-03-05', 'Enter', null],
    ['2026-04-05', 'ArrowRight', null],
  ])('from %s, %s goes to %s', (from, key, to) => {
    expect(stepDay(weeks, from, key)).toBe(to);
  });
});

describe('dayLabel', () => {
  it.each([
    [{ key: '2026-03-05', day: 5, count: 3 }, 'Thursday, March 5, 2026, 3 prayers'],
    [{ key: '2026-03-05', day: 5, count: 1 }, 'Thursday, March 5, 2026, 1 prayer'],
    [{ key: '2026-03-05', day: 5, count: 0 }, 'Thursday, March 5, 2026, no prayers'],
  ])('%o reads "%s"', (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });
});
