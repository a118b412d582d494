import { localNow } from '../platform/clock';
import { daysBefore, toDateKey } from './dates';

/** Length of the run of logged days that ends today, or yesterday when nothing is logged today. */
export function countStreak(items: readonly { date: string }[]): number {
  if (items.length === 0) return 0;
  const days = new Set(items.map((item) => item.date));
  const today = localNow();
  let offset = days.has(toDateKey(today)) ? 0 : 1;
  if (offset === 1 && !days.has(toDateKey(daysBefore(today, 1)))) return 0;
  let run = 0;
  while (days.has(toDateKey(daysBefore(today, offset)))) {
    run += 1;
    offset += 1;
  }
  return run;
}
