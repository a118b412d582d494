import { localNow, startTimer } from '../platform/clock';
import { onAppVisible } from '../platform/visibility';
import { todayKey } from './dates';
import type { PrayerStore } from './store';
import { followTimeZone } from './zonedFormat';

/** Milliseconds from a moment to the next local midnight. */
export function untilMidnight(moment: Date): number {
  const midnight = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1);
  return midnight.getTime() - moment.getTime();
}

/**
 * Keeps an open app on the current day: at local midnight, and when the app comes back into view
 * on another day, the ledger is brought to today and every screen is drawn again. Each time, the
 * date formatters take the time zone the device has by then. Gives the function that stops it.
 */
export function followDayChanges(store: Pick<PrayerStore, 'current' | 'followNewDay'>): () => void {
  let cancelTimer = () => {};

  const check = () => {
    followTimeZone();
    // The record carries the day it was last brought to.
    if (store.current().dailyGoal.lastResetDate !== todayKey()) store.followNewDay();
    waitForMidnight();
  };

  // A timer that fires a moment early finds the same day and waits again.
  const waitForMidnight = () => {
    cancelTimer();
    cancelTimer = startTimer(untilMidnight(localNow()), check);
  };

  waitForMidnight();
  const stopWatching = onAppVisible(check);
  return () => {
    cancelTimer();
    stopWatching();
  };
}
