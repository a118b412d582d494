import * as v from 'valibot';
import { isDateKey } from './calendar';
import {
  MAX_LOG_ENTRIES,
  PRAYER_KINDS,
  SYNC_MODES,
  THEMES,
  type LogEntry,
  type PrayerKind,
  type PrayerState,
  type SyncMode,
  type Theme,
} from './types';

// The rules of a valid ledger, stated once. The server checks records with the schema built
// from them; the device repairs a stored record by the same rules (record.ts).

export { isDateKey };

/** A whole number from 0 up that survives a trip through JSON and arithmetic exactly. */
export const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** A batch of prayers made up: a whole number from 1 up. */
export const isLogCount = (value: unknown): value is number => isWholeCount(value) && value >= 1;

/** A log entry identifier: 1 to 64 characters. */
export const isLogId = (value: unknown): value is string =>
  typeof value === 'string' && value.length >= 1 && value.length <= 64;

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

const rule = <T>(check: (value: unknown) => value is T, message: string) => v.custom<T>(check, message);

const wholeCount = rule(isWholeCount, 'Expected a safe whole number of 0 or more');

/** "YYYY-MM-DD" naming a real calendar day. */
export const DateKeySchema = rule(isDateKey, 'Invalid date key');

export const PrayerKindSchema = rule(isPrayerKind, 'Expected one of the five prayers');

export const PrayerDebtSchema = v.object({ total: wholeCount, completed: wholeCount });

export const LogEntrySchema = v.object({
  id: rule(isLogId, 'Expected a log id of 1 to 64 characters'),
  type: PrayerKindSchema,
  count: rule(isLogCount, 'Expected a safe whole count of 1 or more'),
  date: DateKeySchema,
  timestamp: wholeCount,
});

export const DailyGoalSchema = v.object({
  target: rule(isGoalTarget, 'Expected a finite target of 0 or more'),
  completedToday: wholeCount,
  lastResetDate: DateKeySchema,
});

const debts = Object.fromEntries(PRAYER_KINDS.map((kind) => [kind, PrayerDebtSchema])) as Record<
  PrayerKind,
  typeof PrayerDebtSchema
>;

export const PrayerStateSchema = v.object({
  onboardingComplete: v.boolean(),
  prayerDebts: v.object(debts),
  logs: v.pipe(v.array(LogEntrySchema), v.maxLength(MAX_LOG_ENTRIES)),
  dailyGoal: DailyGoalSchema,
  theme: rule(isTheme, 'Expected "light", "dark" or "system"'),
  streak: wholeCount,
  bestStreak: wholeCount,
  lastActiveDate: rule(isLastActiveDate, 'Expected a date key, the empty text or null'),
  lastUpdated: wholeCount,
  syncMode: rule(isSyncMode, 'Expected "local" or "cloud"'),
});

/** Checks that a value is a whole, valid ledger; gives it back typed, or null. */
export function parsePrayerState(value: unknown): PrayerState | null {
  const result = v.safeParse(PrayerStateSchema, value);
  return result.success ? (result.output as PrayerState) : null;
}
