/*
 * Runs the sync code, the ledger store and sign-out together against a scripted backend, with only
 * the network call replaced. A test starts a device with a ledger and a sync marker, scripts the
 * backend's replies, changes the ledger or fires an event, and moves the fake clock. It then
 * compares the calls that went out, the ledger in `prayerStore` and the stored marker. The marker
 * holds the account revision the device last took and whether a change is still owed, and these
 * two values decide what is sent next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from '../ledger/persistence';
import { prayerStore } from '../ledger/store';
import { record } from '../test/ledger/testRecord';
import type { PrayerState } from '../ledger/types';
import { markFirstScreenDrawn } from '../platform/idle';
import { logout } from './accountActions';
import {
  applyServerState,
  catchUp,
  enableBackgroundSync,
  pushAsPageGoes,
  setSyncMode,
  syncPull,
  syncPush,
  takeAccountCopy,
} from './cloudSync';
import { isPushPending } from './pushTimer';
import { currentSession } from './session';
import { signOutKeepingChanges } from './signOut';
import { TOKEN, backend, pushedBody, settle, startDevice, storedMarker } from '../test/account/syncFixture';
import { SYNC_KEY } from './syncMarker';
import { held, notModified, offline, refuse, tagged, type Reply } from '../test/account/testBackend';

vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pushes = () => backend.calls.filter((call) => call.route === 'POST /user/prayers');
/**
 * A device level with revision 4 that owes nothing; its next push carries `If-Match: "4"` and its
 * next question `If-None-Match: "4"`.
 */
const IN_STEP = { revision: 4, pending: false };

/** Lets the start's own catching up run, then forgets its calls. */
async function afterStart(): Promise<void> {
  await vi.advanceTimersByTimeAsync(2000);
  await settle();
  // Setting the length empties the array in place, so `backend.calls[0]` is afterwards the first
  // call made since the start.
  backend.calls.length = 0;
}

