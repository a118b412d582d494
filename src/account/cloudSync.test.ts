import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from '../ledger/persistence';
import { prayerStore } from '../ledger/store';
import { record } from '../ledger/testRecord';
import type { PrayerState } from '../ledger/types';
import { logout } from './accountActions';
import { applyServerState, setSyncMode, syncPull, syncPush } from './cloudSync';
import { isPushPending } from './pushTimer';
import { currentSession } from './session';
import { signOutKeepingChanges } from './signOut';
import { TOKEN, backend, pushedBody, settle, startDevice } from './syncFixture';
import { held, offline, ok, refuse, type Reply } from './testBackend';
import { ACKNOWLEDGED_KEY, SYNC_BASE_KEY, isAcknowledgedByServer } from './syncMarker';

vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The server keeps what it is sent and answers it back, as ours does. */
const echo = () => backend.on('POST /user/prayers', (call) => ok(call.body));
const pushes = () => backend.routes().filter((route) => route === 'POST /user/prayers').length;

describe('the background push', () => {
  it('a burst of changes ends in one push, two seconds after the last', async () => {
    startDevice();
    echo();
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(1500);
    prayerStore.logPrayer('dhuhr');
    await vi.advanceTimersByTimeAsync(1999);
    expect(pushes()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushes()).toBe(1);
    expect(backend.calls[0]!.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(pushedBody()!.prayerDebts).toMatchObject({ fajr: { completed: 3 }, dhuhr: { completed: 1 } });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pushes()).toBe(1);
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

  it('the last subscriber leaving cancels a waiting push; the change stays saved', async () => {
    startDevice();
    const leaveA = prayerStore.subscribe(() => {});
    const leaveB = prayerStore.subscribe(() => {});
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(1000);
    leaveA();
    expect(isPushPending()).toBe(true);
    leaveB();
    await vi.advanceTimersByTimeAsync(5000);
    expect(backend.calls).toHaveLength(0);
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!).prayerDebts.fajr.completed).toBe(3);
  });

  it('merges the answer without pushing again, and an answer in local mode turns pushes off', async () => {
    startDevice();
    backend.on('POST /user/prayers', (call) =>
      ok({ ...(call.body as PrayerState), syncMode: 'local', streak: 7 }),
    );
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(prayerStore.current()).toMatchObject({ syncMode: 'local', streak: 7 });
    expect(prayerStore.current().lastUpdated).toBe(Date.now());
    expect(isPushPending()).toBe(false);
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushes()).toBe(1);
  });

  it.each([
    ['a 401', refuse(401, 'Session expired')],
    ['an unverified address', refuse(403, 'Please verify your email first.')],
    ['no connection', offline()],
    ['an answer that is not a ledger', ok({ streak: -1 })],
  ])('%s is logged and swallowed: still signed in, the ledger unchanged', async (_name, reply) => {
    startDevice();
    backend.on('POST /user/prayers', () => reply);
    prayerStore.logPrayer('fajr');
    const before = prayerStore.current();
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(console.error).toHaveBeenCalledWith('DEBUG [sync]: Cloud sync failed:', expect.anything());
    expect(currentSession().token).toBe(TOKEN);
    expect(prayerStore.current()).toBe(before);
    expect(isAcknowledgedByServer()).toBe(false);
  });
});

