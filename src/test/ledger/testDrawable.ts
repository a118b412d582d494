import * as v from 'valibot';
import { expect } from 'vitest';
import { toCsv } from '../../ledger/backup';
import {
  completedTotal,
  estimatedCompletionDate,
  lastSevenDays,
  loggedToday,
  overallPercent,
  prayerPercent,
  prayerRemaining,
  remainingTotal,
} from '../../ledger/calculations';
import { formatLongDate, formatShortDate, todayKey } from '../../ledger/dates';
import { PrayerStateSchema } from '../../ledger/schema';
import { countStreak } from '../../ledger/streak';
import { PRAYER_KINDS, type PrayerState } from '../../ledger/types';

const between = (low: number, high: number) => (value: number) => value >= low && value <= high;

/**
 * Fails unless every screen can draw the ledger: the ledger check accepts it (its messages are
 * shown when it does not), and every figure and text a screen shows comes out whole.
 */
export function expectDrawable(ledger: PrayerState): void {
  expect(v.safeParse(PrayerStateSchema, ledger).issues?.map((issue) => issue.message)).toBeUndefined();
  for (const kind of PRAYER_KINDS) {
    expect(prayerRemaining(ledger, kind)).toSatisfy(between(0, Number.MAX_VALUE));
    expect(prayerPercent(ledger, kind)).toSatisfy(between(0, 100));
  }
  expect(remainingTotal(ledger)).toSatisfy(between(0, Number.MAX_VALUE));
  expect(completedTotal(ledger)).toSatisfy(between(0, Number.MAX_VALUE));
  expect(overallPercent(ledger)).toSatisfy(between(0, 100));
  expect(loggedToday(ledger)).toSatisfy(between(0, Number.MAX_VALUE));
  expect(estimatedCompletionDate(ledger)).toMatch(/^(N\/A|[A-Z][a-z]+ \d{1,2}, \d+)$/);
  const week = lastSevenDays(ledger);
  expect(week).toHaveLength(7);
  for (const { count } of week) expect(count).toSatisfy(between(0, Number.MAX_VALUE));
  // A date the calendar cannot read is shown as its bare key.
  const days = new Set(ledger.logs.map((entry) => entry.date));
  const unreadable = [...days].filter((day) => formatLongDate(day) === day || formatShortDate(day) === day);
  expect(unreadable).toEqual([]);
  expect(toCsv(ledger).split('\r\n')).toHaveLength(ledger.logs.length + 2);
}

/** Fails unless a ledger is as a load leaves it: its day rolled over and its streak healed. */
export function expectLoaded(ledger: PrayerState): void {
  expectDrawable(ledger);
  expect(ledger.dailyGoal.lastResetDate).toBe(todayKey());
  expect(ledger.streak).toBeGreaterThanOrEqual(countStreak(ledger.logs));
}
