import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from './persistence';
import { NOW, TODAY, YESTERDAY, daysAgo, entry, record } from '../test/ledger/testRecord';
import { standInBridge, storeFeeding } from '../test/ledger/testWidgetBridge';
import { updateWidgetFeed } from './widgetFeed';

beforeEach(() => {
  // Only `Date` is faked. Promises and real timers keep running, so awaiting a feed cannot hang on
  // a clock that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('updateWidgetFeed in the native shell', () => {
  it('writes the compact record of a fresh ledger, then asks the widget to redraw', async () => {
    const bridge = standInBridge();
    await updateWidgetFeed(record(), bridge.platform);
    // 9 March 2026 is a Monday, so the week runs from Tuesday to today. The native widget reads
    // the record under this very name.
    expect(bridge.preferences.get('widget_activity_data')).toBe(
      '{"streak":0,"days":[{"label":"T","count":0},{"label":"W","count":0},{"label":"T","count":0},' +
        '{"label":"F","count":0},{"label":"S","count":0},{"label":"S","count":0},{"label":"M","count":0}]}',
    );
    // The plugin is obtained once and called once for a single feed; a second redraw for the same
    // record would show here.
    expect(bridge.calls).toEqual({ obtained: 1, updated: 1 });
  });

  it('sums each day of the last seven, today last, and leaves older days out', async () => {
    const bridge = standInBridge();
    // Today's two entries are for different prayers and must add up: 2 + 3 = 5 in the last place.
    // Six days ago is the first place of the window, and seven days ago is one day too old, so its
    // 9 must appear nowhere.
    const logs = [
      entry(TODAY, 2),
      entry(TODAY, 3, 'asr'),
      entry(YESTERDAY, 4),
      entry(daysAgo(6), 1),
      entry(daysAgo(7), 9),
    ];
    await updateWidgetFeed(record({ logs, streak: 3 }), bridge.platform);
    expect(bridge.written()).toEqual({
      streak: 3,
      days: ['T', 'W', 'T', 'F', 'S', 'S', 'M'].map((label, i) => ({
        label,
        count: [1, 0, 0, 0, 0, 4, 5][i],
      })),
    });
  });

  // Local times: run under zones west and east of UTC too (test:zones), where a key taken
  // from UTC would fall on the wrong day at these hours.
  it.each([
    {
      when: 'just after local midnight on the first of a month',
      now: new Date(2026, 2, 1, 0, 5),
      logs: [entry('2026-03-01', 2), entry('2026-02-28', 4), entry('2026-02-23', 7), entry('2026-02-22', 9)],
      labels: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
      counts: [7, 0, 0, 0, 0, 4, 2],
    },
    {
      when: 'just before local midnight at the end of a year',
      now: new Date(2026, 11, 31, 23, 55),
      logs: [entry('2026-12-31', 1), entry('2026-12-30', 6), entry('2027-01-01', 8), entry('2026-12-25', 3)],
      labels: ['F', 'S', 'S', 'M', 'T', 'W', 'T'],
      counts: [3, 0, 0, 0, 0, 6, 1],
    },
    {
      when: 'across the spring clock change',
      now: new Date(2026, 2, 9, 0, 30),
      logs: [entry('2026-03-08', 5), entry('2026-03-03', 2)],
      labels: ['T', 'W', 'T', 'F', 'S', 'S', 'M'],
      counts: [2, 0, 0, 0, 0, 5, 0],
    },
  ])('labels and counts the right local days $when', async ({ now, logs, labels, counts }) => {
    // Replaces the `NOW` set before each test. In the first case the window runs from Monday 23
    // February to Sunday 1 March, so the 7 comes first and the 9 of 22 February drops out. In the
    // year-end case the 8 dated 1 January lies after today and is left out too.
    vi.setSystemTime(now);
    const bridge = standInBridge();
    await updateWidgetFeed(record({ logs }), bridge.platform);
    const days = bridge.written()!.days;
    // Labels and counts are paired by position, and `toEqual` also compares lengths, so a window
    // of six or eight days fails.
    expect(days).toEqual(labels.map((label, i) => ({ label, count: counts[i] })));
  });

  it('counts a prayer logged for an earlier day on that day, with the streak it closed', async () => {
    const bridge = standInBridge();
    // The ledger starts with today and the day before yesterday logged, and a gap between them
    // that holds the streak at 1. Logging yesterday joins the three days, so the streak must
    // become 3 and the 3 prayers must land in the place before today's.
    const { store, settled } = storeFeeding(
      bridge.platform,
      record({ logs: [entry(TODAY), entry(daysAgo(2))], streak: 1, bestStreak: 1, lastActiveDate: TODAY }),
    );
    store.logPrayer('dhuhr', 3, YESTERDAY);
    await settled();
    expect(bridge.written()).toEqual({
      streak: 3,
      days: ['T', 'W', 'T', 'F', 'S', 'S', 'M'].map((label, i) => ({
        label,
        count: [0, 0, 0, 0, 1, 3, 1][i],
      })),
    });
  });

  it('replaces the record whole with each change, the last change winning', async () => {
    const bridge = standInBridge();
    const { store, settled } = storeFeeding(bridge.platform, record());
    store.logPrayer('fajr');
    store.logPrayer('dhuhr', 2);
    await settled();
    // Two logs on one day count as one streak day, while their prayers add up: 1 + 2 = 3. The
    // redraw count of 2 shows that each change feeds the widget separately.
    expect(bridge.written()?.streak).toBe(1);
    expect(bridge.written()?.days.at(-1)).toEqual({ label: 'M', count: 3 });
    expect(bridge.calls.updated).toBe(2);
  });
});

