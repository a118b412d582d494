import { isDateKey } from './calendar';
import {
  MAX_LOG_ENTRIES,
  PRAYER_KINDS,
  SYNC_MODES,
  THEMES,
  type LogEntry,
  type PrayerDebt,
  type PrayerKind,
  type PrayerState,
  type SyncMode,
  type Theme,
} from './types';

// The rules of a valid ledger, stated once. The server checks every push with checkLedger, which
// walks a record member by member in plain code: a push carries a full log, and a schema library
// walking 1000 entries through its pipes costs several times as much. The device repairs a
// stored record by the same rules (record.ts).

export { isDateKey };

/** A whole number from 0 up that survives a trip through JSON and arithmetic exactly. */
export const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** A batch of prayers made up: a whole number from 1 up. */
export const isLogCount = (value: unknown): value is number => isWholeCount(value) && value >= 1;

// Characters no database text column holds as they are: PostgreSQL refuses a NUL, and both stores
// turn a lone surrogate into U+FFFD, so the id kept would no longer be the device's.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const storable = (text: string) => !text.includes('\u0000') && !LONE_SURROGATE.test(text);

/** A log entry identifier: 1 to 64 characters that a database stores as they are. */
export const isLogId = (value: unknown): value is string =>
  typeof value === 'string' && value.length >= 1 && value.length <= 64 && storable(value);

/** One of the five prayers. */
export const isPrayerKind = (value: unknown): value is PrayerKind =>
  typeof value === 'string' && (PRAYER_KINDS as readonly string[]).includes(value);

/** A daily target: any finite number from 0 up (settings may give a fraction). */
export const isGoalTarget = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A last active day: a date key, the empty text, or null for never. */
export const isLastActiveDate = (value: unknown): value is string | null =>
  value === null || value === '' || isDateKey(value);

/** A colour theme. */
export const isTheme = (value: unknown): value is Theme => THEMES.includes(value as Theme);

/** A sync mode. */
export const isSyncMode = (value: unknown): value is SyncMode => SYNC_MODES.includes(value as SyncMode);

/** Whether a value is an object with named members (no list, no null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A log entry every list can show. */
export function isLogEntry(value: unknown): value is LogEntry {
  return (
    isRecord(value) &&
    isLogId(value.id) &&
    isPrayerKind(value.type) &&
    isLogCount(value.count) &&
    isDateKey(value.date) &&
    isWholeCount(value.timestamp)
  );
}

/** Where a value fails to be a ledger, and what that member must be. */
export class LedgerFault {
  constructor(
    readonly at: string,
    readonly expected: string,
  ) {}

  toString(): string {
    return `${this.at}: expected ${this.expected}`;
  }
}

const WHOLE = 'a safe whole number of 0 or more';

function checkDebt(value: unknown, at: string): PrayerDebt | LedgerFault {
  if (!isRecord(value)) return new LedgerFault(at, 'an object');
  const { total, completed } = value;
  if (!isWholeCount(total)) return new LedgerFault(`${at}.total`, WHOLE);
  if (!isWholeCount(completed)) return new LedgerFault(`${at}.completed`, WHOLE);
  return { total, completed };
}

function checkEntry(value: unknown, at: string): LogEntry | LedgerFault {
  if (!isRecord(value)) return new LedgerFault(at, 'an object');
  const { id, type, count, date, timestamp } = value;
  if (!isLogId(id)) return new LedgerFault(`${at}.id`, 'a log id of 1 to 64 storable characters');
  if (!isPrayerKind(type)) return new LedgerFault(`${at}.type`, 'one of the five prayers');
  if (!isLogCount(count)) return new LedgerFault(`${at}.count`, 'a safe whole count of 1 or more');
  if (!isDateKey(date)) return new LedgerFault(`${at}.date`, 'a date key');
  if (!isWholeCount(timestamp)) return new LedgerFault(`${at}.timestamp`, WHOLE);
  return { id, type, count, date, timestamp };
}

/** The ledger in `value`, with its own members only and in their order; or where it fails. */
export function checkLedger(value: unknown): PrayerState | LedgerFault {
  if (!isRecord(value)) return new LedgerFault('ledger', 'an object');
  const { onboardingComplete, prayerDebts, logs, dailyGoal } = value;
  if (typeof onboardingComplete !== 'boolean') return new LedgerFault('onboardingComplete', 'true or false');
  if (!isRecord(prayerDebts)) return new LedgerFault('prayerDebts', 'an object');
  const debts = {} as Record<PrayerKind, PrayerDebt>;
  for (const kind of PRAYER_KINDS) {
    const debt = checkDebt(prayerDebts[kind], `prayerDebts.${kind}`);
    if (debt instanceof LedgerFault) return debt;
    debts[kind] = debt;
  }
  if (!Array.isArray(logs)) return new LedgerFault('logs', 'a list');
  if (logs.length > MAX_LOG_ENTRIES) return new LedgerFault('logs', `at most ${MAX_LOG_ENTRIES} entries`);
  const entries: LogEntry[] = [];
  for (let i = 0; i < logs.length; i++) {
    const entry = checkEntry(logs[i], `logs[${i}]`);
    if (entry instanceof LedgerFault) return entry;
    entries.push(entry);
  }
  if (!isRecord(dailyGoal)) return new LedgerFault('dailyGoal', 'an object');
  const { target, completedToday, lastResetDate } = dailyGoal;
  if (!isGoalTarget(target)) return new LedgerFault('dailyGoal.target', 'a finite target of 0 or more');
  if (!isWholeCount(completedToday)) return new LedgerFault('dailyGoal.completedToday', WHOLE);
  if (!isDateKey(lastResetDate)) return new LedgerFault('dailyGoal.lastResetDate', 'a date key');
  const { theme, streak, bestStreak, lastActiveDate, lastUpdated, syncMode } = value;
  if (!isTheme(theme)) return new LedgerFault('theme', '"light", "dark" or "system"');
  if (!isWholeCount(streak)) return new LedgerFault('streak', WHOLE);
  if (!isWholeCount(bestStreak)) return new LedgerFault('bestStreak', WHOLE);
  if (!isLastActiveDate(lastActiveDate))
    return new LedgerFault('lastActiveDate', 'a date key, the empty text or null');
  if (!isWholeCount(lastUpdated)) return new LedgerFault('lastUpdated', WHOLE);
  if (!isSyncMode(syncMode)) return new LedgerFault('syncMode', '"local" or "cloud"');
  return {
    onboardingComplete,
    prayerDebts: debts,
    logs: entries,
    dailyGoal: { target, completedToday, lastResetDate },
    theme,
    streak,
    bestStreak,
    lastActiveDate,
    lastUpdated,
    syncMode,
  };
}

/** Checks that a value is a whole, valid ledger; gives it back typed, or null. */
export function parsePrayerState(value: unknown): PrayerState | null {
  const checked = checkLedger(value);
  return checked instanceof LedgerFault ? null : checked;
}
