/*
 * Builds a complete ledger for tests, in which only the number of log entries and the time of the
 * last change vary.
 */
import type { LogEntry, PrayerState } from '../src/ledger/types';

/** A valid ledger with some debts and the given number of log entries, newest first. */
export function ledgerFixture({ logCount = 0, lastUpdated = 1_760_000_000_000 } = {}): PrayerState {
  // Each timestamp is a millisecond below the one before, which keeps entry-0 the newest.
  const logs: LogEntry[] = Array.from({ length: logCount }, (_, i) => ({
    id: `entry-${i}`,
    type: 'fajr',
    count: 1,
    date: '2026-01-10',
    timestamp: 1_760_000_000_000 - i,
  }));
  // Completed fajr equals logCount because each entry counts 1; above 2000 entries it would exceed
  // the total.
  return {
    onboardingComplete: true,
    prayerDebts: {
      fajr: { total: 2000, completed: logCount },
      dhuhr: { total: 10, completed: 0 },
      asr: { total: 0, completed: 0 },
      maghrib: { total: 0, completed: 0 },
      isha: { total: 0, completed: 0 },
    },
    logs,
    dailyGoal: { target: 5, completedToday: 0, lastResetDate: '2026-01-10' },
    theme: 'system',
    streak: 0,
    bestStreak: 0,
    lastActiveDate: null,
    lastUpdated,
    syncMode: 'cloud',
  };
}
