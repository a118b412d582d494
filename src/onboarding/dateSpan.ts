import type { DateKey } from '../ledger';
import { daysInMonth, isDateKey } from '../ledger/calendar';
import type { Period } from './estimate';

// The missed period read from two calendar dates, in the years, months and days of the wheels.

/** The longest period the wheels hold: 99 years, 11 months and 30 days. */
export const LONGEST_PERIOD: Period = { years: 99, months: 11, days: 30 };

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const dayOf = (key: DateKey): CalendarDay => ({
  year: Number(key.slice(0, 4)),
  month: Number(key.slice(5, 7)),
  day: Number(key.slice(8, 10)),
});

/** The day `months` months after `from`, kept within the target month (31 January + 1 is 28 or 29 February). */
function addMonths(from: CalendarDay, months: number): CalendarDay {
  const index = from.year * 12 + (from.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(from.day, daysInMonth(year, month)) };
}

/** Days since 1 March of year 0, on the Gregorian calendar run backwards as far as needed. */
function dayNumber({ year, month, day }: CalendarDay): number {
  // Years are counted from March, so that a leap day closes its year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra;
}

const before = (a: CalendarDay, b: CalendarDay) => dayNumber(a) < dayNumber(b);

/**
 * The calendar interval from `from` to `to` (not before it): whole years, then whole months, then
 * the days left, as date libraries count one. A span of 100 years or more gives the longest period
 * the wheels hold.
 */
export function spanBetween(from: DateKey, to: DateKey): Period {
  const start = dayOf(from);
  const end = dayOf(to);
  let months = (end.year - start.year) * 12 + (end.month - start.month);
  if (before(end, addMonths(start, months))) months -= 1;
  const years = Math.floor(months / 12);
  if (years > LONGEST_PERIOD.years) return LONGEST_PERIOD;
  return {
    years,
    months: months % 12,
    days: dayNumber(end) - dayNumber(addMonths(start, months)),
  };
}

/** What two date fields say: nothing yet, a start after the end or in the future, or a span. */
export type DatesReading = { kind: 'incomplete' } | { kind: 'wrong' } | { kind: 'span'; period: Period };

/** Reads the two date fields against today's date; an empty or malformed field is not yet a span. */
export function readDates(from: string, to: string, today: DateKey): DatesReading {
  if (!isDateKey(from) || !isDateKey(to)) return { kind: 'incomplete' };
  // A start in the future lies after the end, or the end lies in the future too.
  if (before(dayOf(to), dayOf(from)) || before(dayOf(today), dayOf(to))) return { kind: 'wrong' };
  return { kind: 'span', period: spanBetween(from, to) };
}