describe('the background push', () => {
  // Each change restarts the two-second wait. The first change alone would have pushed at 2000 ms;
  // the second, at 1500 ms, moves that to 3500 ms, and the test looks at 3499 ms and again one
  // millisecond later.
  it('a burst of changes ends in one POST, two seconds after the last, with nothing before it', async () => {
    startDevice({}, { marker: IN_STEP });
    backend.keepAccount({ state: null, revision: 4 });
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(1500);
    prayerStore.logPrayer('dhuhr');
    await vi.advanceTimersByTimeAsync(1999);
    expect(backend.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.routes()).toEqual(['POST /user/prayers']);
    expect(backend.calls[0]!.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}`, 'If-Match': '"4"' });
    expect(pushedBody()).toEqual(prayerStore.current());
    // Taking the answer must not itself count as a change to push, or each push would cause
    // another.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pushes()).toHaveLength(1);
  });

  it('takes the answer member by member and notes its revision, with nothing owed', async () => {
    startDevice({}, { marker: IN_STEP });
    backend.on('POST /user/prayers', (call) => tagged({ ...(call.body as PrayerState), streak: 7 }, 5));
    prayerStore.logPrayer('fajr');
    // The debt is stored at the moment of the change, before any call, so it is still known if the
    // page closes within the two seconds.
    expect(storedMarker()).toEqual({ revision: 4, pending: true });
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(prayerStore.current()).toMatchObject({ streak: 7, lastUpdated: Date.now() });
    expect(storedMarker()).toEqual({ revision: 5, pending: false });
    expect(isPushPending()).toBe(false);
  });

  it('from a device that never took a revision, goes without If-Match', async () => {
    startDevice();
    backend.keepAccount();
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    expect(backend.calls[0]!.headers).not.toHaveProperty('If-Match');
  });

  it.each([
    ['signed out', {}, false],
    ['in local mode', { syncMode: 'local' as const }, true],
  ])('sends nothing while %s', async (_name, ledger, signedIn) => {
    startDevice(ledger, { signedIn });
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(5000);
    expect(backend.calls).toHaveLength(0);
  });

  // Windows share the marker through `localStorage`. Writing `pending: false` there plays the
  // other window's finished push, so this window must look at the stored marker when its wait
  // ends; going by its own memory would send the change twice.
  it('sends nothing when another window already sent the change', async () => {
    startDevice({}, { marker: IN_STEP });
    prayerStore.logPrayer('fajr');
    localStorage.setItem(SYNC_KEY, JSON.stringify({ revision: 6, pending: false }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(backend.calls).toHaveLength(0);
  });

  // The mode arrives with the rest of the ledger. After the first answer the device is in local
  // mode, so the second change stays on the device and the count remains 1.
  it('an answer in local mode turns pushes off', async () => {
    startDevice();
    backend.on('POST /user/prayers', (call) =>
      tagged({ ...(call.body as PrayerState), syncMode: 'local' }, 1),
    );
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushes()).toHaveLength(1);
  });

  // Fajr starts at 2 completed, so 3 in the body shows that the change made before both
  // subscribers left is the one sent. The wait must not depend on somebody listening to the store.
  it('a waiting push still leaves when the last screen reading the ledger goes', async () => {
    startDevice({}, { marker: IN_STEP });
    backend.on('POST /user/prayers', (call) => tagged(call.body as PrayerState, 5));
    const leaveA = prayerStore.subscribe(() => {});
    const leaveB = prayerStore.subscribe(() => {});
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(1000);
    leaveA();
    leaveB();
    expect(isPushPending()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(pushes()).toHaveLength(1);
    expect(pushedBody()!.prayerDebts.fajr.completed).toBe(3);
    expect(storedMarker()).toEqual({ revision: 5, pending: false });
  });

  // The last case is well-formed JSON with a revision, but no whole ledger. Noting its revision 9
  // would claim a copy the device never took, so the marker stays at 4 with the change owed for a
  // later attempt. `toBe` shows that the ledger object was not even replaced.
  it.each([
    ['a 401', refuse(401, 'Session expired')],
    ['an unverified address', refuse(403, 'Please verify your email first.')],
    ['no connection', offline()],
    ['an answer that is not a ledger', tagged({ streak: -1 }, 9)],
  ])(
    '%s is logged and swallowed: still signed in, the ledger and the marker unchanged',
    async (_name, reply) => {
      startDevice({}, { marker: IN_STEP });
      backend.on('POST /user/prayers', () => reply);
      prayerStore.logPrayer('fajr');
      const before = prayerStore.current();
      await vi.advanceTimersByTimeAsync(2000);
      await settle();
      expect(console.error).toHaveBeenCalledWith('DEBUG [sync]: Cloud sync failed:', expect.anything());
      expect(currentSession().token).toBe(TOKEN);
      expect(prayerStore.current()).toBe(before);
      expect(storedMarker()).toEqual({ revision: 4, pending: true });
    },
  );
});

describe('a change made while a push waits for its answer', () => {
  // Three ledgers meet here: the one sent (Fajr 3), the device's own (Dhuhr logged since) and the
  // answer (Asr and the dark theme added elsewhere). What the answer changed against the one sent
  // is laid over the device's own, so none of the three prayers is lost.
  it('is kept with the answer’s changes folded in, and pushed next against the answer’s revision', async () => {
    const start = startDevice({}, { marker: IN_STEP });
    const answer = held<Reply>();
    backend.on('POST /user/prayers', () => answer.promise);
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    const sent = pushedBody()!;
    prayerStore.logPrayer('dhuhr');
    // Another device logged an Asr and changed the theme meanwhile.
    const elsewhere = { id: 'elsewhere', type: 'asr' as const, count: 1, date: '2026-03-09', timestamp: 1 };
    answer.release(
      tagged(
        {
          ...sent,
          theme: 'dark',
          logs: [...sent.logs, elsewhere],
          prayerDebts: { ...sent.prayerDebts, asr: { ...start.prayerDebts.asr, completed: 1 } },
        },
        5,
      ),
    );
    await settle();
    expect(prayerStore.current()).toMatchObject({
      theme: 'dark',
      prayerDebts: { fajr: { completed: 3 }, dhuhr: { completed: 1 }, asr: { completed: 1 } },
    });
    // The answer's revision is taken, yet Dhuhr was not in the body that was sent, so the device
    // still owes a push.
    expect(storedMarker()).toEqual({ revision: 5, pending: true });
    backend.keepAccount({ state: null, revision: 5 });
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(backend.calls[1]!.headers['If-Match']).toBe('"5"');
    expect(pushedBody(1)!.prayerDebts.dhuhr.completed).toBe(1);
    expect(storedMarker()).toEqual({ revision: 6, pending: false });
  });

  // The answer echoes the log entry the undo removed. Measured against what was sent it brings
  // nothing new, so the removal stands; simply joining both lists would bring the entry back and
  // leave Fajr at 3.
  it('an undo is not undone by the answer of the push it was made during', async () => {
    startDevice({}, { marker: IN_STEP });
    const answer = held<Reply>();
    backend.on('POST /user/prayers', () => answer.promise);
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    prayerStore.undoLastLog();
    answer.release(tagged(pushedBody(), 5));
    await settle();
    expect(prayerStore.current().logs).toEqual([]);
    expect(prayerStore.current().prayerDebts.fajr.completed).toBe(2);
  });
});

describe('an answer after sign-out', () => {
  it('is dropped: the device stays empty and nothing is pushed', async () => {
    startDevice();
    const answer = held<Reply>();
    backend.on('GET /user/prayers', () => answer.promise);
    const signedInLedger = prayerStore.current();
    const pull = syncPull();
    // Lets the GET leave under the session that is about to end, so that its answer is really
    // outstanding when `logout` runs.
    await settle();
    logout();
    answer.release(tagged({ ...signedInLedger, onboardingComplete: true }, 3));
    await pull;
    await settle();
    // The late answer carries `onboardingComplete: true`, so false here and the missing keys show
    // that none of it reached memory or storage. Otherwise the account's ledger would reappear on
    // a signed-out device.
    expect(prayerStore.current().onboardingComplete).toBe(false);
    expect(localStorage.getItem(STATE_KEY)).toBeNull();
    expect(localStorage.getItem(SYNC_KEY)).toBeNull();
    expect(pushes()).toHaveLength(0);
  });
});

describe('catching up with the account', () => {
  it('once the first screen is drawn, asks whether the copy moved on with the revision it holds', async () => {
    startDevice({}, { marker: IN_STEP });
    backend.on('GET /user/prayers', () => notModified(4));
    markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(backend.routes()).toEqual(['GET /user/prayers']);
    expect(backend.calls[0]!.headers['If-None-Match']).toBe('"4"');
  });

  it.each([
    ['it comes back into view', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the network returns', () => window.dispatchEvent(new Event('online'))],
  ])('when %s, asks again', async (_name, happen) => {
    startDevice({}, { marker: IN_STEP });
    backend.on('GET /user/prayers', () => notModified(4));
    // The start may ask by itself; that call has to be over and forgotten, or the single GET below
    // could be that one.
    await afterStart();
    happen();
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(backend.routes()).toEqual(['GET /user/prayers']);
    expect(backend.calls[0]!.headers['If-None-Match']).toBe('"4"');
  });

  it('takes a newer copy, with its revision', async () => {
    const start = startDevice({}, { marker: IN_STEP });
    backend.on('GET /user/prayers', () => tagged({ ...start, theme: 'dark', streak: 5 }, 9));
    await catchUp();
    expect(prayerStore.current()).toMatchObject({ theme: 'dark', streak: 5 });
    expect(storedMarker()).toEqual({ revision: 9, pending: false });
  });

  it('changes nothing when the copy has not moved on', async () => {
    const start = startDevice({}, { marker: IN_STEP });
    backend.on('GET /user/prayers', () => notModified(4));
    await catchUp();
    expect(prayerStore.current()).toBe(start);
    expect(storedMarker()).toEqual(IN_STEP);
    expect(console.error).not.toHaveBeenCalled();
  });

  // `start` is the common ground here: the theme differs from it only in the copy and Fajr only on
  // the device, so both are kept. Revision 9 is noted with the change still owed, and a push
  // follows two seconds later.
  it('keeps a change made while it asks, folds the copy in and pushes next', async () => {
    const start = startDevice({}, { marker: IN_STEP });
    const answer = held<Reply>();
    backend.on('GET /user/prayers', () => answer.promise);
    const asking = catchUp();
    await settle();
    prayerStore.logPrayer('fajr');
    answer.release(tagged({ ...start, theme: 'dark' }, 9));
    await asking;
    expect(prayerStore.current()).toMatchObject({ theme: 'dark', prayerDebts: { fajr: { completed: 3 } } });
    expect(storedMarker()).toEqual({ revision: 9, pending: true });
    backend.keepAccount({ state: null, revision: 9 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(pushes()).toHaveLength(1);
  });

  // A wait already running owns the change. Pushing from `catchUp` as well would send it twice,
  // and a GET would gain nothing, as the push's answer is the merged copy.
  it('leaves a change made since the start to its own push, two seconds after it', async () => {
    startDevice({}, { marker: IN_STEP });
    backend.keepAccount({ state: null, revision: 4 });
    prayerStore.logPrayer('fajr');
    await catchUp();
    expect(backend.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(backend.routes()).toEqual(['POST /user/prayers']);
  });

  // The change stays owed all through this test, even after the failure, so `catchUp` has to
  // notice the running push rather than go by the marker alone.
  it('leaves a push under way alone, and does not send it again when it fails', async () => {
    startDevice({}, { marker: IN_STEP });
    const answer = held<Reply>();
    backend.on('POST /user/prayers', () => answer.promise);
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    const asking = catchUp();
    answer.release(offline());
    await asking;
    await settle();
    expect(backend.routes()).toEqual(['POST /user/prayers']);
  });

  // After the failure no wait is running and the change is still owed, so this time `catchUp`
  // sends it without another two seconds. The backend goes from revision 4 to 5 on taking it.
  it('sends a change whose push failed at once', async () => {
    startDevice({}, { marker: IN_STEP });
    backend.on('POST /user/prayers', offline);
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    backend.keepAccount({ state: null, revision: 4 });
    await catchUp();
    expect(pushes()).toHaveLength(2);
    expect(storedMarker()).toEqual({ revision: 5, pending: false });
  });

  // Here the debt comes from the stored marker alone, as after a reload. One POST replaces the
  // question, because its answer already is the merged account copy.
  it('pushes at once instead when a change is still owed', async () => {
    startDevice({}, { marker: { revision: 4, pending: true } });
    backend.keepAccount({ state: null, revision: 4 });
    await catchUp();
    expect(backend.routes()).toEqual(['POST /user/prayers']);
    expect(storedMarker()).toEqual({ revision: 5, pending: false });
  });

  it.each([
    ['a device that never took a revision', undefined, {}],
    ['a device in local mode', IN_STEP, { syncMode: 'local' as const }],
  ])('%s asks nothing at start', async (_name, marker, ledger) => {
    startDevice(ledger, { marker });
    markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(5000);
    await catchUp();
    expect(backend.calls).toHaveLength(0);
  });

  it('a failure is logged and swallowed', async () => {
    const start = startDevice({}, { marker: IN_STEP });
    backend.on('GET /user/prayers', () => offline());
    await catchUp();
    expect(console.error).toHaveBeenCalledWith(
      'DEBUG [sync]: Catching up with the account failed:',
      expect.anything(),
    );
    expect(prayerStore.current()).toBe(start);
  });
});

describe('the page going out of view', () => {
  const hide = (state: DocumentVisibilityState) => {
    // The state has to be in place before the event, so that a listener reading it during the
    // dispatch sees the new value.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
    document.dispatchEvent(new Event('visibilitychange'));
  };

  // The push leaves after 500 ms instead of 2000. It must also end the wait, or the same change
  // would go out again at its old time, which the further five seconds would show.
  it('sends a waiting push at once, with keepalive', async () => {
    startDevice({}, { marker: IN_STEP });
    backend.keepAccount({ state: null, revision: 4 });
    await afterStart();
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(500);
    hide('hidden');
    await settle();
    expect(pushes()).toHaveLength(1);
    expect(pushes()[0]!.keepalive).toBe(true);
    expect(isPushPending()).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushes()).toHaveLength(1);
    // The page stayed: the answer was taken as any other.
    expect(storedMarker()).toEqual({ revision: 5, pending: false });
  });

  it('the push leaves within the same task, before any other work runs', async () => {
    startDevice({}, { marker: IN_STEP });
    backend.keepAccount({ state: null, revision: 4 });
    await afterStart();
    prayerStore.logPrayer('fajr');
    // No await stands between the event and this check. `syncPrayerState` and `apiExchange` reach
    // `httpSend` without awaiting anything first, and the steps before them have to do the same: a
    // page that is closing may not get to run what comes after an await.
    hide('hidden');
    expect(pushes()).toHaveLength(1);
  });

  it.each([
    ['signed out', {}, { signedIn: false, marker: { revision: 4, pending: true } }],
    ['in local mode', { syncMode: 'local' as const }, { marker: { revision: 4, pending: true } }],
    ['with no change owed', {}, { marker: IN_STEP }],
  ])('pushAsPageGoes sends nothing %s', async (_name, ledger, device) => {
    startDevice(ledger, device);
    backend.keepAccount({ state: null, revision: 4 });
    pushAsPageGoes();
    await settle();
    expect(backend.calls).toHaveLength(0);
  });

  // An entry takes more than 90 bytes as JSON, so 1000 of them exceed the limit of 61,440 bytes.
  // The newly logged one does not change this, as the body keeps at most 1000. The push still goes
  // out, just without keepalive.
  it('a ledger too large for keepalive goes as usual', async () => {
    const big = Array.from({ length: 1000 }, (_, i) => ({
      id: `entry-${i}-with-a-long-identifier`,
      type: 'fajr' as const,
      count: 1,
      date: '2026-03-09',
      timestamp: i,
    }));
    startDevice(
      { logs: big, prayerDebts: { ...record().prayerDebts, fajr: { total: 5000, completed: 1000 } } },
      { marker: IN_STEP },
    );
    backend.keepAccount({ state: null, revision: 4 });
    await afterStart();
    prayerStore.logPrayer('fajr');
    hide('hidden');
    await settle();
    expect(pushes()[0]!.keepalive).toBe(false);
  });

  it('a push already under way is not sent again', async () => {
    startDevice({}, { marker: IN_STEP });
    const answer = held<Reply>();
    backend.on('POST /user/prayers', () => answer.promise);
    await afterStart();
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    hide('hidden');
    await settle();
    expect(pushes()).toHaveLength(1);
    answer.release(tagged(prayerStore.current(), 5));
  });

  it('with nothing waiting, sends nothing', async () => {
    startDevice({}, { marker: IN_STEP });
    backend.on('GET /user/prayers', () => notModified(4));
    await afterStart();
    hide('hidden');
    await vi.advanceTimersByTimeAsync(5000);
    expect(backend.calls).toHaveLength(0);
  });
});

describe('setSyncMode', () => {
  it('to the mode already set: nothing saved, nobody told, no push', () => {
    startDevice();
    const told = vi.fn();
    prayerStore.subscribe(told);
    const before = prayerStore.current();
    localStorage.removeItem(STATE_KEY);
    setSyncMode('cloud');
    expect(prayerStore.current()).toBe(before);
    expect(told).not.toHaveBeenCalled();
    expect(localStorage.getItem(STATE_KEY)).toBeNull();
    expect(isPushPending()).toBe(false);
  });

  it.each([
    ['without options', undefined, 1],
    ['with skipSync', { skipSync: true }, 0],
  ])('to cloud %s', async (_name, options, expected) => {
    startDevice({ syncMode: 'local' }, { marker: IN_STEP });
    backend.keepAccount({ state: null, revision: 4 });
    const told = vi.fn();
    prayerStore.subscribe(told);
    setSyncMode('cloud', options);
    expect(told).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!).syncMode).toBe('cloud');
    await vi.advanceTimersByTimeAsync(2000);
    expect(pushes()).toHaveLength(expected);
  });

  // A change in local mode starts the wait as well, and the mode counts when the wait ends. By
  // then it is cloud, so the change goes out although `skipSync` asked for no push of its own.
  it('skipSync leaves a push already waiting in place', async () => {
    startDevice({ syncMode: 'local' });
    backend.keepAccount();
    prayerStore.logPrayer('fajr');
    setSyncMode('cloud', { skipSync: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(pushes()).toHaveLength(1);
  });
});

describe('takeAccountCopy', () => {
  // `asked` is the ledger as it was when the question went out. If it is still the current one the
  // copy replaces it, if not the two are folded together, and a token other than the session's
  // drops the copy.
  it.each([
    ['taken whole when nothing changed meanwhile', () => {}, TOKEN, 'taken'],
    ['folded into a change made meanwhile', () => prayerStore.logPrayer('fajr'), TOKEN, 'folded'],
    ['dropped for a session that ended', () => {}, 'an-older-token', 'dropped'],
  ])('tells an answer %s', (_name, meanwhile, token, how) => {
    const asked = startDevice({}, { marker: IN_STEP });
    meanwhile();
    expect(takeAccountCopy(token, asked, { state: { ...asked, streak: 4 }, revision: 5 })).toBe(how);
  });
});

describe('enableBackgroundSync', () => {
  // The mode must change before the body is built: a body still saying `local` could come back in
  // the answer and turn pushes off again. No timer is moved here, so the POST does not wait the
  // two seconds.
  it('turns pushes on and sends what the device holds at once', async () => {
    startDevice({ syncMode: 'local' }, { marker: IN_STEP });
    backend.keepAccount({ state: null, revision: 4 });
    await enableBackgroundSync();
    expect(prayerStore.current().syncMode).toBe('cloud');
    expect(pushes()).toHaveLength(1);
    expect(pushedBody()!.syncMode).toBe('cloud');
    expect(storedMarker()).toEqual({ revision: 5, pending: false });
  });
});

describe('syncPull, syncPush and applyServerState', () => {
  it.each([
    ['syncPull', syncPull],
    ['syncPush', () => syncPush()],
  ])('%s while signed out fails with "Not logged in" and sends nothing', async (_name, act) => {
    startDevice({}, { signedIn: false });
    await expect(act()).rejects.toThrow('Not logged in');
    expect(backend.calls).toHaveLength(0);
  });

  it.each([
    ['syncPull', syncPull, 'GET /user/prayers'],
    ['syncPush', () => syncPush(), 'POST /user/prayers'],
  ])(
    '%s takes the answer over the ledger, notes its revision and schedules no push',
    async (_name, act, route) => {
      const start = startDevice({ lastUpdated: 5 });
      backend.on(route, () => tagged({ ...start, streak: 3, lastUpdated: 99 }, 7));
      await act();
      expect(prayerStore.current()).toMatchObject({ streak: 3, lastUpdated: Date.now() });
      expect(JSON.parse(localStorage.getItem(STATE_KEY)!).streak).toBe(3);
      expect(isPushPending()).toBe(false);
      expect(storedMarker()).toEqual({ revision: 7, pending: false });
    },
  );

  it('syncPush given the revision it saw sends it, so the device’s copy replaces that one', async () => {
    startDevice({}, { marker: IN_STEP });
    backend.keepAccount({ state: null, revision: 11 });
    await syncPush(11);
    expect(backend.calls[0]!.headers['If-Match']).toBe('"11"');
  });

  it.each([
    ['syncPull', syncPull, 'GET /user/prayers'],
    ['syncPush', () => syncPush(), 'POST /user/prayers'],
  ])('%s passes a failure on unchanged and keeps the ledger and the session', async (_name, act, route) => {
    const start = startDevice();
    backend.on(route, () => refuse(401, 'Expired'));
    await expect(act()).rejects.toMatchObject({ name: 'ApiError', status: 401, message: 'Expired' });
    expect(prayerStore.current()).toBe(start);
    expect(currentSession().token).toBe(TOKEN);
  });

  // This device holds no revision, unlike the one that folds a copy into its changes while
  // catching up. Taking revision 2 while dropping its content would make the next push name a copy
  // the device never merged, so the marker keeps null and the change stays owed.
  it('a pull answered after a local change is dropped in favour of the change', async () => {
    startDevice();
    const answer = held<Reply>();
    backend.on('GET /user/prayers', () => answer.promise);
    const pull = syncPull();
    await settle();
    prayerStore.updateDebt('isha', 9);
    answer.release(
      tagged(
        {
          ...prayerStore.current(),
          theme: 'dark',
          prayerDebts: { ...prayerStore.current().prayerDebts, isha: { total: 1, completed: 0 } },
        },
        2,
      ),
    );
    await pull;
    expect(prayerStore.current()).toMatchObject({ theme: 'system', prayerDebts: { isha: { total: 9 } } });
    // Nothing of the answer is taken, its revision included; the change goes in the next push.
    expect(storedMarker()).toEqual({ revision: null, pending: true });
    expect(isPushPending()).toBe(true);
  });

  it('applyServerState takes the record without a push', () => {
    const start = startDevice();
    applyServerState({ ...start, bestStreak: 8 });
    expect(prayerStore.current().bestStreak).toBe(8);
    expect(isPushPending()).toBe(false);
  });
});

describe('signing out with changes not yet on the server', () => {
  // The marker must go as well, or the next account on this device would start from a revision
  // that is not its own.
  it.each([
    ['in local mode', { syncMode: 'local' as const }],
    ['in cloud mode', {}],
  ])('with nothing owed, %s, signs out at once with no server call', async (_name, ledger) => {
    startDevice(ledger, { marker: IN_STEP });
    await expect(signOutKeepingChanges()).resolves.toBe('signed-out');
    expect(backend.calls).toHaveLength(0);
    expect(currentSession().isLoggedIn).toBe(false);
    expect(localStorage.getItem(SYNC_KEY)).toBeNull();
  });

  // Without a token the change cannot be pushed, so the debt does not hold the sign-out back.
  it('with a change owed but no session left, signs out with no server call', async () => {
    startDevice({}, { signedIn: false, marker: { revision: 2, pending: true } });
    await expect(signOutKeepingChanges()).resolves.toBe('signed-out');
    expect(backend.calls).toHaveLength(0);
  });

  // Local mode rules out the push, and signing out would erase a change the server does not have,
  // so the decision is left to the caller, with session and ledger as they were.
  it('in local mode with a change owed, asks first and pushes nothing', async () => {
    startDevice({ syncMode: 'local' }, { marker: { revision: 2, pending: true } });
    const before = prayerStore.current();
    await expect(signOutKeepingChanges()).resolves.toBe('unsaved-changes');
    expect(backend.calls).toHaveLength(0);
    expect(currentSession().token).toBe(TOKEN);
    expect(prayerStore.current()).toBe(before);
  });

  it('when the push has no answer in 10 seconds, asks; the push may still land', async () => {
    startDevice({}, { marker: IN_STEP });
    const answer = held<Reply>();
    backend.on('POST /user/prayers', () => answer.promise);
    prayerStore.logPrayer('fajr');
    const outcome = signOutKeepingChanges();
    await vi.advanceTimersByTimeAsync(9999);
    // A promise cannot be asked whether it is still open, so a flag records it. At 9999 ms it must
    // be unset; one millisecond later the sign-out stops waiting.
    let settled = false;
    void outcome.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('unsaved-changes');
    expect(currentSession().token).toBe(TOKEN);
    // Giving up does not cancel the request. As the session was kept, the late answer is taken
    // like any other and clears the debt.
    answer.release(tagged(pushedBody(), 5));
    await settle();
    expect(storedMarker()).toEqual({ revision: 5, pending: false });
  });

  // The sign-out does not wait out the two seconds, and the timer the change started must not send
  // a second POST once the session is gone.
  it('pushes an unsent change first, then signs out', async () => {
    startDevice({}, { marker: IN_STEP });
    backend.keepAccount({ state: null, revision: 4 });
    prayerStore.logPrayer('fajr');
    await expect(signOutKeepingChanges()).resolves.toBe('signed-out');
    expect(pushedBody()!.prayerDebts.fajr.completed).toBe(3);
    expect(currentSession().isLoggedIn).toBe(false);
    expect(localStorage.getItem(STATE_KEY)).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushes()).toHaveLength(1);
  });

  // Writing to `localStorage` fires no `storage` event in the window that writes, so this window's
  // memory still holds `here`. Sign-out has to read the stored ledger again first; pushing `here`
  // and then erasing storage would lose the entry.
  it('first takes in a change another window stored whose news has not reached this one', async () => {
    const here = startDevice({}, { marker: IN_STEP });
    backend.keepAccount({ state: null, revision: 4 });
    const entry = { id: 'other-window', type: 'asr' as const, count: 1, date: '2026-03-09', timestamp: 2 };
    localStorage.setItem(STATE_KEY, JSON.stringify({ ...here, logs: [entry] }));
    localStorage.setItem(SYNC_KEY, JSON.stringify({ revision: 4, pending: true }));
    await expect(signOutKeepingChanges()).resolves.toBe('signed-out');
    expect(pushedBody()!.logs.map((logged) => logged.id)).toEqual(['other-window']);
  });

  it.each([
    ['offline', offline()],
    ['unverified', refuse(403, 'Please verify your email first.')],
  ])('when that push fails (%s) it signs nothing out and keeps the ledger', async (_name, reply) => {
    startDevice({}, { marker: IN_STEP });
    backend.on('POST /user/prayers', () => reply);
    prayerStore.logPrayer('fajr');
    const before = prayerStore.current();
    await expect(signOutKeepingChanges()).resolves.toBe('unsaved-changes');
    expect(currentSession().token).toBe(TOKEN);
    expect(prayerStore.current()).toBe(before);
  });

  // A 401 means the token can push nothing any more, so keeping the session would not save the
  // change, unlike with the 403 or the lost connection above.
  it('an expired session signs out as usual', async () => {
    startDevice({}, { marker: IN_STEP });
    backend.on('POST /user/prayers', () => refuse(401, 'Expired'));
    prayerStore.logPrayer('fajr');
    await expect(signOutKeepingChanges()).resolves.toBe('signed-out');
    expect(currentSession().isLoggedIn).toBe(false);
  });
});

describe('a device of before, that kept its sync state otherwise', () => {
  // The old base key alone means a debt, the base with the acknowledgement means none, and with
  // neither key there is nothing to send.
  it.each([
    ['synced, with a change owed', { 'mendara-sync-base': '{"agreed":[],"sent":[]}' }, true],
    ['synced and acknowledged', { 'mendara-sync-base': '{}', 'mendara-sync-acknowledged': 'true' }, false],
    ['never synced', {}, false],
  ])('%s: pushes at start only when it owes', async (_name, keys, owes) => {
    startDevice();
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    backend.keepAccount();
    markFirstScreenDrawn();
    await catchUp();
    expect(pushes()).toHaveLength(owes ? 1 : 0);
    // Left in place, the old key could count as a debt again at the next start.
    if (owes) expect(localStorage.getItem('mendara-sync-base')).toBeNull();
  });
});
