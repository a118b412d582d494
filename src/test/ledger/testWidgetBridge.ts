import { vi } from 'vitest';
import { createPrayerStore } from '../../ledger/store';
import type { PrayerState } from '../../ledger/types';
import { WIDGET_DATA_KEY, updateWidgetFeed, type WidgetPlatform } from '../../ledger/widgetFeed';

// Test fixtures for the widget feed: a native bridge that is only a record of calls, and a
// store wired to it the way the app wires the real one.

export type Outcome = 'ok' | 'rejects' | 'throws';

const fail = (outcome: Outcome, what: string) => {
  if (outcome === 'throws') throw new Error(`${what} threw`);
  return outcome === 'rejects' ? Promise.reject(new Error(`${what} refused`)) : Promise.resolve();
};

/** A stand-in native bridge that records what the feed did with it. */
export function standInBridge({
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
export function storeFeeding(platform: WidgetPlatform, state: PrayerState) {
  const feeds: Promise<void>[] = [];
  const store = createPrayerStore({
    feedWidget: (next) => void feeds.push(updateWidgetFeed(next, platform)),
  });
  store.start(state);
  const listener = vi.fn();
  store.subscribe(listener);
  return { store, listener, settled: () => Promise.all(feeds) };
}
