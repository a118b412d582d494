/*
 * Starts the app's core on a device with chosen storage, fires the browser's visibility and online
 * events, and checks whether the sync code gets loaded and the account asked. The getter returned
 * by startFresh gives null until the push module is loaded, and the backend's call list shows the
 * requests. Each refusing case lacks one condition of the catch-up: a session, cloud mode, or a
 * marker with a revision or an unsent change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { record } from '../test/ledger/testRecord';
import { createBackend } from '../test/account/testBackend';

// Whether the sync code was fetched is state of the modules themselves, so each case starts the
// app's core on fresh ones, from what the device has stored.
vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));

const backend = createBackend();
const SIGNED_IN = JSON.stringify({ token: 'tok', email: 'a@b.c', emailVerified: true });

/**
 * A no-op until the core runs, so the cleanup also works when startFresh fails halfway.
 */
let stop = () => {};
afterEach(() => {
  stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function startFresh(stored: { ledger: object; session?: string; marker?: object }) {
  vi.resetModules();
  vi.useFakeTimers();
  backend.reset();
  backend.keepAccount({ state: null, revision: 4 });
  const { httpSend } = await import('../platform/http');
  vi.mocked(httpSend).mockImplementation(backend.send);
  for (const level of ['log', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  localStorage.setItem('mendara-state', JSON.stringify(stored.ledger));
  if (stored.session) localStorage.setItem('mendara-auth', stored.session);
  if (stored.marker) localStorage.setItem('mendara-sync', JSON.stringify(stored.marker));
  // Imported after the module reset and with storage filled. Both imports share the fresh
  // pushTimer, so the returned getter reports on this case's core.
  const { startCore } = await import('./startCore');
  const { loadedBackgroundPush } = await import('./pushTimer');
  stop = startCore();
  return loadedBackgroundPush;
}

describe('coming back into view or online, before the first screen is drawn', () => {
  it.each([
    ['signed out', { ledger: record({ syncMode: 'cloud' }), marker: { revision: 4, pending: false } }],
    [
      'in local mode',
      { ledger: record({ syncMode: 'local' }), session: SIGNED_IN, marker: { revision: 4, pending: false } },
    ],
    ['never synced, owing nothing', { ledger: record({ syncMode: 'cloud' }), session: SIGNED_IN }],
  ])('a device %s fetches no sync code and asks nothing', async (_name, stored) => {
    const loaded = await startFresh(stored);
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('online'));
    // Had either asked for it, the sync code would have loaded by the time this has.
    await import('./cloudSync');
    // The clock is faked, so a delayed request would show up only once time is moved on.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded()).toBeNull();
    expect(backend.calls).toHaveLength(0);
  });

  it.each([
    ['in step with a revision', { revision: 4, pending: false }],
    ['owing a change, never synced', { revision: null, pending: true }],
  ])('a signed-in device in cloud mode %s fetches it and catches up', async (_name, marker) => {
    const loaded = await startFresh({ ledger: record({ syncMode: 'cloud' }), session: SIGNED_IN, marker });
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(loaded()).not.toBeNull());
    // A separate wait, because the module being loaded does not yet mean its request has gone out.
    await vi.waitFor(() => expect(backend.calls.length).toBeGreaterThan(0));
  });
});
