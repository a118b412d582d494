/*
 * Checks the two ways of correcting the ledger, undoing the latest log and deleting an entry,
 * through a started store rather than the functions alone. That way each case can also look at the
 * device's saved text, the subscribers and the push timer. Undo puts back the whole earlier
 * record, streaks and goal included, but only while nothing else has changed the ledger. Deletion
 * works on any entry and lowers the counts, leaving the streaks as they are. Refused corrections
 * all go through one helper that expects no trace of a change.
 */
import { describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from './persistence';
import type { PrayerStore } from './store';
import { NOW, TODAY, YESTERDAY, daysAgo, entry, record } from '../test/ledger/testRecord';
import { MAX_LOG_ENTRIES, type PrayerState } from './types';
import { atFixedMorning, startedStore } from '../test/ledger/testStore';

const storedText = () => localStorage.getItem(STATE_KEY);
/**
 * Undo restores every field but the time of the last change, which is that of the undo itself; the
 * clock stands at NOW.
 */
const stamped = (state: PrayerState) => ({ ...state, lastUpdated: NOW.getTime() });

/** Expects the call to leave the record, the device, the subscribers and the push timer untouched. */
function expectNoChange(setup: ReturnType<typeof startedStore>, act: () => void) {
  const { store, effects, listener } = setup;
  // Kept by reference and compared with toBe below, so even an equal copy put in its place counts
  // as a change.
  const before = store.current();
  const text = storedText();
  // Counts are taken before the call instead of expected to be 0, so the helper also works after
  // logs that already notified and scheduled.
  const calls = { listener: listener.mock.calls.length, push: effects.schedulePush.mock.calls.length };
  act();
  expect(store.current()).toBe(before);
  expect(storedText()).toBe(text);
  expect(listener).toHaveBeenCalledTimes(calls.listener);
  expect(effects.schedulePush).toHaveBeenCalledTimes(calls.push);
}

atFixedMorning();

describe('undoLastLog', () => {
  it('gives back the streak, the best streak, the active day and the goal that a new day of logging moved', () => {
    // The app stayed open past midnight: yesterday's count is still in the goal record.
    const seed = record({
      logs: [entry(YESTERDAY, 2)],
      dailyGoal: { target: 5, completedToday: 2, lastResetDate: YESTERDAY },
      streak: 4,
      bestStreak: 4,
      lastActiveDate: YESTERDAY,
    });
    const setup = startedStore(seed);
    const { store, effects, listener } = setup;
    store.logPrayer('asr', 3);
    // Yesterday was the last active day, so the streak goes from 4 to 5 and takes the best streak
    // with it.
    expect(store.current()).toMatchObject({ streak: 5, bestStreak: 5, lastActiveDate: TODAY });
    const logged = store.undoableLog();
    expect(logged).toMatchObject({ type: 'asr', count: 3, date: TODAY });
    // Asking twice must give the same object, since the answer is read from the current record and
    // not built for each call.
    expect(store.undoableLog()).toBe(logged);

    store.undoLastLog();
    // The goal goes back to 2 counted for yesterday, not to 0 for today: the earlier record is
    // restored as it was, without working the log backwards.
    expect(store.current()).toEqual(stamped(seed));
    expect(JSON.parse(storedText()!)).toEqual(stamped(seed));
    expect(effects.feedWidget).toHaveBeenLastCalledWith(store.current());
    // One push for the log and one for the undo, which is a change to be sent like any other.
    expect(effects.schedulePush).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.undoableLog()).toBeNull();
    // Taking the log back uses it up, so a second undo finds nothing.
    expectNoChange(setup, () => store.undoLastLog());
  });

  // Subscribers run inside the log's commit, before it is remembered as the latest one. The undo
  // answers them from the record the running log started with.
  it('is offered to subscribers as soon as they are told of the log', () => {
    const { store } = startedStore();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.undoableLog()));
    store.logPrayer('asr', 2);
    expect(seen).toEqual([store.current().logs[0]]);
  });

  it('gives back the entry that the log pushed past the cap', () => {
    // Sixteen entries a day, newest first: indexes 0 to 15 fall on yesterday, 16 to 31 on the day
    // before. The list is exactly full, so one more log drops the oldest.
    const logs = Array.from({ length: MAX_LOG_ENTRIES }, (_, i) => entry(daysAgo(1 + (i >> 4))));
    const { store } = startedStore(record({ logs }));
    store.logPrayer('fajr');
    expect(store.current().logs).not.toContainEqual(logs.at(-1));
    store.undoLastLog();
    // Removing the new entry alone would leave the list one short; the dropped one returns because
    // the earlier record still holds it.
    expect(store.current().logs).toEqual(logs);
  });

  // Only one log is remembered, so undoing the second does not make the first undoable again.
  it('takes back only the later of two logs', () => {
    const setup = startedStore();
    const { store } = setup;
    store.logPrayer('fajr', 2);
    const afterFirst = store.current();
    store.logPrayer('dhuhr', 1);
    store.undoLastLog();
    expect(store.current()).toEqual(stamped(afterFirst));
    expectNoChange(setup, () => store.undoLastLog());
  });

  // The refused log leaves the current record the same object, so it does not replace the
  // remembered one.
  it('keeps the log undoable when a later log is refused for want of anything owed', () => {
    const seed = record();
    const { store } = startedStore(seed);
    store.logPrayer('fajr');
    store.logPrayer('isha');
    expect(store.undoableLog()).toMatchObject({ type: 'fajr' });
    store.undoLastLog();
    expect(store.current()).toEqual(stamped(seed));
  });

  // Saves a record with another theme behind the store's back, then has the store read it, so the
  // current record is replaced without any action of this window.
  const otherWindow = (store: PrayerStore) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    localStorage.setItem(STATE_KEY, JSON.stringify({ ...store.current(), theme: 'dark' }));
    store.reloadFromDevice();
  };
  // Even changes that leave the prayers alone end the undo: putting back the earlier record would
  // silently revert them too.
  it.each<[string, (store: PrayerStore) => void]>([
    ['a setting', (store) => store.setDailyGoal(8)],
    ['a theme', (store) => store.setTheme('light')],
    ['a deletion', (store) => store.deleteLogEntry(store.current().logs[0]!.id)],
    ['a server merge', (store) => store.replaceFromServer(record({ streak: 9 }))],
    ['a change from another window', otherWindow],
  ])('is refused once %s has changed the ledger since', (_, change) => {
    const setup = startedStore();
    const { store } = setup;
    store.logPrayer('fajr', 2);
    change(store);
    expect(store.undoableLog()).toBeNull();
    expectNoChange(setup, () => store.undoLastLog());
  });

  // The undo goes by the identity of the current record, so an answer that differs only in its
  // time must not put a new object in place.
  it('stays offered when the server answers the push with the same ledger', () => {
    const { store } = startedStore();
    store.logPrayer('fajr', 2);
    const logged = store.current();
    store.replaceFromServer({ ...logged, lastUpdated: logged.lastUpdated + 1 });
    expect(store.undoableLog()).toBe(logged.logs[0]);
    store.undoLastLog();
    expect(store.current().logs).toEqual([]);
  });

  it('does nothing when nothing has been logged', () => {
    const setup = startedStore();
    expect(setup.store.undoableLog()).toBeNull();
    expectNoChange(setup, () => setup.store.undoLastLog());
  });
});

