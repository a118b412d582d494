import { daysInMonth } from './calendar';
import { todayKey } from './dates';
import type { DateKey } from './types';

// The walk runs on every log and every load of a full ledger, so days are plain numbers:
// (year * 13 + month) * 32 + day, which keeps calendar order and never needs a Date.
const dayNumber = (year: number, month: number, day: number) => (year * 13 + month) * 32 + day;

const digit = (key: string, at: number) => key.charCodeAt(at) - 48;

function keyNumber(key: string): number {
  if (key.length !== 10 || key[4] !== '-' || key[7] !== '-') return -1;
  const year = digit(key, 0) * 1000 + digit(key, 1) * 100 + digit(key, 2) * 10 + digit(key, 3);
  return dayNumber(year, digit(key, 5) * 10 + digit(key, 6), digit(key, 8) * 10 + digit(key, 9));
}

/**
 * Length of the run of logged days that ends on `today` (the device's today unless given), or
 * on the day before when nothing is logged that day.
 */
export function countStreak(items: readonly { date: string }[], today: DateKey = todayKey()): number {
  const days = new Set<number>();
  for (const item of items) days.add(keyNumber(item.date));
  let year = Number(today.slice(0, 4));
  let month = Number(today.slice(5, 7));
  let day = Number(today.slice(8, 10));
  const logged = () => days.has(dayNumber(year, month, day));
  const stepBack = () => {
    if (day > 1) {
      day -= 1;
      return;
    }
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
    day = daysInMonth(year, month);
  };
  if (!logged()) stepBack();
  let run = 0;
  while (logged()) {
    run += 1;
    stepBack();
  }
  return run;
}
