import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from './persistence';
import { createPrayerStore } from './store';
import { NOW, TODAY, YESTERDAY, daysAgo, entry, record } from './testRecord';
import type { PrayerState } from './types';
import { WIDGET_DATA_KEY, updateWidgetFeed, type WidgetPlatform } from './widgetFeed';

type Outcome = 'ok' | 'rejects' | 'throws';

const fail = (outcome: Outcome, what: string) => {
  if (outcome === 'throws') throw new Error(`${what} threw`);
  return outcome === 'rejects' ? Promise.reject(new Error(`${what} refused`)) : Promise.resolve();
};

/** A stand-in native bridge that records what the feed did with it. */
function standInBridge({
  native = true,
  write = 'ok',
  obtain = 'ok',
  update = 'ok',
}: { native?: boolean; write?: Outcome; obtain?: 'ok' | 'throws'; update?: Outcome } = {}) {
  const preferences = new Map<string, string>();
  const calls = { obtained: 0, updated: 0 };
  const platform: WidgetPlatform = {
    isNative: () => native,
    writePreference: (key, value) =>
      fail(write, 'write').then(() => {
        preferences.set(key, value);
      }),
    widgetUpdater: () => {
      calls.obtained += 1;
      if (obtain === 'throws') throw new Error('"WidgetUpdater" plugin is not implemented on web');
      return {
        updateWidget: () => {
          calls.updated += 1;
          return fail(update, 'updateWidget');
        },
      };
    },
  };
  const written = () => {
    const text = preferences.get(WIDGET_DATA_KEY);
    return text === undefined ? undefined : (JSON.parse(text) as { streak: number; days: unknown[] });
  };
  return { platform, preferences, calls, written };
}

/** A store whose changes feed the given bridge, as the app wires it at start. */
function storeFeeding(platform: WidgetPlatform, state: PrayerState) {
  const feeds: Promise<void>[] = [];
  const store = createPrayerStore({
    feedWidget: (next) => void feeds.push(updateWidgetFeed(next, platform)),
  });
  store.start(state);
  const listener = vi.fn();
  store.subscribe(listener);
  return { store, listener, settled: () => Promise.all(feeds) };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('updateWidgetFeed in a browser', () => {
  it('writes nothing and never obtains the plugin, while the change goes through', async () => {
    const bridge = standInBridge({ native: false });
    const { store, listener, settled } = storeFeeding(bridge.platform, record());
    store.logPrayer('fajr', 2);
    store.replaceFromServer(record({ streak: 4 }));
    await settled();
    expect(bridge.preferences.size).toBe(0);
    expect(bridge.calls).toEqual({ obtained: 0, updated: 0 });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.current().streak).toBe(4);
  });
});

describe('updateWidgetFeed in the native shell', () => {
  it('writes the compact record of a fresh ledger, then asks the widget to redraw', async () => {
    const bridge = standInBridge();
    await updateWidgetFeed(record(), bridge.platform);
    // 9 March 2026 is a Monday, so the week runs from Tuesday to today.
    expect(bridge.preferences.get(WIDGET_DATA_KEY)).toBe(
      '{"streak":0,"days":[{"label":"T","count":0},{"label":"W","count":0},{"label":"T","count":0},' +
        '{"label":"F","count":0},{"label":"S","count":0},{"label":"S","count":0},{"label":"M","count":0}]}',
    );
    expect(bridge.calls).toEqual({ obtained: 1, updated: 1 });
  });

  it('sums each day of the last seven, today last, and leaves older days out', async () => {
    const bridge = standInBridge();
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
    vi.setSystemTime(now);
    const bridge = standInBridge();
    await updateWidgetFeed(record({ logs }), bridge.platform);
    const days = bridge.written()!.days;
    expect(days).toEqual(labels.map((label, i) => ({ label, count: counts[i] })));
  });

  it('replaces the record whole with each change, the last change winning', async () => {
    const bridge = standInBridge();
    const { store, settled } = storeFeeding(bridge.platform, record());
    store.logPrayer('fajr');
    store.logPrayer('dhuhr', 2);
    await settled();
    expect(bridge.written()?.streak).toBe(1);
    expect(bridge.written()?.days.at(-1)).toEqual({ label: 'M', count: 3 });
    expect(bridge.calls.updated).toBe(2);
  });
});

describe('updateWidgetFeed failures', () => {
  it.each<[string, 'ok' | 'throws', Outcome]>([
    ['the plugin call is refused', 'ok', 'rejects'],
    ['the plugin call throws', 'ok', 'throws'],
    ['the plugin cannot be obtained', 'throws', 'ok'],
  ])('keeps the written record when %s, and the ledger is unaffected', async (_case, obtain, update) => {
    const bridge = standInBridge({ obtain, update });
    const { store, listener, settled } = storeFeeding(bridge.platform, record());
    store.logPrayer('fajr', 2);
    await expect(settled()).resolves.toEqual([undefined]);
    expect(bridge.written()?.days.at(-1)).toEqual({ label: 'M', count: 2 });
    expect(bridge.calls.obtained).toBe(1);
    expect(store.current().prayerDebts.fajr.completed).toBe(4);
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!)).toEqual(store.current());
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each<Outcome>(['rejects', 'throws'])(
    'never asks the widget to redraw when the write %s, and the ledger is unaffected',
    async (write) => {
      const bridge = standInBridge({ write });
      const { store, listener, settled } = storeFeeding(bridge.platform, record());
      store.logPrayer('fajr', 2);
      await expect(settled()).resolves.toEqual([undefined]);
      expect(bridge.preferences.size).toBe(0);
      expect(bridge.calls).toEqual({ obtained: 0, updated: 0 });
      expect(store.current().prayerDebts.fajr.completed).toBe(4);
      expect(JSON.parse(localStorage.getItem(STATE_KEY)!)).toEqual(store.current());
      expect(listener).toHaveBeenCalledOnce();
    },
  );
});
