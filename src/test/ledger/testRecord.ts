import { PRAYER_KINDS, type PrayerState } from '../../ledger/types';

// Test fixtures: a fixed local morning, and a stored record with the given fields replaced.
export const NOW = new Date(2026, 2, 9, 8, 0);
export const TODAY = '2026-03-09';
export const YESTERDAY = '2026-03-08';
export const daysAgo = (n: number) => {
  const d = new Date(2026, 2, 9 - n, 12);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

export function record(overrides: Partial<PrayerState> = {}): PrayerState {
  return {
    onboardingComplete: true,
    prayerDebts: {
      fajr: { total: 10, completed: 2 },
      dhuhr: { total: 10, completed: 0 },
      asr: { total: 3, completed: 0 },
      maghrib: { total: 0, completed: 0 },
      isha: { total: 5, completed: 5 },
    },
    logs: [],
    dailyGoal: { target: 5, completedToday: 0, lastResetDate: TODAY },
    theme: 'system',
    streak: 0,
    bestStreak: 0,
    lastActiveDate: null,
    lastUpdated: 1_700_000_000_000,
    syncMode: 'local',
    ...overrides,
  };
}

/** The record a fresh install starts from on the fixtures' morning; `record` holds the rest. */
export const freshRecord = (): PrayerState =>
  record({
    onboardingComplete: false,
    prayerDebts: Object.fromEntries(
      PRAYER_KINDS.map((kind) => [kind, { total: 0, completed: 0 }]),
    ) as PrayerState['prayerDebts'],
    lastUpdated: NOW.getTime(),
  });

export const entry = (date: string, count = 1, type: PrayerState['logs'][number]['type'] = 'fajr') => ({
  id: `${date}-${Math.random()}`,
  type,
  count,
  date,
  timestamp: 1_700_000_000_000,
});
