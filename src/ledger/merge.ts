import { settleStreaks } from './streak';
import {
  MAX_LOG_ENTRIES,
  PRAYER_KINDS,
  type DailyGoal,
  type DateKey,
  type LogEntry,
  type PrayerKind,
  type PrayerState,
} from './types';

// How two copies of one ledger are brought together. The server merges every push with it, and
// the device folds a server answer into a change made while the push was under way. Pure: the
// day is given, so the server can merge with the device's calendar.

/** What the account did after the base with entries that only its history can tell about. */
export interface AccountHistory {
  /** Entries the account held at some point after the base and no longer holds: let go by a push, or cut by the cap. */
  readonly dropped: ReadonlyMap<string, 'removed' | 'capped'>;
  /** Entries the account gained after the base from the pushing device itself (an answer it never got). */
  readonly addedByDevice: ReadonlySet<string>;
  /**
   * The members other devices changed after the base. Without it, a member the account holds
   * otherwise than the base counts as changed there, though the change may be the device's own.
   */
  readonly membersChangedElsewhere?: ReadonlySet<MemberName>;
}

export interface ThreeCopies {
  /** The copy both sides last agreed on. */
  base: PrayerState;
  /** The pushing side, whose changes since the base are brought in. */
  device: PrayerState;
  /** The copy as it stands now, with every other device's changes since the base. */
  account: PrayerState;
  /** The pushing device's calendar day. */
  today: DateKey;
  history?: AccountHistory;
}

/** A merged copy, and the entries that the log's cap cut from it. */
export interface Merged {
  state: PrayerState;
  cut: readonly LogEntry[];
}

const NO_HISTORY: AccountHistory = { dropped: new Map(), addedByDevice: new Set() };

const plus = (a: number, b: number) => Math.min(Number.MAX_SAFE_INTEGER, a + b);

// A log is never altered once made, so the ids of one are worked out once: the server's copy
// is often both the base and the account's.
const knownIds = new WeakMap<readonly LogEntry[], ReadonlySet<string>>();
function idsOf(entries: readonly LogEntry[]): ReadonlySet<string> {
  let ids = knownIds.get(entries);
  if (!ids) {
    ids = new Set(entries.map((entry) => entry.id));
    knownIds.set(entries, ids);
  }
  return ids;
}

/** A copy's log with the first of each id only, so that no id is counted or stored twice, and its ids. */
function distinctLog(entries: readonly LogEntry[]): { logs: readonly LogEntry[]; ids: ReadonlySet<string> } {
  const ids = idsOf(entries);
  if (ids.size === entries.length) return { logs: entries, ids };
  const seen = new Set<string>();
  return { logs: entries.filter((entry) => !seen.has(entry.id) && seen.add(entry.id)), ids };
}

const newestFirst = (entries: readonly LogEntry[]) =>
  entries.every((entry, i) => i === 0 || entries[i - 1]!.timestamp >= entry.timestamp);

/** Newest first, and cut to the cap; the cut entries are given apart. */
function capped(entries: readonly LogEntry[]): { logs: LogEntry[]; cut: LogEntry[] } {
  const sorted = newestFirst(entries) ? [...entries] : [...entries].sort((a, b) => b.timestamp - a.timestamp);
  return { logs: sorted.slice(0, MAX_LOG_ENTRIES), cut: sorted.slice(MAX_LOG_ENTRIES) };
}

/**
 * Whether a copy no longer holds an entry only because its full log pushed it out: it holds the
 * whole 1000, and the entry is no newer than its oldest. Ties count as fallen, so an entry is
 * kept rather than lost.
 */
function fellToCap(copy: PrayerState, entry: LogEntry): boolean {
  if (copy.logs.length < MAX_LOG_ENTRIES) return false;
  return entry.timestamp <= oldestOf(copy.logs);
}

const oldest = new WeakMap<readonly LogEntry[], number>();
function oldestOf(logs: readonly LogEntry[]): number {
  let low = oldest.get(logs);
  if (low === undefined) {
    low = logs.reduce((least, held) => Math.min(least, held.timestamp), Infinity);
    oldest.set(logs, low);
  }
  return low;
}

function countsByKind(entries: readonly LogEntry[]): Map<PrayerKind, number> {
  const counts = new Map<PrayerKind, number>();
  for (const entry of entries) counts.set(entry.type, plus(counts.get(entry.type) ?? 0, entry.count));
  return counts;
}