describe('answers that race local changes', () => {
  it('a change made while a push waits for its answer survives and is pushed next', async () => {
    startDevice();
    const answer = held<Reply>();
    backend.on('POST /user/prayers', () => answer.promise);
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    const sent = pushedBody()!;
    prayerStore.logPrayer('dhuhr');
    answer.release(ok({ ...sent, streak: 42 }));
    await settle();
    expect(prayerStore.current().prayerDebts.dhuhr.completed).toBe(1);
    expect(prayerStore.current().streak).not.toBe(42);
    echo();
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(pushedBody(1)!.prayerDebts.dhuhr.completed).toBe(1);
    expect(isAcknowledgedByServer()).toBe(true);
  });

  it('of two pushes answered out of order, only the newer answer is merged', async () => {
    startDevice();
    const first = held<Reply>();
    const second = held<Reply>();
    const queue = [first, second];
    backend.on('POST /user/prayers', () => queue.shift()!.promise);
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    prayerStore.logPrayer('asr');
    await vi.advanceTimersByTimeAsync(2000);
    expect(pushes()).toBe(2);
    second.release(ok({ ...pushedBody(1)!, bestStreak: 2 }));
    await settle();
    first.release(ok({ ...pushedBody(0)!, bestStreak: 1 }));
    await settle();
    expect(prayerStore.current()).toMatchObject({ bestStreak: 2, prayerDebts: { asr: { completed: 1 } } });
  });

  it('an answer that arrives after sign-out is dropped: the device stays empty', async () => {
    startDevice();
    const answer = held<Reply>();
    backend.on('POST /user/prayers', () => answer.promise);
    backend.on('GET /user/prayers', () => answer.promise);
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    const signedInLedger = prayerStore.current();
    const pull = syncPull();
    logout();
    answer.release(ok({ ...signedInLedger, onboardingComplete: true }));
    await pull;
    await settle();
    expect(prayerStore.current().onboardingComplete).toBe(false);
    expect(localStorage.getItem(STATE_KEY)).toBeNull();
    expect(pushes()).toBe(0);
  });

  it('a reset while the account copy is fetched sends nothing: the fresh record is not the account', async () => {
    const before = startDevice();
    const copy = held<Reply>();
    backend.on('GET /user/prayers', () => copy.promise);
    echo();
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    prayerStore.resetAll();
    copy.release(ok(before));
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(pushes()).toBe(0);
  });

  it('a pull answered after a local change is dropped in favour of the change', async () => {
    startDevice();
    const answer = held<Reply>();
    backend.on('GET /user/prayers', () => answer.promise);
    const pull = syncPull();
    prayerStore.updateDebt('isha', 9);
    answer.release(
      ok({
        ...prayerStore.current(),
        prayerDebts: { ...prayerStore.current().prayerDebts, isha: { total: 1, completed: 0 } },
      }),
    );
    await pull;
    expect(prayerStore.current().prayerDebts.isha.total).toBe(9);
  });
});

