import * as v from 'valibot';
import { MAX_LOG_ENTRIES, PRAYER_KINDS, SYNC_MODES, THEMES, type PrayerState } from './types';

// Shared by the app (answers from the server) and the server (pushes from the app).

const wholeCount = v.pipe(v.number(), v.integer(), v.minValue(0));

/** "YYYY-MM-DD" with a real month and day. */
export const DateKeySchema = v.pipe(
  v.string(),
  v.regex(/^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/, 'Invalid date key'),
);

export const PrayerKindSchema = v.picklist(PRAYER_KINDS);

export const PrayerDebtSchema = v.object({ total: wholeCount, completed: wholeCount });

export const LogEntrySchema = v.object({
  id: v.pipe(v.string(), v.minLength(1), v.maxLength(64)),
  type: PrayerKindSchema,
  count: v.pipe(v.number(), v.integer(), v.minValue(1)),
  date: DateKeySchema,
  timestamp: v.pipe(v.number(), v.integer(), v.minValue(0)),
});

export const DailyGoalSchema = v.object({
  target: v.pipe(v.number(), v.finite(), v.minValue(0)),
  completedToday: wholeCount,
  lastResetDate: DateKeySchema,
});

export const PrayerStateSchema = v.object({
  onboardingComplete: v.boolean(),
  prayerDebts: v.object({
    fajr: PrayerDebtSchema,
    dhuhr: PrayerDebtSchema,
    asr: PrayerDebtSchema,
    maghrib: PrayerDebtSchema,
    isha: PrayerDebtSchema,
  }),
  logs: v.pipe(v.array(LogEntrySchema), v.maxLength(MAX_LOG_ENTRIES)),
  dailyGoal: DailyGoalSchema,
  theme: v.picklist(THEMES),
  streak: wholeCount,
  bestStreak: wholeCount,
  lastActiveDate: v.nullable(v.union([DateKeySchema, v.literal('')])),
  lastUpdated: v.pipe(v.number(), v.integer(), v.minValue(0)),
  syncMode: v.picklist(SYNC_MODES),
});

/** Checks that a value is a whole, valid ledger; gives it back typed, or null. */
export function parsePrayerState(value: unknown): PrayerState | null {
  const result = v.safeParse(PrayerStateSchema, value);
  return result.success ? (result.output as PrayerState) : null;
}
