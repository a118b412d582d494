import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from '../ledger';
import { record } from '../test/ledger/testRecord';

// A stand-in native bridge under the app's own bridge module: whether the app runs in the shell
// (and how often it was asked), which plugins were obtained, and what reached the preferences
// store and the widget.
const bridge = vi.hoisted(() => ({
  native: false,
  asked: 0,
  obtained: [] as string[],
  preferences: new Map<string, string>(),
  redraws: 0,
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      isNativePlatform: () => {
        bridge.asked += 1;
        return bridge.native;
      },
    },
    registerPlugin: (name: string) => {
      bridge.obtained.push(name);
      return {
        updateWidget: async () => {
          bridge.redraws += 1;
        },
      };
    },
  };
});
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    set: async ({ key, value }: { key: string; value: string }) => {
      bridge.preferences.set(key, value);
    },
  },
}));

/** Runs the app's start afresh over a stored ledger, and gives the store it started. */
async function startApp(native: boolean) {
  Object.assign(bridge, { native, asked: 0, obtained: [], redraws: 0 });
  bridge.preferences.clear();
  localStorage.setItem(STATE_KEY, JSON.stringify(record()));
  vi.resetModules();
  await import('./start');
  return (await import('../ledger')).prayerStore;
}

afterEach(() => {
  vi.resetModules();
});

describe('the start wires the widget feed into every ledger change', () => {
  it('in the shell, a logged prayer reaches the widget, and the start itself wrote nothing', async () => {
    const store = await startApp(true);
    expect(bridge.preferences.size).toBe(0);
    expect(bridge.obtained).not.toContain('WidgetUpdater');

    store.logPrayer('fajr', 2);
    await vi.waitFor(() => expect(bridge.redraws).toBe(1));
    const written = JSON.parse(bridge.preferences.get('widget_activity_data')!);
    expect(written).toMatchObject({ streak: store.current().streak });
    expect(written.days).toHaveLength(7);
    expect(written.days.at(-1).count).toBe(2);
    expect(bridge.obtained.filter((name) => name === 'WidgetUpdater')).toHaveLength(1);
  });

  it('in a browser, a logged prayer writes nothing and never obtains the plugin', async () => {
    const store = await startApp(false);
    const askedAtStart = bridge.asked;
    store.logPrayer('fajr', 2);
    // The feed asks the bridge where it runs, and stops there.
    await vi.waitFor(() => expect(bridge.asked).toBeGreaterThan(askedAtStart));
    expect(store.current().prayerDebts.fajr.completed).toBe(4);
    expect(bridge.preferences.size).toBe(0);
    expect(bridge.obtained).not.toContain('WidgetUpdater');
    expect(bridge.redraws).toBe(0);
  });
});
