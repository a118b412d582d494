/*
 * Drives the ledger store through its public actions and compares four things: the record in
 * memory, the text in localStorage, the calls to a subscriber and the calls to the effects. Tests
 * usually take a started store with a stub listener and stub effects, act once, then check what
 * changed and what stayed the same object. Local actions go through commit, which stamps, saves,
 * notifies and schedules a push; records from the server or the device take other paths that skip
 * some of these steps. Dates and stamps are compared exactly, so the tests rely on a clock that
 * stands still.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from './persistence';
import { parsePrayerState } from './schema';
import { createPrayerStore } from './store';
import { NOW, TODAY, YESTERDAY, daysAgo, entry, record } from '../test/ledger/testRecord';
import type { PrayerState } from './types';
import { atFixedMorning, startedStore } from '../test/ledger/testStore';

/**
 * Parses the saved text directly instead of loading it, so assertions see what was written before
 * any repair or day change. An absent key gives null.
 */
const stored = () => JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null') as PrayerState | null;

atFixedMorning();

describe('commit path', () => {
  it('stamps, saves, feeds the widget, reschedules the reminders, tells subscribers, schedules a push, then asks to keep the storage', () => {
    const order: string[] = [];
    const store = createPrayerStore({
      // Notes the record passed in beside what the device holds at that moment. "widget true true"
      // is possible only if the save came before the widget feed.
      feedWidget: (state) => order.push(`widget ${state.onboardingComplete} ${stored()?.onboardingComplete}`),
      rescheduleReminders: (state) => order.push(`reminders ${state.onboardingComplete}`),
      schedulePush: () => order.push('push'),
      // Compares stamps to show that the record handed on is the stamped one that was saved, not
      // the unstamped input of commit.
      keepStorage: (state) => order.push(`keep ${state.lastUpdated === stored()?.lastUpdated}`),
    });
    // The flag is false and the stamp is 1, so both visibly change with the commit. start itself
    // writes nothing, so the first text on the device comes from completeOnboarding.
    store.start(record({ onboardingComplete: false, lastUpdated: 1 }));
    store.subscribe(() => order.push(`subscriber ${stored()?.onboardingComplete}`));
    store.completeOnboarding();
    expect(order).toEqual(['widget true true', 'reminders true', 'subscriber true', 'push', 'keep true']);
    expect(store.current().lastUpdated).toBe(NOW.getTime());
    expect(stored()).toEqual(store.current());
  });

  it('publishes a new record and never alters the one a screen holds', () => {
    const { store } = startedStore();
    const before = store.current();
    // A deep copy is needed here: if an action changed a nested debt or log in place, `before`
    // would change with it and comparing it to itself would prove nothing.
    const copy = structuredClone(before);
    store.logPrayer('fajr');
    expect(store.current()).not.toBe(before);
    expect(before).toEqual(copy);
  });

  it('calls subscribers in the order they came, and not after they left', () => {
    const { store } = startedStore();
    const calls: string[] = [];
    store.subscribe(() => calls.push('a'));
    // The first goal change reaches a, b, c; after b leaves, the second reaches a, c. The expected
    // list is the two rounds joined.
    const leaveB = store.subscribe(() => calls.push('b'));
    store.subscribe(() => calls.push('c'));
    store.setDailyGoal(3);
    leaveB();
    store.setDailyGoal(4);
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'c']);
  });

  it('works without any effects wired', () => {
    const store = createPrayerStore();
    store.start(record());
    store.logPrayer('fajr');
    // Subscribes and leaves at once, to show that both work on a store made with no arguments.
    store.subscribe(() => {})();
    expect(stored()?.logs).toHaveLength(1);
  });

  it('adds effects wired later to those it was made with', () => {
    const feedWidget = vi.fn();
    const schedulePush = vi.fn();
    const store = createPrayerStore({ feedWidget });
    store.start(record());
    // connect lays the new effects over the present ones, so feedWidget stays wired because this
    // call does not name it.
    store.connect({ schedulePush });
    store.logPrayer('fajr');
    expect(feedWidget).toHaveBeenCalledOnce();
    expect(schedulePush).toHaveBeenCalledOnce();
  });

  it('keeps the change in memory when the device refuses the write', () => {
    // The spy sits on the prototype because localStorage inherits setItem from there. publish
    // saves before it sets the current record, so an error that escaped the ordinary save would
    // lose the change and leave subscribers untold.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    const { store, listener } = startedStore();
    store.logPrayer('fajr');
    expect(store.current().prayerDebts.fajr.completed).toBe(3);
    expect(listener).toHaveBeenCalledOnce();
  });

  // These three are called inside try blocks: the widget and the reminders before subscribers are
  // told, keepStorage after the push is scheduled. Without the catch, a throw from either of the
  // first two would stop both the listener and the push.
  it.each(['feedWidget', 'rescheduleReminders', 'keepStorage'] as const)(
    'a failing %s does not hold up the change',
    (failing) => {
      const { store, listener, effects } = startedStore();
      effects[failing].mockImplementation(() => {
        throw new Error('no bridge');
      });
      store.logPrayer('fajr');
      expect(listener).toHaveBeenCalledOnce();
      expect(effects.schedulePush).toHaveBeenCalledOnce();
      expect(store.current().prayerDebts.fajr.completed).toBe(3);
    },
  );
});