describe('deleteLogEntry', () => {
  const streaks = { streak: 3, bestStreak: 7, lastActiveDate: TODAY };

  // Worked through, the first case gives 5 - 2 = 3 made up and 4 - 2 = 2 today. In the third, 2 -
  // 6 and 1 - 6 both stop at 0. In the last, the 4 belongs to yesterday, so today's entry is not
  // taken from it.
  it.each([
    {
      name: 'an entry of today lowers the prayer and today’s count',
      gone: entry(TODAY, 2, 'dhuhr'),
      dhuhr: { total: 10, completed: 5 },
      goal: { completedToday: 4, lastResetDate: TODAY },
      expected: { completed: 3, completedToday: 2 },
    },
    {
      name: 'an entry of an earlier day lowers the prayer only',
      gone: entry(daysAgo(2), 2, 'dhuhr'),
      dhuhr: { total: 10, completed: 5 },
      goal: { completedToday: 4, lastResetDate: TODAY },
      expected: { completed: 3, completedToday: 4 },
    },
    {
      name: 'a count above what is made up, after a lowered total, stops both at 0',
      gone: entry(TODAY, 6, 'dhuhr'),
      dhuhr: { total: 2, completed: 2 },
      goal: { completedToday: 1, lastResetDate: TODAY },
      expected: { completed: 0, completedToday: 0 },
    },
    {
      name: 'an entry of today leaves a goal record still on yesterday alone',
      gone: entry(TODAY, 2, 'dhuhr'),
      dhuhr: { total: 10, completed: 5 },
      goal: { completedToday: 4, lastResetDate: YESTERDAY },
      expected: { completed: 3, completedToday: 4 },
    },
  ])('$name, and keeps the streaks', ({ gone, dhuhr, goal, expected }) => {
    // The first kept entry can match the deleted one in day, count and prayer, so only the id
    // tells them apart. The deleted one sits in the middle, which shows that the order of the rest
    // survives.
    const kept = [entry(TODAY, 2, 'dhuhr'), entry(TODAY, 1), entry(daysAgo(1), 3, 'dhuhr')];
    const seed = record({
      ...streaks,
      logs: [kept[0]!, gone, ...kept.slice(1)],
      prayerDebts: { ...record().prayerDebts, dhuhr },
      dailyGoal: { target: 5, ...goal },
    });
    const { store, effects, listener } = startedStore(seed);
    store.deleteLogEntry(gone.id);
    const next = store.current();
    expect(next.logs).toEqual(kept);
    expect(next.prayerDebts).toEqual({
      ...seed.prayerDebts,
      dhuhr: { total: dhuhr.total, completed: expected.completed },
    });
    expect(next.dailyGoal).toEqual({ ...seed.dailyGoal, completedToday: expected.completedToday });
    expect(next).toMatchObject({ ...streaks, lastUpdated: NOW.getTime() });
    expect(JSON.parse(storedText()!)).toEqual(next);
    expect(listener).toHaveBeenCalledOnce();
    expect(effects.schedulePush).toHaveBeenCalledOnce();
  });

  it('changes nothing and saves nothing for an id that is not there', () => {
    const setup = startedStore(record({ logs: [entry(TODAY, 2)] }));
    expectNoChange(setup, () => setup.store.deleteLogEntry('no-such-entry'));
    // Starting the store does not write the seed, so an empty slot shows that nothing was saved at
    // all.
    expect(storedText()).toBeNull();
  });
});
