import { localNow } from '../platform/clock';
import { isDateKey } from './calendar';
import type { DateKey } from './types';
import { zonedFormat } from './zonedFormat';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a moment, as "YYYY-MM-DD". */
export function toDateKey(date: Date): DateKey {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local date now. */
export function todayKey(): DateKey {
  return toDateKey(localNow());
}

// Local noon of the day `offset` calendar days from the moment's date, whatever the days' length in hours.
const dayFrom = (date: Date, offset: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset, 12);

/** The calendar day that lies `days` days before the given moment's date. */
export function daysBefore(date: Date, days: number): Date {
  return dayFrom(date, -days);
}

/** The calendar day that lies `days` days after the given moment's date. */
export function daysAfter(date: Date, days: number): Date {
  return dayFrom(date, days);
}

/** The local calendar day before today. */
export function yesterdayKey(): DateKey {
  return toDateKey(daysBefore(localNow(), 1));
}

/** How many days before today a prayer may still be logged for. */
export const DAYS_BACK_TO_LOG = 30;

/** The earliest day a prayer may be logged for: 30 days before today. */
export function earliestLoggableKey(): DateKey {
  return toDateKey(daysBefore(localNow(), DAYS_BACK_TO_LOG));
}

/** Whether a prayer may be logged for the day: today or one of the 30 days before it. */
export function isLoggableDay(key: DateKey): boolean {
  // Keys of four-digit years sort as their days do.
  return isDateKey(key) && key >= earliestLoggableKey() && key <= todayKey();
}

/** Reads a key as its own calendar date (local noon, so no zone can shift it a day). */
export function keyToLocalDate(key: DateKey): Date | null {
  if (!isDateKey(key)) return null;
  return new Date(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)), 12);
}

const longDate = zonedFormat({ weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
const shortDate = zonedFormat({ month: 'short', day: 'numeric' });
const monthDayYear = zonedFormat({ month: 'long', day: 'numeric', year: 'numeric' });
const shortWeekday = zonedFormat({ weekday: 'short' });
const narrowWeekday = zonedFormat({ weekday: 'narrow' });

const hijriDate = zonedFormat({
  calendar: 'islamic-umalqura',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** The key's day in the Umm al-Qura calendar, "Ramadan 16, 1447 AH"; a malformed key gives "". */
export function formatHijriDate(key: DateKey): string {
  const date = keyToLocalDate(key);
  return date ? hijriDate(date) : '';
}

/** "Thursday, March 5, 2026"; a malformed key is shown as it stands. */
export function formatLongDate(key: DateKey): string {
  const date = keyToLocalDate(key);
  return date ? longDate(date) : key;
}

/** "Mar 5"; a malformed key is shown as it stands. */
export function formatShortDate(key: DateKey): string {
  const date = keyToLocalDate(key);
  return date ? shortDate(date) : key;
}

/** "April 14, 2026". */
export function formatMonthDayYear(date: Date): string {
  return monthDayYear(date);
}

/** "Sun" to "Sat". */
export function formatShortWeekday(date: Date): string {
  return shortWeekday(date);
}

/** "S" to "S": the widget's day letters. */
export function formatNarrowWeekday(date: Date): string {
  return narrowWeekday(date);
}