describe('a push brings in what the account gained since the device last synced', () => {
  const elsewhere = { id: 'elsewhere', type: 'asr' as const, count: 1, date: '2026-03-09', timestamp: 1 };
  const ids = (state: PrayerState | undefined) => state!.logs.map((entry) => entry.id).sort();

  it('an entry logged on another device is pushed with this one, and both stay here', async () => {
    const start = startDevice();
    backend.on('GET /user/prayers', () =>
      ok({
        ...start,
        logs: [elsewhere],
        prayerDebts: { ...start.prayerDebts, asr: { total: 3, completed: 1 } },
      }),
    );
    echo();
    prayerStore.logPrayer('fajr');
    const mine = prayerStore.current().logs[0]!.id;
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(backend.routes()).toEqual(['GET /user/prayers', 'POST /user/prayers']);
    expect(ids(pushedBody())).toEqual(['elsewhere', mine].sort());
    expect(pushedBody()!.prayerDebts).toMatchObject({ fajr: { completed: 3 }, asr: { completed: 1 } });
    expect(prayerStore.current().prayerDebts.asr.completed).toBe(1);
    expect(ids(prayerStore.current())).toEqual(ids(pushedBody()));
    expect(JSON.parse(localStorage.getItem(SYNC_BASE_KEY)!)).toEqual({ agreed: ids(pushedBody()), sent: [] });
  });

  it('an entry deleted here after the account acknowledged it is not brought back', async () => {
    const start = startDevice();
    const acknowledged = {
      ...start,
      logs: [elsewhere],
      prayerDebts: { ...start.prayerDebts, asr: { total: 3, completed: 1 } },
    };
    applyServerState(acknowledged);
    backend.on('GET /user/prayers', () => ok(acknowledged));
    echo();
    prayerStore.deleteLogEntry('elsewhere');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(ids(pushedBody())).toEqual([]);
    expect(pushedBody()!.prayerDebts.asr.completed).toBe(0);
  });

  it('a log undone while its push is under way stays undone, and the next push removes it', async () => {
    startDevice();
    let account: PrayerState | null = null;
    const answer = held<Reply>();
    backend.on('GET /user/prayers', () => (account ? ok(account) : refuse(404, 'Not found')));
    backend.on('POST /user/prayers', (call) => {
      account = call.body as PrayerState;
      return pushes() === 1 ? answer.promise : ok(call.body);
    });
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    prayerStore.undoLastLog();
    answer.release(ok(pushedBody()));
    await settle();
    expect(prayerStore.current().logs).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(pushes()).toBe(2);
    expect(ids(pushedBody(1))).toEqual([]);
    expect(pushedBody(1)!.prayerDebts.fajr.completed).toBe(2);
    expect(isAcknowledgedByServer()).toBe(true);
  });

  it.each([
    ['taken by the server', true],
    ['never taken', false],
  ])('a log whose answer was lost (%s), then undone, stays undone', async (_name, taken) => {
    startDevice();
    let account: PrayerState | null = null;
    backend.on('GET /user/prayers', () => (account ? ok(account) : refuse(404, 'Not found')));
    backend.on('POST /user/prayers', (call) => {
      if (taken || pushes() > 1) account = call.body as PrayerState;
      return pushes() === 1 ? offline() : ok(call.body);
    });
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    prayerStore.undoLastLog();
    prayerStore.logPrayer('asr');
    const kept = prayerStore.current().logs[0]!.id;
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(ids(pushedBody(1))).toEqual([kept]);
    expect(ids(prayerStore.current())).toEqual([kept]);
    expect(isAcknowledgedByServer()).toBe(true);
  });

  it('an entry pushed without an answer and still held is kept though the account lacks it', async () => {
    startDevice();
    backend.on('GET /user/prayers', () => ok(record({ syncMode: 'cloud' })));
    backend.on('POST /user/prayers', () => offline());
    prayerStore.logPrayer('fajr');
    const mine = prayerStore.current().logs[0]!.id;
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    echo();
    prayerStore.logPrayer('asr');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(ids(pushedBody(1))).toContain(mine);
  });

  it('an entry another window agreed with the account while the copy was fetched is not taken as removed', async () => {
    startDevice();
    const older = held<Reply>();
    backend.on('GET /user/prayers', () => older.promise);
    echo();
    prayerStore.logPrayer('fajr');
    const mine = prayerStore.current().logs[0]!.id;
    const copy = { ...prayerStore.current(), logs: [] };
    await vi.advanceTimersByTimeAsync(2000);
    // The other window's push of the same entry is answered before this copy arrives.
    localStorage.setItem(SYNC_BASE_KEY, JSON.stringify({ agreed: [mine], sent: [] }));
    older.release(ok(copy));
    await settle();
    expect(ids(pushedBody())).toEqual([mine]);
  });

  it('a refused fetch of the account copy fails the push before anything is sent', async () => {
    startDevice();
    backend.on('GET /user/prayers', () => refuse(503, 'Busy'));
    echo();
    prayerStore.logPrayer('fajr');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(backend.routes()).toEqual(['GET /user/prayers']);
    expect(console.error).toHaveBeenCalledWith('DEBUG [sync]: Cloud sync failed:', expect.anything());
    expect(isAcknowledgedByServer()).toBe(false);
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
    startDevice({ syncMode: 'local' });
    echo();
    const told = vi.fn();
    prayerStore.subscribe(told);
    setSyncMode('cloud', options);
    expect(told).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!).syncMode).toBe('cloud');
    await vi.advanceTimersByTimeAsync(2000);
    expect(pushes()).toBe(expected);
  });

  it('skipSync leaves a push already waiting in place', async () => {
    startDevice({ syncMode: 'local' });
    echo();
    prayerStore.logPrayer('fajr');
    setSyncMode('cloud', { skipSync: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(pushes()).toBe(1);
  });
});

