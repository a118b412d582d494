import { vi } from 'vitest';
import { STATE_KEY, loadState, saveState } from '../ledger/persistence';
import { prayerStore } from '../ledger/store';
import { record } from '../ledger/testRecord';
import type { PrayerState } from '../ledger/types';
import { httpSend } from '../platform/http';
import { cancelPendingPush } from './pushTimer';
import { connectCloudSync } from './connect';
import { CONFLICT_RESOLVED_KEY, SESSION_ACTIVE_KEY } from './flags';
import { followSignOutsElsewhere } from './handOver';
import { AUTH_KEY, SIGNED_OUT, setSession, startSession } from './session';
import { ACKNOWLEDGED_KEY, SYNC_BASE_KEY } from './syncMarker';
import { createBackend } from './testBackend';

// One device for the sync tests: a ledger on it, a session, a backend and a clock the test moves.
// The calling test file mocks '../platform/http' with a bare vi.fn().

export const backend = createBackend();
export const TOKEN = 'tok-1';

let stopListeners = () => {};

/** Starts the device afresh with a stored ledger and, unless told otherwise, a signed-in session. */
export function startDevice(ledger: Partial<PrayerState> = {}, { signedIn = true } = {}): PrayerState {
  vi.useFakeTimers({ now: new Date(2026, 2, 9, 8, 0) });
  backend.reset();
  vi.mocked(httpSend).mockImplementation(backend.send);
  for (const level of ['log', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  cancelPendingPush();
  stopListeners();
  const stored = record({ syncMode: 'cloud', ...ledger });
  saveState(stored);
  startSession();
  setSession(signedIn ? { token: TOKEN, email: 'a@b.c', isLoggedIn: true, emailVerified: true } : SIGNED_OUT);
  prayerStore.start(loadState());
  const stopLedger = prayerStore.installChangeListeners();
  const stopFollowing = followSignOutsElsewhere();
  stopListeners = () => {
    stopLedger();
    stopFollowing();
  };
  connectCloudSync();
  return prayerStore.current();
}

/** Lets pending answers and their follow-ups run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

/** The ledger pushed in the n-th call of a route. */
export const pushedBody = (n = 0) =>
  backend.calls.filter((call) => call.route === 'POST /user/prayers')[n]?.body as PrayerState | undefined;

/**
 * What a sign-out in another window writes, in its order. The browser may bring every write into
 * this window's store before it tells of the first, so all are written, then told one by one.
 */
export function signOutElsewhere(): void {
  localStorage.setItem(AUTH_KEY, JSON.stringify({ token: null, email: null, emailVerified: false }));
  const removed = [SESSION_ACTIVE_KEY, CONFLICT_RESOLVED_KEY, STATE_KEY, ACKNOWLEDGED_KEY, SYNC_BASE_KEY];
  for (const key of removed) localStorage.removeItem(key);
  for (const key of [AUTH_KEY, ...removed])
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
}
