export * from './types';
export { parsePrayerState } from './schema';
export {
  toDateKey,
  todayKey,
  yesterdayKey,
  daysBefore,
  daysAfter,
  formatLongDate,
  formatHijriDate,
  formatShortDate,
  formatShortWeekday,
  formatNarrowWeekday,
  isLoggableDay,
  earliestLoggableKey,
  DAYS_BACK_TO_LOG,
} from './dates';
export { zonedFormat } from './zonedFormat';
export { countStreak } from './streak';
export { defaultState, newLogId } from './record';
export { STATE_KEY, loadState, saveState } from './persistence';
export { updateWidgetFeed, type WidgetPlatform } from './widgetFeed';
export { beginReplay, cancelReplay, endReplay, isReplaying } from './replay';
export { createPrayerStore, prayerStore, type LedgerEffects, type PrayerStore } from './store';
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
  dayTotals,
} from './calculations';
export {
  formatMonthYear,
  formatTime,
  historyDays,
  historyDay,
  currentMonth,
  monthIndex,
  monthAt,
  monthStart,
  firstHistoryMonth,
  olderDaysDropped,
  firstDayOfWeek,
  calendarWeeks,
  type HistoryDay,
  type CalendarMonth,
  type CalendarDay,
} from './history';
export { greeting } from './greeting';
export { prayerName } from './messages';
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