describe('syncPull, syncPush and applyServerState', () => {
  it.each([
    ['syncPull', syncPull],
    ['syncPush', syncPush],
  ])('%s while signed out fails with "Not logged in" and sends nothing', async (_name, act) => {
    startDevice({}, { signedIn: false });
    await expect(act()).rejects.toThrow('Not logged in');
    expect(backend.calls).toHaveLength(0);
  });

  it.each([
    ['syncPull', syncPull, 'GET /user/prayers'],
    ['syncPush', syncPush, 'POST /user/prayers'],
  ])('%s merges the answer over the ledger, stamps now and schedules no push', async (_name, act, route) => {
    const start = startDevice({ lastUpdated: 5 });
    backend.on(route, () => ok({ ...start, streak: 3, lastUpdated: 99 }));
    await act();
    expect(prayerStore.current()).toMatchObject({ streak: 3, lastUpdated: Date.now() });
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!).streak).toBe(3);
    expect(isPushPending()).toBe(false);
    expect(isAcknowledgedByServer()).toBe(true);
  });

  it.each([
    ['syncPull', syncPull, 'GET /user/prayers'],
    ['syncPush', syncPush, 'POST /user/prayers'],
  ])('%s passes a failure on unchanged and keeps the ledger and the session', async (_name, act, route) => {
    const start = startDevice();
    backend.on(route, () => refuse(401, 'Expired'));
    await expect(act()).rejects.toMatchObject({ name: 'ApiError', status: 401, message: 'Expired' });
    expect(prayerStore.current()).toBe(start);
    expect(currentSession().token).toBe(TOKEN);
  });

  it('applyServerState merges without a push and counts as acknowledged', () => {
    const start = startDevice();
    applyServerState({ ...start, bestStreak: 8 });
    expect(prayerStore.current().bestStreak).toBe(8);
    expect(isPushPending()).toBe(false);
    expect(isAcknowledgedByServer()).toBe(true);
    prayerStore.logPrayer('fajr');
    expect(isAcknowledgedByServer()).toBe(false);
  });
});

describe('signing out with changes not yet on the server', () => {
  it.each([
    ['in local mode', { syncMode: 'local' as const }, false],
    ['with everything acknowledged', {}, true],
  ])('%s signs out at once with no server call', async (_name, ledger, acknowledged) => {
    startDevice(ledger);
    if (acknowledged) applyServerState(prayerStore.current());
    await expect(signOutKeepingChanges()).resolves.toBe('signed-out');
    expect(backend.calls).toHaveLength(0);
    expect(currentSession().isLoggedIn).toBe(false);
  });

  it('pushes an unsent change first, then signs out', async () => {
    startDevice();
    echo();
    prayerStore.logPrayer('fajr');
    await expect(signOutKeepingChanges()).resolves.toBe('signed-out');
    expect(pushedBody()!.prayerDebts.fajr.completed).toBe(3);
    expect(currentSession().isLoggedIn).toBe(false);
    expect(localStorage.getItem(STATE_KEY)).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushes()).toBe(1);
  });

  it('first takes in a change another window stored whose news has not reached this one', async () => {
    startDevice();
    applyServerState(prayerStore.current());
    echo();
    const here = prayerStore.current();
    const entry = { id: 'other-window', type: 'asr' as const, count: 1, date: '2026-03-09', timestamp: 2 };
    localStorage.setItem(STATE_KEY, JSON.stringify({ ...here, logs: [entry] }));
    localStorage.removeItem(ACKNOWLEDGED_KEY);
    await expect(signOutKeepingChanges()).resolves.toBe('signed-out');
    expect(pushedBody()!.logs.map((logged) => logged.id)).toEqual(['other-window']);
  });

  it.each([
    ['offline', offline()],
    ['unverified', refuse(403, 'Please verify your email first.')],
  ])('when that push fails (%s) it signs nothing out and keeps the ledger', async (_name, reply) => {
    startDevice();
    backend.on('POST /user/prayers', () => reply);
    prayerStore.logPrayer('fajr');
    const before = prayerStore.current();
    await expect(signOutKeepingChanges()).resolves.toBe('unsaved-changes');
    expect(currentSession().token).toBe(TOKEN);
    expect(prayerStore.current()).toBe(before);
  });

  it('an expired session signs out as usual', async () => {
    startDevice();
    backend.on('POST /user/prayers', () => refuse(401, 'Expired'));
    prayerStore.logPrayer('fajr');
    await expect(signOutKeepingChanges()).resolves.toBe('signed-out');
    expect(currentSession().isLoggedIn).toBe(false);
  });
});
