/*
 * Plays out a sign-out in another window against a fake backend and a faked clock, and checks what
 * this window still sends. The tests start a device, register replies, usually log a prayer so
 * that a push becomes owed, and then sign out elsewhere. That order matters, because the listener
 * reads the ledger and whether a push is owed at the moment the sign-out arrives. The requests
 * recorded by the backend are the main evidence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prayerStore } from '../ledger/store';
import type { PrayerState } from '../ledger/types';
import { whenHandedOver } from './handOver';
import { isPushPending } from './pushTimer';
import { currentSession } from './session';
import { TOKEN, backend, pushedBody, settle, startDevice } from '../test/account/syncFixture';
import { signOutElsewhere } from '../test/account/testSignOutElsewhere';
import { held, offline, tagged, type Reply } from '../test/account/testBackend';

// Vitest hoists this above the imports, so the account modules get the stub and no test reaches a
// network.
vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pushCalls = () => backend.calls.filter((call) => call.route === 'POST /user/prayers');
/**
 * An absent push body throws here, so a missing request cannot pass for an empty log.
 */
const asrLogs = (state: PrayerState | undefined) => state!.logs.filter((entry) => entry.type === 'asr');

/** Lets the hand-over, then any push timer that might still be left, run out. */
async function handOverSettled(): Promise<void> {
  // Call this after the sign-out: it waits on the hand-over chain as it stands at the call.
  await whenHandedOver();
  // A push wait lasts 2000 ms, so one that survived the sign-out would run out within these 5000.
  await vi.advanceTimersByTimeAsync(5000);
  await settle();
}

describe('a sign-out in another window while this one still owes the account a change', () => {
  it('a change waiting for its push is sent at once with the ended token, to be united with the account', async () => {
    startDevice({}, { marker: { revision: 3, pending: false } });
    backend.on('POST /user/prayers', (call) => tagged(call.body, 4));
    prayerStore.logPrayer('asr');
    // No time passes after the prayer is logged, so its 2000 ms wait is still running and the one
    // POST comes from the hand-over.
    signOutElsewhere();
    await handOverSettled();

    expect(backend.routes()).toEqual(['POST /user/prayers']);
    expect(pushCalls()[0]!.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}` });
    // Revision 3 is known here, yet the request carries no precondition, so a newer account copy
    // is no ground for refusing it.
    expect(pushCalls()[0]!.headers).not.toHaveProperty('If-Match');
    expect(asrLogs(pushedBody())).toHaveLength(1);
    expect(pushedBody()!.prayerDebts.asr.completed).toBe(1);
    // The answer belongs to the ended session: this window stays signed out and cleared.
    expect(currentSession().isLoggedIn).toBe(false);
    expect(prayerStore.current().onboardingComplete).toBe(false);
    expect(isPushPending()).toBe(false);
  });

  it('a push under way when the sign-out arrives sends no blank ledger; the hand-over sends the same change', async () => {
    startDevice();
    const firstAnswer = held<Reply>();
    let answers = 0;
    backend.on('POST /user/prayers', (call) =>
      (answers += 1) === 1 ? firstAnswer.promise : tagged(call.body, 2),
    );
    prayerStore.logPrayer('asr');
    // Exactly the push delay: the timer fires and nothing is pending any more, so only the count
    // of pushes under way still marks the change as owed.
    await vi.advanceTimersByTimeAsync(2000);
    signOutElsewhere();
    // The answer to the push under way comes back after the ledger here was cleared.
    firstAnswer.release(tagged(pushedBody(0), 1));
    await handOverSettled();

    expect(pushCalls()).toHaveLength(2);
    for (const n of [0, 1]) {
      expect(pushedBody(n)).toMatchObject({ syncMode: 'cloud', onboardingComplete: true });
      expect(asrLogs(pushedBody(n))).toHaveLength(1);
    }
    expect(prayerStore.current().onboardingComplete).toBe(false);
  });

  it('a hand-over that fails is logged, and the page goes on', async () => {
    startDevice();
    backend.on('POST /user/prayers', offline);
    prayerStore.logPrayer('asr');
    signOutElsewhere();
    await handOverSettled();
    // A failed hand-over is not tried again.
    expect(pushCalls()).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith(
      'DEBUG [sync]: Handing a change over at sign-out failed:',
      expect.any(TypeError),
    );
  });

  it('a server that never answers holds the page back 5 seconds at most', async () => {
    const copy = startDevice();
    const silent = held<Reply>();
    backend.on('POST /user/prayers', () => silent.promise);
    prayerStore.logPrayer('asr');
    signOutElsewhere();
    let settled = false;
    // Not awaited, since the wait can only end once the faked clock is moved below.
    void whenHandedOver().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // The answer comes in the end, so that later hand-overs are not queued behind this one.
    silent.release(tagged(copy, 1));
    await settle();
  });

  it.each([
    ['nothing is owed: the last change was acknowledged', { syncMode: 'cloud' as const }, true],
    ['the ledger is kept on this device only', { syncMode: 'local' as const }, false],
  ])('%s: nothing is sent, and the session ends', async (_name, ledger, acknowledged) => {
    startDevice(ledger, { marker: { revision: 2, pending: false } });
    // In the local row a change is made, and the sync mode alone must stop the hand-over.
    if (!acknowledged) prayerStore.logPrayer('asr');
    signOutElsewhere();
    await handOverSettled();
    expect(backend.calls).toHaveLength(0);
    expect(currentSession().token).toBeNull();
  });
});
