/*
 * Checks that an import swaps the whole ledger in one commit while the device keeps its own sync
 * mode. Both modes are run against a record carrying the opposite one, so a mode copied over from
 * the import would show.
 */
import { describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from './persistence';
import { NOW, TODAY, entry, record } from '../test/ledger/testRecord';
import { atFixedMorning, startedStore } from '../test/ledger/testStore';

atFixedMorning();

describe('importLedger', () => {
  it.each(['local', 'cloud'] as const)(
    'replaces everything in one commit but the device sync mode (%s)',
    (deviceMode) => {
      const { store, effects, listener } = startedStore(record({ syncMode: deviceMode, streak: 9 }));
      // Spied on only after the store has started, so the single write expected below belongs to
      // the import.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      const imported = record({
        logs: [entry(TODAY, 3, 'asr')],
        streak: 1,
        theme: 'dark',
        syncMode: deviceMode === 'local' ? 'cloud' : 'local',
        lastUpdated: 5,
      });

      store.importLedger(imported);

      // The imported stamp of 5 gives way to the current time.
      const expected = { ...imported, syncMode: deviceMode, lastUpdated: NOW.getTime() };
      expect(store.current()).toEqual(expected);
      expect(setItem).toHaveBeenCalledTimes(1);
      expect(JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null')).toEqual(expected);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(effects.feedWidget).toHaveBeenCalledTimes(1);
      expect(effects.schedulePush).toHaveBeenCalledTimes(1);
      expect(store.shownTheme()).toBe('dark');
    },
  );
});
