import { vi } from 'vitest';
import { saveState } from '../../ledger/persistence';
import { prayerStore } from '../../ledger/store';
import { record } from '../ledger/testRecord';
import type { PrayerState } from '../../ledger/types';
import { httpSend } from '../../platform/http';
import { cancelPendingPush } from '../../account/pushTimer';
import { SIGNED_OUT, setSession } from '../../account/session';
import { startCore } from '../../account/startCore';
import { SYNC_KEY } from '../../account/syncMarker';
import { createBackend } from './testBackend';

// One device for the sync tests: a ledger on it, a session, a backend and a clock the test moves.
// The calling test file mocks '../platform/http' with a bare vi.fn().

export const backend = createBackend();
export const TOKEN = 'tok-1';

let stopListeners = () => {};

/** What the device knows of the account's copy, as stored. */
export interface Marker {
  revision: number | null;
  pending: boolean;
}

/**
 * Starts the device afresh with a stored ledger and, unless told otherwise, a signed-in session;
 * `marker` is what it knows of the account's copy (nothing unless given).
 */
export function startDevice(
  ledger: Partial<PrayerState> = {},
  { signedIn = true, marker }: { signedIn?: boolean; marker?: Marker } = {},
): PrayerState {
  vi.useFakeTimers({ now: new Date(2026, 2, 9, 8, 0) });
  backend.reset();
  vi.mocked(httpSend).mockImplementation(backend.send);
  for (const level of ['log', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  cancelPendingPush();
  stopListeners();
  const stored = record({ syncMode: 'cloud', ...ledger });
  localStorage.clear();
  saveState(stored);
  if (marker) localStorage.setItem(SYNC_KEY, JSON.stringify(marker));
  setSession(signedIn ? { token: TOKEN, email: 'a@b.c', isLoggedIn: true, emailVerified: true } : SIGNED_OUT);
  stopListeners = startCore();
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

/** What the device stores of the account's copy. */
export const storedMarker = (): Marker | null => {
  const text = localStorage.getItem(SYNC_KEY);
  return text === null ? null : (JSON.parse(text) as Marker);
};