const countOn = (entries: readonly LogEntry[], day: DateKey) =>
  entries.reduce((sum, entry) => (entry.date === day ? plus(sum, entry.count) : sum), 0);

/**
 * Today's count, read off the merged log: what it holds for the device's day. A device still on
 * an earlier day keeps its own, which its next start sets back.
 */
function todaysGoal(goal: DailyGoal, today: DateKey, logs: readonly LogEntry[]): DailyGoal {
  return goal.lastResetDate === today ? { ...goal, completedToday: countOn(logs, today) } : goal;
}

/** The later of `from` and the merged log's days, none after today. */
function lastActiveDay(from: DateKey | null, logs: readonly LogEntry[], today: DateKey): DateKey | null {
  let latest = from;
  for (const entry of logs)
    if (entry.date <= today && (latest === null || entry.date > latest)) latest = entry.date;
  return latest;
}

/** Log changes that a copy's figures do not hold yet: entries to count in, and entries to count out. */
interface Change {
  gained: readonly LogEntry[];
  lost: readonly LogEntry[];
}

/**
 * Where each prayer's `completed` starts from, with the total it stood under there, and whether
 * the log changes move it from there.
 */
type CompletedStart = (kind: PrayerKind) => { from: number; totalFrom: number; moves: boolean };

/**
 * Each prayer's total from `totals`, and its `completed` from `start`; a count the log changes
 * move stays within 0 and the total. One they leave alone stays as it was, even above a lowered
 * total, as every reader clamps it.
 */
function debtsWith(
  totals: Record<PrayerKind, number>,
  start: CompletedStart,
  { gained, lost }: Change,
): PrayerState['prayerDebts'] {
  const up = countsByKind(gained);
  const down = countsByKind(lost);
  const debts = {} as PrayerState['prayerDebts'];
  for (const kind of PRAYER_KINDS) {
    const total = totals[kind];
    const { from, moves, totalFrom } = start(kind);
    // A total changed under a count holds it in, as lowering a total does on the device.
    const moved = (moves && (up.has(kind) || down.has(kind))) || total !== totalFrom;
    const completed = plus(from, up.get(kind) ?? 0) - (down.get(kind) ?? 0);
    debts[kind] = { total, completed: moved ? Math.min(total, Math.max(0, completed)) : from };
  }
  return debts;
}

/** The members merged one by one, each under the name the account's history knows it by. */
export type MemberName =
  'onboardingComplete' | 'theme' | 'target' | 'streak' | 'lastActiveDate' | `total:${PrayerKind}`;

type Members = Record<MemberName, boolean | number | string | null>;

/** A ledger's members that merge one by one. */
export function membersOf(state: Omit<PrayerState, 'logs'>): Members {
  const members: Partial<Members> = {
    onboardingComplete: state.onboardingComplete,
    theme: state.theme,
    target: state.dailyGoal.target,
    streak: state.streak,
    lastActiveDate: state.lastActiveDate || null,
  };
  for (const kind of PRAYER_KINDS) members[`total:${kind}`] = state.prayerDebts[kind].total;
  return members as Members;
}

const memberNames = (members: Members) => Object.keys(members) as MemberName[];

/**
 * The record both merges end in: the members chosen, the log merged, each `completed` from where
 * `start` says, moved by `completed`. The streak and the last active day are raised to what the
 * merged log holds, and today's count is read off it.
 */
function assemble(
  sides: { device: PrayerState; account: PrayerState; today: DateKey },
  members: Members,
  entries: readonly LogEntry[],
  start: CompletedStart,
  completed: Change,
): Merged {
  const { device, account, today } = sides;
  const { logs, cut } = capped(entries);
  const totals = Object.fromEntries(
    PRAYER_KINDS.map((kind) => [kind, members[`total:${kind}`] as number]),
  ) as Record<PrayerKind, number>;
  return {
    state: settleStreaks(
      {
        onboardingComplete: members.onboardingComplete as boolean,
        prayerDebts: debtsWith(totals, start, completed),
        logs,
        dailyGoal: { ...todaysGoal(device.dailyGoal, today, logs), target: members.target as number },
        theme: members.theme as PrayerState['theme'],
        streak: members.streak as number,
        bestStreak: Math.max(device.bestStreak, account.bestStreak),
        lastActiveDate: lastActiveDay(members.lastActiveDate as DateKey | null, logs, today),
        lastUpdated: Math.max(device.lastUpdated, account.lastUpdated),
        syncMode: device.syncMode,
      },
      today,
    ),
    cut,
  };
}

