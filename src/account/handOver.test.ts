import { afterEach, describe, expect, it, vi } from 'vitest';
import { prayerStore } from '../ledger/store';
import type { PrayerState } from '../ledger/types';
import { applyServerState } from './cloudSync';
import { whenHandedOver } from './handOver';
import { isPushPending } from './pushTimer';
import { currentSession } from './session';
import { TOKEN, backend, pushedBody, settle, startDevice } from './syncFixture';
import { signOutElsewhere } from './testSignOutElsewhere';
import { held, ok, type Reply } from './testBackend';

vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pushCalls = () => backend.calls.filter((call) => call.route === 'POST /user/prayers');
const asrLogs = (state: PrayerState | undefined) => state!.logs.filter((entry) => entry.type === 'asr');

/** Lets the hand-over, then any push timer that might still be left, run out. */
async function handOverSettled(): Promise<void> {
  await whenHandedOver();
  await vi.advanceTimersByTimeAsync(5000);
  await settle();
}

describe('a sign-out in another window while this one still owes the account a change', () => {
  it('a change waiting for its push is sent at once with the ended token, the account changes in', async () => {
    const start = startDevice();
    const elsewhere = { id: 'elsewhere', type: 'fajr' as const, count: 1, date: '2026-03-09', timestamp: 1 };
    backend.on('GET /user/prayers', () => ok({ ...start, logs: [elsewhere] }));
    backend.on('POST /user/prayers', (call) => ok(call.body));
    prayerStore.logPrayer('asr');
    signOutElsewhere();
    await handOverSettled();

    expect(pushCalls()).toHaveLength(1);
    expect(pushCalls()[0]!.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(asrLogs(pushedBody())).toHaveLength(1);
    expect(pushedBody()!.logs.map((entry) => entry.id)).toContain('elsewhere');
    expect(pushedBody()!.prayerDebts.asr.completed).toBe(1);
    // The answer belongs to the ended session: this window stays signed out and cleared.
    expect(currentSession().isLoggedIn).toBe(false);
    expect(prayerStore.current().onboardingComplete).toBe(false);
    expect(isPushPending()).toBe(false);
  });

  it('a push under way when the sign-out arrives sends no blank ledger; the hand-over carries the change', async () => {
    const before = startDevice();
    const firstCopy = held<Reply>();
    let copies = 0;
    backend.on('GET /user/prayers', () => ((copies += 1) === 1 ? firstCopy.promise : ok(before)));
    backend.on('POST /user/prayers', (call) => ok(call.body));
    prayerStore.logPrayer('asr');
    await vi.advanceTimersByTimeAsync(2000);
    signOutElsewhere();
    // The account copy for the push under way comes back after the ledger here was cleared.
    firstCopy.release(ok(before));
    await handOverSettled();

    expect(pushCalls()).toHaveLength(1);
    expect(pushedBody()).toMatchObject({ syncMode: 'cloud', onboardingComplete: true });
    expect(asrLogs(pushedBody())).toHaveLength(1);
  });

  it('a server that never answers holds the page back 5 seconds at most', async () => {
    const copy = startDevice();
    const silent = held<Reply>();
    backend.on('GET /user/prayers', () => silent.promise);
    prayerStore.logPrayer('asr');
    signOutElsewhere();
    let settled = false;
    void whenHandedOver().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // The answer comes in the end, so that later hand-overs are not queued behind this one.
    silent.release(ok(copy));
    await settle();
  });

  it.each([
    ['nothing is owed: the last change was acknowledged', { syncMode: 'cloud' as const }, true],
    ['the ledger is kept on this device only', { syncMode: 'local' as const }, false],
  ])('%s: nothing is sent, and the session ends', async (_name, ledger, acknowledged) => {
    startDevice(ledger);
    if (acknowledged) applyServerState(prayerStore.current());
    else prayerStore.logPrayer('asr');
    signOutElsewhere();
    await handOverSettled();
    expect(backend.calls).toHaveLength(0);
    expect(currentSession().token).toBeNull();
  });
});
