export * from './types';
export { parsePrayerState, PrayerStateSchema } from './schema';
export {
  toDateKey,
  todayKey,
  yesterdayKey,
  daysBefore,
  daysAfter,
  formatLongDate,
  formatShortDate,
} from './dates';
export { countStreak } from './streak';
export { defaultState, newLogId } from './record';
export { STATE_KEY, loadState, saveState } from './persistence';
export { updateWidgetFeed, type WidgetPlatform } from './widgetFeed';
export { beginReplay, cancelReplay, endReplay, isReplaying } from './replay';
export { applyTheme, createPrayerStore, prayerStore, type LedgerEffects, type PrayerStore } from './store';
export {
  remainingTotal,
  prayerRemaining,
  completedTotal,
  debtTotal,
  overallPercent,
  prayerPercent,
  daysAtTarget,
  daysToFinish,
  estimatedCompletionDate,
  loggedToday,
  lastSevenDays,
} from './calculations';
export { QUOTATIONS, quoteOfTheDay, greeting } from './dailyTexts';
export {
  MAX_BACKUP_BYTES,
  backupFileName,
  csvFileName,
  parseBackup,
  toBackup,
  toCsv,
  type BackupRefusal,
  type BackupResult,
  type ParsedBackup,
} from './backup';
