import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followDayChanges, untilMidnight } from './dayChange';
import { formatLongDate, todayKey } from './dates';
import { STATE_KEY } from './persistence';
import { TODAY, entry, record } from '../test/ledger/testRecord';
import { countFormatters, zoneFollowsTz } from '../test/ledger/testFormatters';
import { startedStore } from '../test/ledger/testStore';
import { followTimeZone } from './zonedFormat';

// Where the zone cannot be moved while the tests run, the cases that move it are left out.
const zoneMoves = zoneFollowsTz();

const LATE_EVENING = new Date(2026, 2, 9, 23, 59, 30);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Says the app came back into view, as the browser does. */
function comeBackIntoView() {
  document.dispatchEvent(new Event('visibilitychange'));
}

/** A store half a minute before midnight, three prayers logged today, and the day followed. */
function followedStore() {
  const started = startedStore(
    record({
      logs: [entry(TODAY, 3)],
      dailyGoal: { target: 5, completedToday: 3, lastResetDate: TODAY },
      streak: 4,
      lastActiveDate: TODAY,
    }),
  );
  const stop = followDayChanges(started.store);
  return { ...started, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(LATE_EVENING);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('followDayChanges', () => {
  it('at local midnight starts a new day for the goal, keeps the streak, saves nothing and redraws', () => {
    const { store, listener } = followedStore();
    vi.advanceTimersByTime(29_000);
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.current().dailyGoal).toEqual({ target: 5, completedToday: 0, lastResetDate: '2026-03-10' });
    expect(store.current().streak).toBe(4);
    expect(store.current().logs).toHaveLength(1);
    expect(localStorage.getItem(STATE_KEY)).toBeNull();
  });

  it('a new log after midnight counts for the new day', () => {
    const { store } = followedStore();
    vi.advanceTimersByTime(MINUTE);
    store.logPrayer('dhuhr', 2);
    expect(store.current().logs[0]).toMatchObject({ date: '2026-03-10', count: 2 });
    expect(store.current().dailyGoal.completedToday).toBe(2);
    expect(store.current().streak).toBe(5);
  });

  it('waits for each midnight anew', () => {
    const { store, listener } = followedStore();
    vi.advanceTimersByTime(MINUTE);
    vi.advanceTimersByTime(23 * HOUR);
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(HOUR);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.current().dailyGoal.lastResetDate).toBe('2026-03-11');
  });

  it('coming back into view on the same day redraws nothing; on another day, the day turns', () => {
    const { store, listener } = followedStore();
    comeBackIntoView();
    expect(listener).not.toHaveBeenCalled();
    // A phone asleep overnight runs no timers: the clock moves on with none of them firing.
    vi.setSystemTime(new Date(2026, 2, 10, 7, 15));
    comeBackIntoView();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.current().dailyGoal.lastResetDate).toBe('2026-03-10');
    expect(store.current().dailyGoal.completedToday).toBe(0);
  });

  it('each return into view has the date formatters made anew, in the zone the device has then', () => {
    followedStore();
    formatLongDate(TODAY);
    const made = countFormatters();
    formatLongDate(TODAY);
    expect(made).not.toHaveBeenCalled();
    comeBackIntoView();
    expect(formatLongDate(TODAY)).toBe('Monday, March 9, 2026');
    expect(made).toHaveBeenCalledTimes(1);
  });

  it.runIf(zoneMoves)(
    'coming back into view in another time zone redraws, with the dates in that zone',
    () => {
      // From eleven hours behind UTC to fourteen ahead: local noon of a day there is the day before here.
      vi.stubEnv('TZ', 'Pacific/Pago_Pago');
      // The formatters made by earlier tests, in the machine's zone, give way to this one's.
      followTimeZone();
      vi.setSystemTime(new Date('2026-03-09T20:00:00Z'));
      const { listener } = followedStore();
      expect(formatLongDate(todayKey())).toBe('Monday, March 9, 2026');
      vi.stubEnv('TZ', 'Pacific/Kiritimati');
      comeBackIntoView();
      expect(listener).toHaveBeenCalledTimes(1);
      expect(todayKey()).toBe('2026-03-10');
      expect(formatLongDate(todayKey())).toBe('Tuesday, March 10, 2026');
    },
  );

  it('once stopped, neither midnight nor a return into view turns the day', () => {
    const { listener, stop } = followedStore();
    stop();
    vi.advanceTimersByTime(HOUR);
    comeBackIntoView();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('untilMidnight', () => {
  it.each([
    ['an ordinary evening', [2026, 2, 5, 23, 0], HOUR],
    ['the start of a day', [2026, 2, 5, 0, 0], 24 * HOUR],
    ['half a minute before midnight', [2026, 2, 5, 23, 59, 30], 30_000],
  ] as const)('on %s', (_name, [y, m, d, h, min, s = 0], expected) => {
    expect(untilMidnight(new Date(y, m, d, h, min, s))).toBe(expected);
  });

  it.runIf(zoneMoves).each([
    // Clocks go forward at 2:00 that night: the day has 23 hours; in autumn, 25.
    ['the day clocks go forward', [2026, 2, 8], 23 * HOUR],
    ['the day clocks go back', [2026, 10, 1], 25 * HOUR],
  ] as const)('on %s in New York', (_name, [y, m, d], expected) => {
    vi.stubEnv('TZ', 'America/New_York');
    expect(untilMidnight(new Date(y, m, d))).toBe(expected);
  });
});
