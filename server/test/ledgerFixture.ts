import type { LogEntry, PrayerState } from '../../src/ledger/types';
import { PRAYER_KINDS } from '../../src/ledger/types';

/** A valid ledger with some debts, a streak and `logCount` log entries of one day, newest first. */
export function sampleLedger(logCount = 3, lastUpdated = 1_768_000_000_000): PrayerState {
  const logs: LogEntry[] = Array.from({ length: logCount }, (_, index) => ({
    id: `${lastUpdated - index}-abc${index % 10}def`,
    type: PRAYER_KINDS[index % PRAYER_KINDS.length]!,
    count: 1 + (index % 3),
    date: '2026-01-15',
    timestamp: lastUpdated - index * 60_000,
  }));
  // Today's count is what the log holds for the goal's day, as the app keeps it.
  const completedToday = logs.reduce((sum, entry) => sum + entry.count, 0);
  return {
    onboardingComplete: true,
    prayerDebts: {
      fajr: { total: 120, completed: 4 },
      dhuhr: { total: 100, completed: 0 },
      asr: { total: 100, completed: 2 },
      maghrib: { total: 90, completed: 0 },
      isha: { total: 110, completed: 1 },
    },
    logs,
    dailyGoal: { target: 5, completedToday, lastResetDate: '2026-01-15' },
    theme: 'dark',
    streak: 3,
    bestStreak: 7,
    lastActiveDate: '2026-01-15',
    lastUpdated,
    syncMode: 'cloud',
  };
}

/** `count` new entries of one batch, newest first, their ids beginning with `prefix`; `at` orders batches. */
export function loggedEntries(prefix: string, count: number, at: number): LogEntry[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `${prefix}-${index}`,
    type: PRAYER_KINDS[index % PRAYER_KINDS.length]!,
    count: 1,
    date: '2026-01-15',
    timestamp: 1_768_000_000_000 + at * 1000 - index,
  }));
}