/**
 * The device's value where the device changed it since the base; else the account's where
 * another device changed it; else the device's, which is the base's.
 */
function chooseMembers(
  base: Members,
  device: Members,
  account: Members,
  changedElsewhere: (name: MemberName) => boolean,
): Members {
  const chosen = { ...device };
  for (const name of memberNames(base)) {
    if (device[name] === base[name] && changedElsewhere(name)) chosen[name] = account[name];
  }
  return chosen;
}

/**
 * Brings the device's changes since the base into the account's copy, keeping every change other
 * devices made since then: entries added or removed on either side stay added or removed; a
 * prayer's `completed` that the device changed starts from the device's and moves by the other
 * devices' log changes, and one it left alone is the account's; every other member is the
 * device's where the device changed it, else the account's.
 */
export function mergeFromBase({ base, device, account, today, history = NO_HISTORY }: ThreeCopies): Merged {
  const baseIds = idsOf(base.logs);
  const { logs: deviceLogs, ids: deviceIds } = distinctLog(device.logs);
  const { logs: accountLogs, ids: accountIds } = distinctLog(account.logs);

  // An entry the device once held (in the base, or sent in a push whose answer it lost) and holds
  // no more was removed there, unless its own cap pushed it out.
  const removedByDevice = (entry: LogEntry) =>
    (baseIds.has(entry.id) || history.addedByDevice.has(entry.id)) &&
    !deviceIds.has(entry.id) &&
    !fellToCap(device, entry);
  const kept = accountLogs.filter((entry) => !removedByDevice(entry));
  const added = deviceLogs.filter(
    (entry) => !accountIds.has(entry.id) && !baseIds.has(entry.id) && !history.dropped.has(entry.id),
  );

  // What other devices did to entries, as counts the device's own figures do not hold yet.
  const gained = kept.filter(
    (entry) => !deviceIds.has(entry.id) && !baseIds.has(entry.id) && !history.addedByDevice.has(entry.id),
  );
  const droppedHow = (entry: LogEntry) =>
    history.dropped.get(entry.id) ?? (fellToCap(account, entry) ? 'capped' : 'removed');
  const lost = deviceLogs.filter(
    (entry) =>
      !accountIds.has(entry.id) &&
      (baseIds.has(entry.id) || history.dropped.has(entry.id)) &&
      droppedHow(entry) === 'removed',
  );

  const [then, here, there] = [membersOf(base), membersOf(device), membersOf(account)];
  const elsewhere = history.membersChangedElsewhere;
  const members = chooseMembers(then, here, there, (name) =>
    elsewhere ? elsewhere.has(name) : there[name] !== then[name],
  );
  // A count the device left alone, logging and removing nothing of its prayer, is the account's,
  // which carries every change made there, its logs and the rest alike.
  const touched = new Set<PrayerKind>(
    [
      ...deviceLogs.filter((entry) => !baseIds.has(entry.id)),
      ...base.logs.filter((entry) => !deviceIds.has(entry.id) && !fellToCap(device, entry)),
      ...accountLogs.filter((entry) => history.addedByDevice.has(entry.id) && removedByDevice(entry)),
    ].map((entry) => entry.type),
  );
  const start: CompletedStart = (kind) => {
    const here = device.prayerDebts[kind];
    const changedHere = touched.has(kind) || here.completed !== base.prayerDebts[kind].completed;
    const from = changedHere ? here : account.prayerDebts[kind];
    return { from: from.completed, totalFrom: from.total, moves: changedHere };
  };
  return assemble({ device, account, today }, members, [...kept, ...added], start, { gained, lost });
}

/**
 * Brings two copies together when no shared base is known, so nothing counts as removed: the
 * entries of both are kept, each `completed` is raised by the counts of the device's entries
 * the account lacks, and every other member follows the copy changed last.
 */
export function uniteCopies(device: PrayerState, account: PrayerState, today: DateKey): Merged {
  const { logs: accountLogs, ids: accountIds } = distinctLog(account.logs);
  const { logs: deviceLogs } = distinctLog(device.logs);
  const brought = deviceLogs.filter((entry) => !accountIds.has(entry.id));
  const newer = device.lastUpdated >= account.lastUpdated ? device : account;
  const start: CompletedStart = (kind) => ({
    from: account.prayerDebts[kind].completed,
    totalFrom: account.prayerDebts[kind].total,
    moves: true,
  });
  return assemble({ device, account, today }, membersOf(newer), [...accountLogs, ...brought], start, {
    gained: brought,
    lost: [],
  });
}
