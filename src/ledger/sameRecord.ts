import { PRAYER_KINDS, type LogEntry, type PrayerState } from './types';

// Member by member rather than through a generic deep compare: the server asks it of every push
// of a full log, and the store of every record the account sends back.

const sameEntry = (a: LogEntry, b: LogEntry) =>
  a === b ||
  (a.id === b.id &&
    a.type === b.type &&
    a.count === b.count &&
    a.date === b.date &&
    a.timestamp === b.timestamp);

function sameLogs(a: readonly LogEntry[], b: readonly LogEntry[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameEntry(a[i]!, b[i]!)) return false;
  return true;
}

/**
 * Whether two records hold the same ledger, the log in the same order. Their change times count
 * only when `stamped`: a record stored by another window is news even if only its time moved.
 */
export function sameRecord(a: PrayerState, b: PrayerState, { stamped = false } = {}): boolean {
  if (a === b) return true;
  const [goalA, goalB] = [a.dailyGoal, b.dailyGoal];
  return (
    (!stamped || a.lastUpdated === b.lastUpdated) &&
    a.onboardingComplete === b.onboardingComplete &&
    a.theme === b.theme &&
    a.streak === b.streak &&
    a.bestStreak === b.bestStreak &&
    a.lastActiveDate === b.lastActiveDate &&
    a.syncMode === b.syncMode &&
    goalA.target === goalB.target &&
    goalA.completedToday === goalB.completedToday &&
    goalA.lastResetDate === goalB.lastResetDate &&
    PRAYER_KINDS.every(
      (kind) =>
        a.prayerDebts[kind].total === b.prayerDebts[kind].total &&
        a.prayerDebts[kind].completed === b.prayerDebts[kind].completed,
    ) &&
    sameLogs(a.logs, b.logs)
  );
}
