import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from './persistence';
import { createPrayerStore } from './store';
import { NOW, TODAY, entry, record } from './testRecord';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.documentElement.removeAttribute('data-theme');
});

describe('importLedger', () => {
  it.each(['local', 'cloud'] as const)(
    'replaces everything in one commit but the device sync mode (%s)',
    (deviceMode) => {
      const effects = { feedWidget: vi.fn(), schedulePush: vi.fn(), cancelPendingPush: vi.fn() };
      const store = createPrayerStore(effects);
      store.start(record({ syncMode: deviceMode, streak: 9 }));
      const listener = vi.fn();
      store.subscribe(listener);
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      const imported = record({
        logs: [entry(TODAY, 3, 'asr')],
        streak: 1,
        theme: 'dark',
        syncMode: deviceMode === 'local' ? 'cloud' : 'local',
        lastUpdated: 5,
      });

      store.importLedger(imported);

      const expected = { ...imported, syncMode: deviceMode, lastUpdated: NOW.getTime() };
      expect(store.current()).toEqual(expected);
      expect(setItem).toHaveBeenCalledTimes(1);
      expect(JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null')).toEqual(expected);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(effects.feedWidget).toHaveBeenCalledTimes(1);
      expect(effects.schedulePush).toHaveBeenCalledTimes(1);
      expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    },
  );
});
