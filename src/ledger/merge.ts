import { rollOverDay, healStreak } from './tally';
import { MAX_LOG_ENTRIES, type DateKey, type LogEntry, type PrayerState } from './types';

const plus = (a: number, b: number) => Math.min(Number.MAX_SAFE_INTEGER, a + b);

function countsByKind(entries: readonly LogEntry[]): Map<LogEntry['type'], number> {
  const counts = new Map<LogEntry['type'], number>();
  for (const entry of entries) counts.set(entry.type, plus(counts.get(entry.type) ?? 0, entry.count));
  return counts;
}

const countOn = (entries: readonly LogEntry[], day: DateKey) =>
  entries.reduce((sum, entry) => (entry.date === day ? plus(sum, entry.count) : sum), 0);

const laterDay = (a: DateKey | null, b: DateKey) => (a && a >= b ? a : b);

/**
 * Brings into `primary` what happened to the log on the other copy since both last agreed, `base`
 * being the ids of the log entries of that agreed copy: entries logged there are added, entries
 * removed there are removed here, with the counts and figures they carried. Every other member is
 * the primary's. With nothing to bring, the primary itself is given back.
 */
export function mergeLedgers(
  primary: PrayerState,
  other: PrayerState,
  base: ReadonlySet<string>,
  today: DateKey,
): PrayerState {
  const primaryIds = new Set(primary.logs.map((entry) => entry.id));
  const otherIds = new Set(other.logs.map((entry) => entry.id));
  const seen = new Set<string>();
  const added = other.logs.filter((entry) => {
    const fresh = !primaryIds.has(entry.id) && !base.has(entry.id) && !seen.has(entry.id);
    seen.add(entry.id);
    return fresh;
  });
  const dropped = primary.logs.filter((entry) => base.has(entry.id) && !otherIds.has(entry.id));
  if (added.length === 0 && dropped.length === 0) return primary;

  const from = added.some((entry) => entry.date === today) ? rollOverDay(primary) : primary;
  const gone = new Set(dropped);
  const logs = [...from.logs.filter((entry) => !gone.has(entry)), ...added]
    .sort((a, b) => b.timestamp - a.timestamp)
    .slice(0, MAX_LOG_ENTRIES);

  const gained = countsByKind(added);
  const lost = countsByKind(dropped);
  const prayerDebts = { ...from.prayerDebts };
  for (const kind of new Set([...gained.keys(), ...lost.keys()])) {
    const debt = prayerDebts[kind];
    const completed = plus(debt.completed, gained.get(kind) ?? 0) - (lost.get(kind) ?? 0);
    prayerDebts[kind] = { ...debt, completed: Math.min(debt.total, Math.max(0, completed)) };
  }

  const goal = from.dailyGoal;
  const dailyGoal =
    goal.lastResetDate === today
      ? {
          ...goal,
          completedToday: Math.max(
            0,
            plus(goal.completedToday, countOn(added, today)) - countOn(dropped, today),
          ),
        }
      : goal;

  const lastActiveDate = added.reduce<DateKey | null>(
    (latest, entry) => (entry.date <= today ? laterDay(latest, entry.date) : latest),
    from.lastActiveDate,
  );
  const healed = healStreak({ ...from, logs, prayerDebts, dailyGoal, lastActiveDate });
  return { ...healed, bestStreak: Math.max(healed.bestStreak, healed.streak) };
}
