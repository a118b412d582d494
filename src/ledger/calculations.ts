import { localNow } from '../platform/clock';
import { daysAfter, daysBefore, formatMonthDayYear, formatShortWeekday, toDateKey, todayKey } from './dates';
import { PRAYER_KINDS, type DateKey, type DaySummary, type PrayerKind, type PrayerState } from './types';
import { ledgerText } from './messages';

// Every figure a screen shows, worked out afresh from the record at drawing time.

/** One prayer's count still owed; a prayer made up beyond its total owes 0. */
export function prayerRemaining(state: PrayerState, kind: PrayerKind): number {
  return Math.max(0, state.prayerDebts[kind].total - state.prayerDebts[kind].completed);
}

const sumOver = (pick: (kind: PrayerKind) => number) =>
  PRAYER_KINDS.reduce((sum, kind) => sum + pick(kind), 0);

/** Prayers still owed, a prayer made up beyond its total adding nothing. */
export function remainingTotal(state: PrayerState): number {
  return sumOver((kind) => prayerRemaining(state, kind));
}

/** Prayers made up so far. */
export function completedTotal(state: PrayerState): number {
  return sumOver((kind) => state.prayerDebts[kind].completed);
}

/** Prayers owed in all. */
export function debtTotal(state: PrayerState): number {
  return sumOver((kind) => state.prayerDebts[kind].total);
}

/** Share of all debts made up, 0 to 100, unrounded. */
export function overallPercent(state: PrayerState): number {
  const debt = debtTotal(state);
  return debt === 0 ? 0 : Math.min(100, (completedTotal(state) / debt) * 100);
}

/** Share of one prayer's debt made up, 0 to 100, unrounded. */
export function prayerPercent(state: PrayerState, kind: PrayerKind): number {
  const { total, completed } = state.prayerDebts[kind];
  return total === 0 ? 0 : Math.min(100, (completed / total) * 100);
}

/** Days to make up `owed` prayers at a daily target; infinity when there is no usable target. */
export function daysAtTarget(owed: number, target: number): number {
  if (!(target > 0)) return Infinity;
  return Math.ceil(owed / target);
}

/** Days left at the daily target; infinity when there is no usable target. */
export function daysToFinish(state: PrayerState): number {
  return daysAtTarget(remainingTotal(state), state.dailyGoal.target);
}

/** The day the debts run out at the daily target, as "April 14, 2026", or "N/A". */
export function estimatedCompletionDate(state: PrayerState): string {
  const days = daysToFinish(state);
  if (!Number.isFinite(days)) return ledgerText('finish.never');
  // A tiny target can put the day past the last date the calendar can hold.
  const finish = daysAfter(localNow(), days);
  return Number.isNaN(finish.getTime()) ? ledgerText('finish.never') : formatMonthDayYear(finish);
}

/** Prayers logged today, from the log entries. */
export function loggedToday(state: PrayerState): number {
  const today = todayKey();
  let sum = 0;
  for (const entry of state.logs) if (entry.date === today) sum += entry.count;
  return sum;
}

/** The prayers made up on each day of the log, counted by each entry's own date. */
export function dayTotals(state: PrayerState): Map<DateKey, number> {
  const counts = new Map<DateKey, number>();
  for (const entry of state.logs) counts.set(entry.date, (counts.get(entry.date) ?? 0) + entry.count);
  return counts;
}

/** The counts of the last seven local days, the oldest first and today last. */
export function lastSevenDays(state: PrayerState): DaySummary[] {
  const counts = dayTotals(state);
  const today = localNow();
  const days: DaySummary[] = [];
  for (let offset = 6; offset >= 0; offset -= 1) {
    const day = daysBefore(today, offset);
    days.push({ day: formatShortWeekday(day), count: counts.get(toDateKey(day)) ?? 0 });
  }
  return days;
}