// Every way a feed can go, through the store as the app wires it. Whatever the bridge does,
// the change is saved and announced exactly as without a widget.
describe('updateWidgetFeed through the ledger store', () => {
  // Today's place in the record after the two fajr prayers that every case below logs.
  const TODAY_AFTER_LOG = { label: 'M', count: 2 };
  it.each<{
    name: string;
    bridge: Parameters<typeof standInBridge>[0];
    written: { label: string; count: number } | undefined;
    calls: { obtained: number; updated: number };
  }>([
    {
      name: 'in a browser, writes nothing and never obtains the plugin',
      bridge: { native: false },
      written: undefined,
      calls: { obtained: 0, updated: 0 },
    },
    {
      name: 'in the shell, writes the record and asks the widget to redraw',
      bridge: {},
      written: TODAY_AFTER_LOG,
      calls: { obtained: 1, updated: 1 },
    },
    {
      name: 'keeps the written record when the plugin call is refused',
      bridge: { update: 'rejects' },
      written: TODAY_AFTER_LOG,
      calls: { obtained: 1, updated: 1 },
    },
    {
      name: 'keeps the written record when the plugin call throws',
      bridge: { update: 'throws' },
      written: TODAY_AFTER_LOG,
      calls: { obtained: 1, updated: 1 },
    },
    {
      name: 'keeps the written record when the plugin cannot be obtained',
      bridge: { obtain: 'throws' },
      written: TODAY_AFTER_LOG,
      calls: { obtained: 1, updated: 0 },
    },
    {
      name: 'never asks the widget to redraw when the write is refused',
      bridge: { write: 'rejects' },
      written: undefined,
      calls: { obtained: 0, updated: 0 },
    },
    {
      name: 'never asks the widget to redraw when the write throws',
      bridge: { write: 'throws' },
      written: undefined,
      calls: { obtained: 0, updated: 0 },
    },
  ])('$name; the ledger is unaffected', async ({ bridge: setting, written, calls }) => {
    const bridge = standInBridge(setting);
    const { store, listener, settled } = storeFeeding(bridge.platform, record());
    store.logPrayer('fajr', 2);
    // One change gives one feed, and it must resolve even when the bridge rejects or throws. A
    // rejection here would mean that a widget failure had escaped `updateWidgetFeed`.
    await expect(settled()).resolves.toEqual([undefined]);
    expect(bridge.written()?.days.at(-1)).toEqual(written);
    // The size also rules out a stray record under some other key, which `written()` alone might
    // not show.
    expect(bridge.preferences.size).toBe(written ? 1 : 0);
    expect(bridge.calls).toEqual(calls);
    expect(store.current().prayerDebts.fajr.completed).toBe(4);
    // `toMatchObject` compares array lengths, so this also proves that the log holds exactly one
    // entry and that a failed feed did not repeat the change.
    expect(store.current().logs).toMatchObject([{ type: 'fajr', count: 2, date: TODAY }]);
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!)).toEqual(store.current());
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([true, false])(
    'feeds a record taken from the server too, in the shell only (native: %s)',
    async (native) => {
      const bridge = standInBridge({ native });
      const { store, settled } = storeFeeding(bridge.platform, record());
      // The streak of 4 comes with a single day's entry, so the widget must show the streak as the
      // record states it, not one recounted from the log.
      store.replaceFromServer(record({ streak: 4, logs: [entry(TODAY, 3)] }));
      await settled();
      const written = bridge.written();
      // In a browser `written` is undefined and the `&&` passes that through, so one assertion
      // covers both runs.
      expect(written && { streak: written.streak, today: written.days.at(-1) }).toEqual(
        native ? { streak: 4, today: { label: 'M', count: 3 } } : undefined,
      );
      expect(store.current().streak).toBe(4);
    },
  );
});
