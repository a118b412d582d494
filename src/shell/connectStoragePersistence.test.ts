/*
 * Checks when the ledger's changes lead to a request for lasting storage. Each test connects the
 * feature to the shared prayerStore, changes the ledger and then counts the calls on a fake
 * storage manager. Since store and mocks outlive a test, the hooks reset both around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prayerStore } from '../ledger';
import { record } from '../test/ledger/testRecord';
import { connectStoragePersistence } from './connectStoragePersistence';

// The browser's storage manager, stood in: whether it keeps the storage already, and what asking gives.
const storage = { persisted: vi.fn(async () => false), persist: vi.fn(async () => true) };

beforeEach(() => {
  vi.stubGlobal('navigator', { ...navigator, storage });
  // Clearing drops the recorded calls but keeps the default answers: not persisted yet, and
  // granted when asked.
  storage.persisted.mockClear();
  storage.persist.mockClear();
  prayerStore.start(record());
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Puts a callback that does nothing in place of the one the test connected.
  prayerStore.connect({ keepStorage: () => {} });
});

/**
 * A zero timer runs after the promise callbacks already queued, so the mocked answers have
 * arrived.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('asking the browser to keep the storage', () => {
  it('waits for the first logged prayer, then asks once in the run', async () => {
    connectStoragePersistence();
    // A new goal is a change too, but it leaves the log empty.
    prayerStore.setDailyGoal(3);
    await settle();
    expect(storage.persisted).not.toHaveBeenCalled();

    prayerStore.logPrayer('fajr');
    await settle();
    expect(storage.persist).toHaveBeenCalledOnce();

    prayerStore.logPrayer('fajr');
    prayerStore.setDailyGoal(4);
    await settle();
    expect(storage.persisted).toHaveBeenCalledOnce();
    expect(storage.persist).toHaveBeenCalledOnce();
  });

  it('does not ask again when the storage is kept already', async () => {
    storage.persisted.mockResolvedValueOnce(true);
    connectStoragePersistence();
    prayerStore.logPrayer('fajr');
    await settle();
    expect(storage.persisted).toHaveBeenCalledOnce();
    expect(storage.persist).not.toHaveBeenCalled();
  });

  it('asks nothing in the native shell, which keeps a copy of its own', async () => {
    // Must be set before connecting, because the shell check runs once, at that call.
    vi.stubGlobal('androidBridge', { postMessage: () => {} });
    connectStoragePersistence();
    prayerStore.logPrayer('fajr');
    await settle();
    expect(storage.persisted).not.toHaveBeenCalled();
  });
});