describe('replaceFromServer', () => {
  it('merges the server record with a local change time, and schedules no push', () => {
    const { store, effects, listener } = startedStore(record({ theme: 'dark' }));
    // Differs from the local record in streak, theme and stamp, so the merge shows in each. The
    // stamp of 5 must not survive: the store puts its own time on what it takes in.
    const server = record({ streak: 7, lastUpdated: 5, theme: 'light' });
    // Members the types don't know are carried along too, because the merge spreads whole records
    // instead of picking fields.
    store.replaceFromServer({ ...server, extra: 'kept' } as PrayerState);
    expect(store.current()).toMatchObject({
      streak: 7,
      theme: 'light',
      lastUpdated: NOW.getTime(),
      extra: 'kept',
    });
    expect(stored()?.streak).toBe(7);
    expect(effects.feedWidget).toHaveBeenCalledOnce();
    expect(listener).toHaveBeenCalledOnce();
    // The record came from the account, so it goes through publish and not commit; scheduling a
    // push here would send the server its own data back.
    expect(effects.schedulePush).not.toHaveBeenCalled();
    expect(effects.keepStorage).not.toHaveBeenCalled();
    // The server's theme waits for the next start.
    expect(store.shownTheme()).toBe('dark');
  });

  it('leaves the record, the device and the subscribers alone when the server holds the same ledger', () => {
    const { store, effects, listener } = startedStore(record({ logs: [entry(TODAY, 2)], streak: 3 }));
    const before = store.current();
    // Taken before the call, so that equality afterwards rules out a rewrite, even one that would
    // differ only in its stamp.
    const text = localStorage.getItem(STATE_KEY);
    // Members in another order and another time stamp, as the server writes them back.
    const echo = Object.fromEntries(
      Object.entries({ ...before, lastUpdated: 99 }).reverse(),
    ) as unknown as PrayerState;
    // The merged record is a new object with a stamp of 99, yet it counts as the same ledger.
    // Keeping the old object matters: replacing it would redraw screens and end the offer to undo
    // the latest log.
    store.replaceFromServer(echo);
    expect(store.current()).toBe(before);
    expect(localStorage.getItem(STATE_KEY)).toBe(text);
    expect(listener).not.toHaveBeenCalled();
    expect(effects.feedWidget).not.toHaveBeenCalled();
  });

  // The rows take different routes to the same failure. A new record fails in the save inside
  // publish, before the current record is set; an equal one fails in the extra save that strict
  // asks for before returning early.
  it.each([
    ['a new record', record({ streak: 7 })],
    ['the same ledger', record()],
  ])('strict, with %s the device refuses to hold, fails and keeps the record', (_name, server) => {
    const { store, listener } = startedStore(record());
    const before = store.current();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Full', 'QuotaExceededError');
    });
    expect(() => store.replaceFromServer(server, { strict: true })).toThrow();
    expect(store.current()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('strict, with the same ledger, stores it for a device that lost it', () => {
    const { store } = startedStore(record({ streak: 3 }));
    // Leaves memory and device out of step. Without strict, the equal record would return early
    // and the key would stay absent; with it, the current record is written, including its own
    // stamp.
    localStorage.removeItem(STATE_KEY);
    store.replaceFromServer(record({ streak: 3 }), { strict: true });
    expect(stored()).toEqual(store.current());
  });
});

describe('logPrayer', () => {
  // The clamp row has 3 asr prayers open, so asking for 5 logs min(5, 3) = 3. An undefined count
  // takes the parameter's default of 1.
  it.each([
    { name: 'clamps to what remains', kind: 'asr', count: 5, logged: 3 },
    { name: 'logs one by default', kind: 'fajr', count: undefined, logged: 1 },
    { name: 'logs a batch', kind: 'dhuhr', count: 4, logged: 4 },
  ] as const)('$name', ({ kind, count, logged }) => {
    const { store } = startedStore();
    const before = store.current();
    store.logPrayer(kind, count);
    const after = store.current();
    expect(after.logs[0]).toMatchObject({ type: kind, count: logged, date: TODAY, timestamp: NOW.getTime() });
    expect(after.logs[0]!.id).toMatch(/^\d+-[0-9a-z]{1,7}$/);
    expect(after.prayerDebts[kind]).toEqual({
      total: before.prayerDebts[kind].total,
      completed: before.prayerDebts[kind].completed + logged,
    });
    // Today's count grows by what was logged, not by what was asked for: in the clamp row it is 3,
    // not 5.
    expect(after.dailyGoal).toEqual({ target: 5, completedToday: logged, lastResetDate: TODAY });
  });

  // In every row the amount to log comes out at 0 or below: isha and maghrib have nothing left, so
  // min(1, 0) = 0, and -2 stays -2. logPrayer then returns before commit.
  it.each([
    ['nothing remaining', 'isha', 1],
    ['nothing owed', 'maghrib', 1],
    ['a count of 0', 'fajr', 0],
    ['a negative count', 'fajr', -2],
  ] as const)('with %s changes nothing at all', (_name, kind, count) => {
    // A text that no save would produce, so any write shows up. The store starts from a record
    // handed to it and does not read this.
    localStorage.setItem(STATE_KEY, 'untouched');
    const { store, listener, effects } = startedStore();
    const before = store.current();
    store.logPrayer(kind, count);
    expect(store.current()).toBe(before);
    expect(localStorage.getItem(STATE_KEY)).toBe('untouched');
    expect(listener).not.toHaveBeenCalled();
    expect(effects.schedulePush).not.toHaveBeenCalled();
  });

  // The result depends on both the stored streak and the entries. Stored 4 with yesterday active
  // becomes 5; stored 0 with entries for yesterday and the day before becomes 3, today included. A
  // gap restarts at 1 but leaves the best at 6.
  it.each([
    {
      name: 'the first log ever',
      from: { streak: 0, bestStreak: 0, lastActiveDate: null },
      logs: [],
      streak: 1,
      best: 1,
    },
    {
      name: 'a second log on the same day',
      from: { streak: 2, bestStreak: 5, lastActiveDate: TODAY },
      logs: [TODAY, YESTERDAY],
      streak: 2,
      best: 5,
    },
    {
      name: 'the day after an active day',
      from: { streak: 4, bestStreak: 4, lastActiveDate: YESTERDAY },
      logs: [YESTERDAY],
      streak: 5,
      best: 5,
    },
    {
      name: 'an empty last active day',
      from: { streak: 0, bestStreak: 0, lastActiveDate: '' },
      logs: [],
      streak: 1,
      best: 1,
    },
    {
      name: 'after a gap',
      from: { streak: 0, bestStreak: 6, lastActiveDate: daysAgo(3) },
      logs: [daysAgo(3)],
      streak: 1,
      best: 6,
    },
    {
      name: 'entries from another device count',
      from: { streak: 0, bestStreak: 0, lastActiveDate: daysAgo(7) },
      logs: [YESTERDAY, daysAgo(2)],
      streak: 3,
      best: 3,
    },
    // A stored streak longer than the log shows (older entries cut, or another device).
    {
      name: 'a same-day log on a stored streak longer than the log',
      from: { streak: 7, bestStreak: 7, lastActiveDate: TODAY },
      logs: [TODAY],
      streak: 7,
      best: 7,
    },
    {
      name: 'the day after an active day, on a stored streak longer than the log',
      from: { streak: 7, bestStreak: 7, lastActiveDate: YESTERDAY },
      logs: [],
      streak: 8,
      best: 8,
    },
    {
      name: 'no last active day, on a stored streak',
      from: { streak: 4, bestStreak: 4, lastActiveDate: null },
      logs: [],
      streak: 5,
      best: 5,
    },
    {
      name: 'an empty last active day, on a stored streak',
      from: { streak: 4, bestStreak: 4, lastActiveDate: '' },
      logs: [],
      streak: 5,
      best: 5,
    },
    {
      name: 'a gap the day has not yet rolled over',
      from: { streak: 6, bestStreak: 6, lastActiveDate: daysAgo(3) },
      logs: [],
      streak: 1,
      best: 6,
    },
  ])('streak after $name', ({ from, logs, streak, best }) => {
    // start takes the record as it stands, so in the last row the stale streak of 6 reaches
    // logPrayer. That rolls the day over before it counts, which is why the answer is 1 and not 7.
    const { store } = startedStore(record({ ...from, logs: logs.map((d) => entry(d)) }));
    store.logPrayer('fajr');
    expect(store.current()).toMatchObject({ streak, bestStreak: best, lastActiveDate: TODAY });
  });

  // Adding one to Number.MAX_SAFE_INTEGER leaves the safe range, and a record holding such a
  // number would be dropped at the next load. The log must still go in while the field stays
  // within range.
  it.each([
    { name: 'a streak', from: { streak: Number.MAX_SAFE_INTEGER, lastActiveDate: null } },
    {
      name: "today's count",
      from: { dailyGoal: { target: 5, completedToday: Number.MAX_SAFE_INTEGER, lastResetDate: TODAY } },
    },
  ])('keeps the record valid when $name is at the largest safe whole number', ({ from }) => {
    const { store } = startedStore(record(from));
    store.logPrayer('fajr');
    expect(store.current().logs).toHaveLength(1);
    expect(parsePrayerState(store.current())).not.toBeNull();
  });

  it('drops the oldest of a thousand entries for the new one', () => {
    // Entries run newest first, old0 to old999. The new one takes index 0 and pushes the rest
    // down, so old998 ends at index 999 and old999 falls off.
    const logs = Array.from({ length: 1000 }, (_, i) => ({ ...entry(YESTERDAY), id: `old${i}` }));
    const { store } = startedStore(record({ logs }));
    store.logPrayer('fajr');
    const after = store.current().logs;
    expect(after).toHaveLength(1000);
    expect(after[0]!.date).toBe(TODAY);
    expect(after[999]!.id).toBe('old998');
  });

  it('starts a new day from 0 when the app stayed open past midnight', () => {
    // Months count from 0, so this is 8 March, ten minutes before midnight. The clock must be set
    // before the store starts and logs.
    vi.setSystemTime(new Date(2026, 2, 8, 23, 50));
    const { store } = startedStore(
      record({ dailyGoal: { target: 5, completedToday: 0, lastResetDate: YESTERDAY } }),
    );
    store.logPrayer('fajr', 3);
    vi.setSystemTime(new Date(2026, 2, 9, 0, 10));
    // Nothing tells the store that midnight passed; logPrayer rolls the day over itself. Today's
    // count is therefore 2, not 3 + 2, while the streak goes from 1 to 2 because both days have a
    // log.
    store.logPrayer('fajr', 2);
    expect(store.current().dailyGoal).toEqual({ target: 5, completedToday: 2, lastResetDate: TODAY });
    expect(store.current().streak).toBe(2);
  });
});

describe('logPrayer for an earlier day', () => {
  // `today` is the count expected for the daily goal. A log for an earlier day adds nothing to it,
  // while naming today outright behaves like leaving the day out.
  it.each([
    { name: 'yesterday', day: YESTERDAY, today: 0 },
    { name: 'the earliest day allowed', day: daysAgo(30), today: 0 },
    { name: 'today, named', day: TODAY, today: 2 },
  ])('$name: the entry carries the day and the time of logging', ({ day, today }) => {
    const { store } = startedStore();
    store.logPrayer('dhuhr', 2, day);
    const after = store.current();
    // The entry's date is the day the prayers are credited to; its timestamp remains the moment of
    // logging, even for a day 30 days back.
    expect(after.logs[0]).toMatchObject({ type: 'dhuhr', count: 2, date: day, timestamp: NOW.getTime() });
    expect(after.prayerDebts.dhuhr.completed).toBe(2);
    expect(after.dailyGoal).toEqual({ target: 5, completedToday: today, lastResetDate: TODAY });
  });

  // With today at 2026-03-09, the window reaches back 30 days, so 31 is one too many. 2026-02-30
  // has the right form but is no real day, so checking the pattern alone would let it through.
  it.each([
    ['a day before the window', daysAgo(31)],
    ['tomorrow', '2026-03-10'],
    ['a day the calendar lacks', '2026-02-30'],
    ['no date at all', 'yesterday'],
  ])('%s changes nothing at all', (_name, day) => {
    const { store, listener } = startedStore();
    const before = store.current();
    store.logPrayer('fajr', 1, day);
    expect(store.current()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  // In the first row the backfill joins today, yesterday and the two days before into a run of 4.
  // In the last, the day 3 days ago moves the last active day forward from 6 days ago, but the
  // streak stays 0 because the run ends before yesterday.
  it.each([
    {
      name: 'yesterday closes the gap between today and the days before',
      from: { streak: 1, bestStreak: 1, lastActiveDate: TODAY },
      logs: [TODAY, daysAgo(2), daysAgo(3)],
      day: YESTERDAY,
      expected: { streak: 4, bestStreak: 4, lastActiveDate: TODAY },
    },
    {
      name: 'the day before a run that ends yesterday lengthens it',
      from: { streak: 1, bestStreak: 3, lastActiveDate: YESTERDAY },
      logs: [YESTERDAY],
      day: daysAgo(2),
      expected: { streak: 2, bestStreak: 3, lastActiveDate: YESTERDAY },
    },
    {
      name: 'yesterday on a fresh ledger starts a run',
      from: { streak: 0, bestStreak: 0, lastActiveDate: null },
      logs: [],
      day: YESTERDAY,
      expected: { streak: 1, bestStreak: 1, lastActiveDate: YESTERDAY },
    },
    {
      name: 'a day apart from the run changes no streak',
      from: { streak: 2, bestStreak: 5, lastActiveDate: TODAY },
      logs: [TODAY, YESTERDAY],
      day: daysAgo(10),
      expected: { streak: 2, bestStreak: 5, lastActiveDate: TODAY },
    },
    {
      name: 'a stored streak longer than the log stays',
      from: { streak: 7, bestStreak: 7, lastActiveDate: TODAY },
      logs: [TODAY],
      day: daysAgo(5),
      expected: { streak: 7, bestStreak: 7, lastActiveDate: TODAY },
    },
    {
      name: 'a day after the last active one becomes the last active day',
      from: { streak: 0, bestStreak: 2, lastActiveDate: daysAgo(6) },
      logs: [daysAgo(6)],
      day: daysAgo(3),
      expected: { streak: 0, bestStreak: 2, lastActiveDate: daysAgo(3) },
    },
  ])('streak: $name', ({ from, logs, day, expected }) => {
    const { store } = startedStore(record({ ...from, logs: logs.map((d) => entry(d)) }));
    // Logs one prayer on the earlier day. Where the stored streak of 7 is longer than the entries
    // can show, the backfill must not recount it down.
    store.logPrayer('fajr', 1, day);
    expect(store.current()).toMatchObject(expected);
  });

  it('a backfilled day that closed a gap is taken back whole by its undo', () => {
    const { store } = startedStore(
      record({
        streak: 1,
        bestStreak: 1,
        lastActiveDate: TODAY,
        logs: [entry(TODAY), entry(daysAgo(2)), entry(daysAgo(3))],
      }),
    );
    const before = store.current();
    store.logPrayer('dhuhr', 3, YESTERDAY);
    expect(store.current()).toMatchObject({ streak: 4, bestStreak: 4 });
    expect(store.undoableLog()).toMatchObject({ date: YESTERDAY, count: 3 });
    // Undo commits the record kept from before the log instead of subtracting from the present
    // one. That is how bestStreak returns from 4 to 1.
    store.undoLastLog();
    // Undo is itself a commit and gets a fresh stamp, so the stamps are blanked on both sides
    // before comparing everything else.
    expect({ ...store.current(), lastUpdated: 0 }).toEqual({ ...before, lastUpdated: 0 });
  });

  it("deleting a backfilled entry takes back its prayers and leaves today's count alone", () => {
    const { store } = startedStore(
      record({ dailyGoal: { target: 5, completedToday: 1, lastResetDate: TODAY }, logs: [entry(TODAY)] }),
    );
    store.logPrayer('dhuhr', 3, YESTERDAY);
    // Index 0 holds the entry just logged, although its day is earlier than that of the entry
    // behind it: the log is ordered by when entries were added.
    store.deleteLogEntry(store.current().logs[0]!.id);
    expect(store.current().prayerDebts.dhuhr.completed).toBe(0);
    // The deleted entry was dated yesterday and never counted towards today, so subtracting its 3
    // here would be wrong.
    expect(store.current().dailyGoal.completedToday).toBe(1);
    expect(store.current().logs.map((e) => e.date)).toEqual([TODAY]);
  });
});

describe('the other actions', () => {
  it('setDebts sets totals and keeps what was made up', () => {
    const { store } = startedStore();
    store.setDebts({ fajr: 1, dhuhr: 20, asr: 30, maghrib: 40, isha: 50 });
    expect(store.current().prayerDebts).toEqual({
      fajr: { total: 1, completed: 2 },
      dhuhr: { total: 20, completed: 0 },
      asr: { total: 30, completed: 0 },
      maghrib: { total: 40, completed: 0 },
      isha: { total: 50, completed: 5 },
    });
  });

  it('the three onboarding commits build on each other', () => {
    const { store, listener } = startedStore(record({ onboardingComplete: false }));
    // Every commit spreads the current record, so the asr total of 9 set here must still be there
    // after the two that follow. Each also tells subscribers once, hence three calls.
    store.setDebts({ fajr: 9, dhuhr: 9, asr: 9, maghrib: 9, isha: 9 });
    store.setDailyGoal(7);
    store.completeOnboarding();
    expect(store.current()).toMatchObject({ onboardingComplete: true, dailyGoal: { target: 7 } });
    expect(store.current().prayerDebts.asr.total).toBe(9);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('setDailyGoal takes a fraction as it is and keeps today', () => {
    const { store } = startedStore(
      record({ dailyGoal: { target: 5, completedToday: 3, lastResetDate: TODAY } }),
    );
    // Replaces the target alone; the 3 prayers already counted today and the reset date are
    // carried over.
    store.setDailyGoal(2.5);
    expect(store.current().dailyGoal).toEqual({ target: 2.5, completedToday: 3, lastResetDate: TODAY });
  });

  // Fajr starts with 2 completed, and completed never ends above the new total: a total of 1 gives
  // min(2, 1) = 1. 12.7 is cut to 12 and 1e20 is capped. NaN needs its own branch, since Math.max
  // and Math.min would pass it on.
  it.each([
    ['below zero', -4, { total: 0, completed: 0 }],
    ['below what was made up', 1, { total: 1, completed: 1 }],
    ['above it', 50, { total: 50, completed: 2 }],
    ['as a fraction', 12.7, { total: 12, completed: 2 }],
    ['past the largest whole count', 1e20, { total: Number.MAX_SAFE_INTEGER, completed: 2 }],
    ['as no number at all', Number.NaN, { total: 0, completed: 0 }],
  ])('updateDebt %s', (_name, total, expected) => {
    const { store } = startedStore();
    store.updateDebt('fajr', total);
    expect(store.current().prayerDebts.fajr).toEqual(expected);
  });

  it('reopenOnboarding clears the flag', () => {
    const { store } = startedStore();
    store.reopenOnboarding();
    expect(store.current().onboardingComplete).toBe(false);
  });

  it('resetAll brings back the fresh record and leaves the session and the shown theme alone', () => {
    // The session lies under its own key, so resetting the ledger must not touch it; clearing the
    // whole storage would.
    localStorage.setItem('mendara-auth', '{"token":"t"}');
    const { store } = startedStore(
      record({ theme: 'dark', streak: 4, syncMode: 'cloud', logs: [entry(TODAY)] }),
    );
    store.resetAll();
    // The record now says "system", but the shown theme is a separate value that resetAll leaves
    // as it was until the next start.
    expect(store.shownTheme()).toBe('dark');
    expect(store.current()).toMatchObject({
      onboardingComplete: false,
      logs: [],
      theme: 'system',
      streak: 0,
      syncMode: 'local',
      dailyGoal: { target: 5 },
    });
    expect(localStorage.getItem('mendara-auth')).toBe('{"token":"t"}');
  });

  it.each(['light', 'dark', 'system'] as const)('setTheme %s shows it at once and stores it', (theme) => {
    // Starts from a theme other than the one being set, so that the change is visible in all three
    // rows.
    const { store, listener } = startedStore(record({ theme: theme === 'dark' ? 'light' : 'dark' }));
    // Checks from inside the notification: setTheme must switch the shown theme before it commits,
    // or subscribers would redraw with the old one. The store does not catch listener errors, so a
    // failed expectation reaches the test.
    listener.mockImplementation(() => expect(store.shownTheme()).toBe(theme));
    store.setTheme(theme);
    expect(listener).toHaveBeenCalledOnce();
    expect(stored()?.theme).toBe(theme);
  });
});

describe('following the device', () => {
  // Browsers send storage events to the other windows, not to the one that wrote, so the tests
  // dispatch them by hand. A null key is what clearing the whole store sends.
  const storageEvent = (key: string | null) =>
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));

  // Window listeners outlive a test unless they are taken down.
  let stopListening = () => {};
  const listening = (state?: PrayerState) => {
    const setup = startedStore(state);
    stopListening = setup.store.installChangeListeners();
    return setup;
  };
  // Also runs after the test that takes the listeners down itself, so stopListening is called
  // twice there.
  afterEach(() => stopListening());

  it('reloads on a change of the ledger key from another window, and says so', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { store, listener, effects } = listening();
    // With TODAY as the last active day there is no gap at which loading could end the streak of
    // 11.
    localStorage.setItem(STATE_KEY, JSON.stringify(record({ streak: 11, lastActiveDate: TODAY })));
    storageEvent(STATE_KEY);
    expect(store.current().streak).toBe(11);
    expect(listener).toHaveBeenCalledOnce();
    // A reload sets the current record and tells subscribers without going through publish, so no
    // effect runs.
    expect(effects.feedWidget).not.toHaveBeenCalled();
    expect(effects.schedulePush).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^DEBUG \[store\]: .*refreshed/));
  });

  it('neither saves the reloaded record nor applies its theme', () => {
    // Leaves the stamp out of the stored text. Loading fills in the present time, so a save after
    // the reload would add the member and change the text compared below.
    const { lastUpdated: _t, ...written } = record({ theme: 'dark' });
    const text = JSON.stringify(written);
    const { store } = listening();
    localStorage.setItem(STATE_KEY, text);
    storageEvent(STATE_KEY);
    expect(store.current()).toMatchObject({ theme: 'dark', lastUpdated: NOW.getTime() });
    expect(localStorage.getItem(STATE_KEY)).toBe(text);
    expect(store.shownTheme()).toBe('system');
  });

  it('ignores a change of another key', () => {
    const { listener } = listening();
    // The stored ledger does differ from the current one, so the key check alone keeps the
    // listener quiet.
    localStorage.setItem(STATE_KEY, JSON.stringify(record({ streak: 11 })));
    storageEvent('mendara-auth');
    expect(listener).not.toHaveBeenCalled();
  });

  it('takes a cleared store as a fresh record', () => {
    const { store, listener } = listening();
    storageEvent(null);
    expect(store.current()).toMatchObject({
      onboardingComplete: false,
      logs: [],
      dailyGoal: { target: 5, completedToday: 0, lastResetDate: TODAY },
      lastUpdated: NOW.getTime(),
    });
    expect(listener).toHaveBeenCalledOnce();
  });

  it('reloads on the app-wide refresh event, and only when the record differs', () => {
    const { store, listener } = listening();
    // Stores exactly what is in memory, so the first refresh finds nothing new. The second, after
    // a change of theme, shows that the event does trigger a reload.
    localStorage.setItem(STATE_KEY, JSON.stringify(store.current()));
    window.dispatchEvent(new Event('mendara-state-refresh'));
    expect(listener).not.toHaveBeenCalled();
    localStorage.setItem(STATE_KEY, JSON.stringify(record({ theme: 'dark' })));
    window.dispatchEvent(new Event('mendara-state-refresh'));
    expect(store.current().theme).toBe('dark');
    expect(listener).toHaveBeenCalledOnce();
  });

  it('stops following once the listeners are taken down', () => {
    const { listener } = listening();
    stopListening();
    localStorage.setItem(STATE_KEY, JSON.stringify(record({ streak: 11 })));
    // Tries both routes, the storage event and the refresh event, since taking the listeners down
    // has to stop each of them.
    storageEvent(STATE_KEY);
    window.dispatchEvent(new Event('mendara-state-refresh'));
    expect(listener).not.toHaveBeenCalled();
  });
});
