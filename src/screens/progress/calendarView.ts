import { formatLongDate, formatShortWeekday, type CalendarDay, type DateKey } from '../../ledger';
import { prayersText } from '../entries/prayersText';
import { progressText } from './messages';

// What the month calendar shows of each day, and how the keys move between days.

/** How dark a day is shaded: 0 for nothing made up, up to 4 once the daily target is reached. */
export function shadeLevel(count: number, target: number): 0 | 1 | 2 | 3 | 4 {
  if (count <= 0) return 0;
  // Without a usable target, any day with prayers counts as a full one.
  if (!(target > 0) || count >= target) return 4;
  const share = count / target;
  return share >= 2 / 3 ? 3 : share >= 1 / 3 ? 2 : 1;
}

/** The short names of the weekdays, "Sun" to "Sat", in the order of a week starting on `firstDay`. */
export function weekdayNames(firstDay: number): string[] {
  // 1 March 2026 was a Sunday; the six days after it name the rest of the week.
  return Array.from({ length: 7 }, (_, i) =>
    formatShortWeekday(new Date(2026, 2, 1 + ((firstDay + i) % 7), 12)),
  );
}

/** A day's name for screen readers: its full date and what was made up on it. */
export function dayLabel({ key, count }: CalendarDay): string {
  return progressText('progress.dayLabel', {
    date: formatLongDate(key),
    prayers: count > 0 ? prayersText(count) : progressText('progress.noPrayers'),
  });
}

const STEPS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/**
 * The day an arrow key moves to from `from` within the month's weeks: one day along or one week
 * up or down, staying on the first or last day at the month's ends; left and right follow the
 * reading direction. Null for any other key.
 */
export function stepDay(
  weeks: readonly (CalendarDay | null)[][],
  from: DateKey,
  key: string,
  rightToLeft = false,
): DateKey | null {
  const along = STEPS[key];
  if (along === undefined) return null;
  // Right to left the week runs from the right, so the left arrow goes on to the next day.
  const step = rightToLeft && Math.abs(along) === 1 ? -along : along;
  const days = weeks.flat().filter((day): day is CalendarDay => day !== null);
  const at = days.findIndex((day) => day.key === from);
  if (at < 0) return null;
  return days[Math.min(days.length - 1, Math.max(0, at + step))]!.key;
}
