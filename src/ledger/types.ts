/** The five daily prayers, in the order every screen shows them. */
export const PRAYER_KINDS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

export type PrayerKind = (typeof PRAYER_KINDS)[number];

export const PRAYER_NAMES: Readonly<Record<PrayerKind, string>> = {
  fajr: 'Fajr',
  dhuhr: 'Dhuhr',
  asr: 'Asr',
  maghrib: 'Maghrib',
  isha: 'Isha',
};

/** A local calendar date written "YYYY-MM-DD". */
export type DateKey = string;

export type Theme = 'light' | 'dark' | 'system';
export const THEMES: readonly Theme[] = ['light', 'dark', 'system'];

export type SyncMode = 'local' | 'cloud';
export const SYNC_MODES: readonly SyncMode[] = ['local', 'cloud'];

export interface PrayerDebt {
  total: number;
  completed: number;
}

export interface LogEntry {
  id: string;
  type: PrayerKind;
  count: number;
  date: DateKey;
  timestamp: number;
}

export interface DailyGoal {
  target: number;
  completedToday: number;
  lastResetDate: DateKey;
}

export interface PrayerState {
  onboardingComplete: boolean;
  prayerDebts: Record<PrayerKind, PrayerDebt>;
  logs: LogEntry[];
  dailyGoal: DailyGoal;
  theme: Theme;
  streak: number;
  bestStreak: number;
  lastActiveDate: DateKey | null;
  lastUpdated: number;
  syncMode: SyncMode;
}

/** The summary of an account's ledger copy; every member is optional on the wire. */
export interface PrayerStateMeta {
  hasData?: boolean;
  onboardingComplete?: boolean;
  prayerDebts?: Partial<Record<PrayerKind, PrayerDebt>>;
  logsCount?: number;
  logs?: LogEntry[];
  streak?: number;
  bestStreak?: number;
  dailyGoal?: { completedToday: number };
}

/** The newest entries a ledger keeps. */
export const MAX_LOG_ENTRIES = 1000;

/** The element of the seven-day series. */
export interface DaySummary {
  day: string;
  count: number;
}

export interface Quotation {
  text: string;
  source: string;
}
