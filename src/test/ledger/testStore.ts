import { afterEach, beforeEach, vi } from 'vitest';
import { createPrayerStore } from '../../ledger/store';
import { NOW, record } from './testRecord';
import type { PrayerState } from '../../ledger/types';

/** A store started on `state`, with stand-in effects and one subscriber to watch. */
export function startedStore(state: PrayerState = record()) {
  const effects = {
    feedWidget: vi.fn(),
    rescheduleReminders: vi.fn(),
    schedulePush: vi.fn(),
    keepStorage: vi.fn(),
  };
  const store = createPrayerStore(effects);
  store.start(state);
  const listener = vi.fn();
  store.subscribe(listener);
  return { store, effects, listener };
}

/** Every test of the file runs at the fixtures' morning, and leaves the page as it found it. */
export function atFixedMorning(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
