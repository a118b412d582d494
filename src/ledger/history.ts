import { localNow } from '../platform/clock';
import { daysInMonth } from './calendar';
import { dayTotals } from './calculations';
import { toDateKey } from './dates';
import { MAX_LOG_ENTRIES, type DateKey, type LogEntry, type PrayerState } from './types';
import { zonedFormat } from './zonedFormat';

// The log read back by day: the days with their entries, the months of the calendar, and the
// display forms only these need. Only screens that load later read it, so it stays off the start.

const monthYear = zonedFormat({ month: 'long', year: 'numeric' });
const timeOfDay = zonedFormat({ hour: 'numeric', minute: '2-digit' });

/** "March 2026". */
export function formatMonthYear(date: Date): string {
  return monthYear(date);
}

/** The local time of a moment, "9:41 AM"; a moment the clock cannot show gives the empty text. */
export function formatTime(timestamp: number): string {
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? '' : timeOfDay(date);
}

/** One day of the log: its entries, the latest logged first, and the prayers they made up. */
export interface HistoryDay {
  date: DateKey;
  total: number;
  entries: LogEntry[];
}

const byLoggingTime = (a: LogEntry, b: LogEntry) => b.timestamp - a.timestamp;

/** The whole log grouped by day, the newest day first. */
export function historyDays(state: Pick<PrayerState, 'logs'>): HistoryDay[] {
  const days = new Map<DateKey, HistoryDay>();
  for (const entry of state.logs) {
    let day = days.get(entry.date);
    if (day === undefined) {
      day = { date: entry.date, total: 0, entries: [] };
      days.set(entry.date, day);
    }
    day.total += entry.count;
    day.entries.push(entry);
  }
  for (const day of days.values()) day.entries.sort(byLoggingTime);
  return [...days.values()].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** One day's entries, the latest logged first, and their total. */
export function historyDay(state: Pick<PrayerState, 'logs'>, date: DateKey): HistoryDay {
  const entries = state.logs.filter((entry) => entry.date === date).sort(byLoggingTime);
  return { date, total: entries.reduce((sum, entry) => sum + entry.count, 0), entries };
}

/** A month of the calendar; `month` runs from 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** One day's place in the calendar: its key, its day of the month and the prayers made up on it. */
export interface CalendarDay {
  key: DateKey;
  day: number;
  count: number;
}

/** The month of a date key; a malformed key gives null. */
function monthOfKey(key: DateKey): CalendarMonth | null {
  const year = Number(key.slice(0, 4));
  const month = Number(key.slice(5, 7));
  return Number.isInteger(year) && month >= 1 && month <= 12 ? { year, month } : null;
}

/** The month of the local date now. */
export function currentMonth(): CalendarMonth {
  const now = localNow();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The month as one plain number that counts months, so that moving between months is arithmetic. */
export function monthIndex({ year, month }: CalendarMonth): number {
  return year * 12 + month - 1;
}

/** The month that `monthIndex` numbered. */
export function monthAt(index: number): CalendarMonth {
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The local first day of a month, at noon. */
export function monthStart({ year, month }: CalendarMonth): Date {
  return new Date(year, month - 1, 1, 12);
}

/** The earliest month the history reaches: that of the oldest entry kept, and never after the current one. */
export function firstHistoryMonth(state: PrayerState): CalendarMonth {
  const now = currentMonth();
  let oldest: DateKey | null = null;
  for (const entry of state.logs) if (oldest === null || entry.date < oldest) oldest = entry.date;
  const month = oldest === null ? null : monthOfKey(oldest);
  return month !== null && monthIndex(month) < monthIndex(now) ? month : now;
}

/**
 * Whether the log is full and the month reaches back to its oldest entry kept: days before that
 * entry may have fallen out of the log, so the calendar cannot tell that nothing was made up on them.
 */
export function olderDaysDropped(state: PrayerState, month: CalendarMonth): boolean {
  return state.logs.length >= MAX_LOG_ENTRIES && monthIndex(month) <= monthIndex(firstHistoryMonth(state));
}

type WeekInfo = { firstDay?: unknown };
type LocaleWithWeek = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

/**
 * The locale's first day of the week, from 0 for Sunday to 6 for Saturday; Sunday where the
 * browser cannot tell, or the locale is no locale at all.
 */
export function firstDayOfWeek(locale: string): number {
  try {
    const tagged = new Intl.Locale(locale) as LocaleWithWeek;
    // Newer browsers offer a method; older ones a property.
    const first = (tagged.getWeekInfo?.() ?? tagged.weekInfo)?.firstDay;
    // Intl counts from 1 for Monday to 7 for Sunday.
    return typeof first === 'number' && Number.isInteger(first) && first >= 1 && first <= 7 ? first % 7 : 0;
  } catch {
    return 0;
  }
}

/**
 * The month as weeks of seven places, the first place of each on `firstDay` (0 for Sunday to 6 for
 * Saturday); places before the first and after the last day of the month are null. Each day
 * carries the prayers made up on it, by the entries' own dates.
 */
export function calendarWeeks(
  state: PrayerState,
  month: CalendarMonth,
  firstDay: number,
): (CalendarDay | null)[][] {
  const totals = dayTotals(state);
  const lead = (monthStart(month).getDay() - firstDay + 7) % 7;
  const length = daysInMonth(month.year, month.month);
  const places: (CalendarDay | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day += 1) {
    const key = toDateKey(new Date(month.year, month.month - 1, day, 12));
    places.push({ key, day, count: totals.get(key) ?? 0 });
  }
  while (places.length % 7 !== 0) places.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let at = 0; at < places.length; at += 7) weeks.push(places.slice(at, at + 7));
  return weeks;
}
