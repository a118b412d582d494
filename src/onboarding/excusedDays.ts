import { periodDays, type Period } from './estimate';

// Days of a missed period on which prayer was not owed, such as those of menstruation.

/** The most excused days a month may have. */
export const MAX_EXCUSED_PER_MONTH = 15;

/** A number of excused days each month, as a whole number from 0 to 15; anything else is 0. */
export function excusedPerMonth(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(MAX_EXCUSED_PER_MONTH, Math.max(0, Math.trunc(value)));
}

/** The days of the period not owed: the excused days for each whole 30 days of it. */
export function excusedDaysIn(period: Period, perMonth: number): number {
  return perMonth * Math.floor(periodDays(period) / 30);
}

/** The days of the period on which each prayer was owed. */
export function owedDays(period: Period, perMonth: number): number {
  return periodDays(period) - excusedDaysIn(period, perMonth);
}
