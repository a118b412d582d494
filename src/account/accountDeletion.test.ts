/*
 * Checks that deleting the account ends the session but leaves the prayer ledger on the device,
 * and that a failed deletion leaves everything alone. Before each test a signed-in device is built
 * up with flags, a sync marker and a stored ledger, so that each later absence is a real removal.
 * Requests go through the real API client to a scripted backend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from '../ledger/persistence';
import { prayerStore } from '../ledger/store';
import { record } from '../test/ledger/testRecord';
import { httpSend } from '../platform/http';
import { deleteAccount } from './accountDeletion';
import {
  CONFLICT_RESOLVED_KEY,
  SESSION_ACTIVE_KEY,
  isSignInSkipped,
  markConflictResolved,
  markSessionActive,
} from './flags';
import { AUTH_KEY, SIGNED_OUT, currentSession, setSession, startSession } from './session';
import { SYNC_KEY, noteAccountCopyTaken } from './syncMarker';
import { createBackend, offline, ok, refuse } from '../test/account/testBackend';

vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));

const backend = createBackend();
const signedIn = { token: 'tok', email: 'a@b.c', isLoggedIn: true, emailVerified: true };
/**
 * The streak and the log entry are there to be recognized after the deletion: an emptied or fresh
 * ledger would not hold them.
 */
const held = record({
  syncMode: 'cloud',
  streak: 4,
  logs: [{ id: 'l1', type: 'fajr', count: 2, date: '2026-03-09', timestamp: 1_700_000_000_000 }],
});

beforeEach(() => {
  backend.reset();
  vi.mocked(httpSend).mockImplementation(backend.send);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The flags, marker and ledger of one test would otherwise still be stored in the next.
  localStorage.clear();
  sessionStorage.clear();
  startSession();
  setSession(signedIn);
  markSessionActive();
  markConflictResolved();
  // Leaves a sync marker for the deletion to remove; it describes an account copy that no longer
  // exists afterwards.
  noteAccountCopyTaken(7);
  localStorage.setItem(STATE_KEY, JSON.stringify(held));
  prayerStore.start(held);
});

describe('deleting the account', () => {
  it('asks the server with the bearer token, then signs out and keeps the ledger, in local mode', async () => {
    backend.on('DELETE /user/account', () => ok(null));
    const told = vi.fn();
    const leave = prayerStore.subscribe(told);

    await expect(deleteAccount()).resolves.toEqual({ success: true });

    // Comparing the whole list also proves that there was just one request.
    expect(backend.calls.map((call) => [call.route, call.headers.Authorization])).toEqual([
      ['DELETE /user/account', 'Bearer tok'],
    ]);
    expect(currentSession()).toEqual(SIGNED_OUT);
    expect(localStorage.getItem(AUTH_KEY)).toBe('{"token":null,"email":null,"emailVerified":false}');
    expect(localStorage.getItem(SESSION_ACTIVE_KEY)).toBeNull();
    expect(localStorage.getItem(CONFLICT_RESOLVED_KEY)).toBeNull();
    expect(localStorage.getItem(SYNC_KEY)).toBeNull();
    // Signed out with nothing left to sign in to: the app lets the user stay in it.
    expect(isSignInSkipped()).toBe(true);
    // Only the mode and the time of the last change may differ from the ledger held before; the
    // time is accepted as any number because it is set during the test.
    const kept = { ...held, syncMode: 'local', lastUpdated: expect.any(Number) };
    expect(prayerStore.current()).toEqual(kept);
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!)).toEqual(kept);
    expect(told).toHaveBeenCalled();
    leave();
  });

  it.each([
    [
      'a refusal',
      refuse(401, 'Your session has expired. Please sign in again.'),
      'Your session has expired. Please sign in again.',
    ],
    ['no answer', offline(), 'Network error. Please try again.'],
  ])('%s gives its text and changes nothing on the device', async (_name, reply, error) => {
    backend.on('DELETE /user/account', () => reply);
    // Spreading copies the stored keys and values as they are now, so the later comparison notices
    // any key added, changed or removed.
    const stored = { ...localStorage };
    await expect(deleteAccount()).resolves.toEqual({ success: false, error });
    expect(currentSession()).toEqual(signedIn);
    expect({ ...localStorage }).toEqual(stored);
    // `toBe` asks for the very same object, so even replacing the ledger by an equal copy would
    // fail.
    expect(prayerStore.current()).toBe(held);
    // `deleteAccount` returns on a failure before it reaches `skipSignIn`.
    expect(isSignInSkipped()).toBe(false);
  });

  it('while signed out sends nothing', async () => {
    setSession(SIGNED_OUT);
    await expect(deleteAccount()).resolves.toEqual({ success: false, error: 'Not logged in' });
    expect(backend.calls).toHaveLength(0);
  });
});
