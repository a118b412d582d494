/*
 * Checks how the device judges whether it or the account holds a ledger worth keeping, and which
 * way a sync then goes. The judging functions run over tables of loose values, while the fetching
 * ones run against a fake backend whose recorded routes show which branch was taken. Storage, the
 * ledger in memory and the sync marker are checked apart, because a sync has to keep all three in
 * agreement. Tests that need a special stored record write it after startDevice and before the
 * call under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from '../ledger/persistence';
import { prayerStore } from '../ledger/store';
import { record } from '../test/ledger/testRecord';
import type { PrayerState } from '../ledger/types';
import {
  checkServerData,
  getServerState,
  localHasData,
  readStoredState,
  serverHasData,
  smartSync,
  storeServerState,
} from './serverChecks';
import { SIGNED_OUT, currentSession, setSession } from './session';
import { takeSessionNotice } from './sessionEnd';
import { backend, pushedBody, settle, startDevice, storedMarker } from '../test/account/syncFixture';
import { held, offline, ok, refuse, tagged, type Reply } from '../test/account/testBackend';

// Hoisted above the imports by Vitest, so the API client is loaded with the stub already in place.
vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
  // One test below makes Storage.prototype.setItem throw; left in place, that would break storage
  // writes in the tests after it.
  vi.restoreAllMocks();
});

/**
 * Reads what was really persisted, which can differ from the ledger in memory.
 */
const stored = () => JSON.parse(localStorage.getItem(STATE_KEY)!) as PrayerState;
const empty = record({
  onboardingComplete: false,
  prayerDebts: record().prayerDebts,
  streak: 0,
});
// A single positive total or completed count would make localHasData true, so every kind is set to
// zero. This happens once at load and the tests share the result, so spread it rather than change
// it.
for (const kind of Object.keys(empty.prayerDebts) as (keyof PrayerState['prayerDebts'])[]) {
  empty.prayerDebts[kind] = { total: 0, completed: 0 };
}

describe('serverHasData', () => {
  // A boolean hasData decides before any other field is read: false wins over a streak of 9, and
  // true needs nothing beside it. Without that verdict one sign of use is enough, but only in its
  // proper type, so the streak '4' and the onboarding flag 'true' count for nothing.
  it.each([
    ['nothing', undefined, false],
    ['a text', 'yes', false],
    ['a list', [1], false],
    ['an empty object', {}, false],
    ['the verdict false over a streak', { hasData: false, streak: 9 }, false],
    ['the verdict true over nothing', { hasData: true }, true],
    ['only logsCount 3', { logsCount: 3 }, true],
    ['only bestStreak 2', { bestStreak: 2 }, true],
    ['onboarding complete', { onboardingComplete: true }, true],
    ['onboarding as a text', { onboardingComplete: 'true' }, false],
    ['a completed count', { prayerDebts: { isha: { total: 0, completed: 1 } } }, true],
    ['zero debts', { prayerDebts: { fajr: { total: 0, completed: 0 } } }, false],
    ['a log entry', { logs: [{}] }, true],
    ['an empty log list', { logs: [] }, false],
    ['today counted', { dailyGoal: { completedToday: 2 } }, true],
    ['numbers as texts', { streak: '4', logsCount: '2' }, false],
  ])('%s gives %s', (_name, meta, expected) => {
    expect(serverHasData(meta)).toBe(expected);
  });
});

describe('localHasData', () => {
  // The device is judged more narrowly than the account's summary: a best streak of 4 alone is no
  // data here, while bestStreak 2 alone is data in the table above. Missing members count as empty
  // instead of throwing.
  it.each([
    ['no record', null, false],
    ['a fresh ledger', empty, false],
    [
      'one completed prayer only',
      { ...empty, prayerDebts: { ...empty.prayerDebts, asr: { total: 0, completed: 1 } } },
      true,
    ],
    ['onboarding complete', { ...empty, onboardingComplete: true }, true],
    ['a streak', { ...empty, streak: 1 }, true],
    ['a log entry', { logs: [{ id: 'x' }] }, true],
    ['no debts and no logs members', { onboardingComplete: false }, false],
    ['only a best streak', { ...empty, bestStreak: 4 }, false],
  ])('%s gives %s', (_name, stored, expected) => {
    expect(localHasData(stored)).toBe(expected);
  });
});

describe('readStoredState and storeServerState', () => {
  // Absent, empty and unparsable text all read as null, so callers have one case to handle. A
  // streak of -3 comes back as it is, because repair happens only when a server ledger is stored.
  it.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['text that is not JSON', '{nope', null],
    ['an unrepaired record', '{"streak":-3}', { streak: -3 }],
  ])('reading %s', (_name, text, expected) => {
    // The null row skips the write and so covers a key that is absent, as opposed to one holding
    // an empty text.
    if (text !== null) localStorage.setItem(STATE_KEY, text);
    expect(readStoredState()).toEqual(expected);
  });

  it.each([
    ['nothing stored gives cloud', null, 'cloud'],
    ['a stored local mode stays local', 'local', 'local'],
    ['a stored cloud mode stays cloud', 'cloud', 'cloud'],
  ])('%s', (_name, mode, expected) => {
    startDevice();
    // Storage is changed behind the store's back on purpose: the mode to keep is read from the
    // stored record, not from memory.
    if (mode === null) localStorage.removeItem(STATE_KEY);
    else localStorage.setItem(STATE_KEY, JSON.stringify({ ...record(), syncMode: mode, extra: 1 }));
    // The incoming ledger carries the mode the device must not end up with: "cloud" against a
    // stored "local", and "local" in the other two rows. Taking the server's mode would therefore
    // fail each row.
    storeServerState({
      ...record({ streak: 6, lastUpdated: 3 }),
      syncMode: mode === 'local' ? 'cloud' : 'local',
    });
    // The server's time of 3 is not kept; taking a ledger stamps it with the present. The exact
    // comparison relies on the clock standing still.
    expect(stored()).toMatchObject({ streak: 6, lastUpdated: Date.now(), syncMode: expected });
    expect(prayerStore.current()).toMatchObject({ streak: 6, syncMode: expected });
  });
});

describe('getServerState', () => {
  it('gives the account ledger and leaves the device alone', async () => {
    const start = startDevice();
    backend.on('GET /user/prayers', () => tagged({ ...start, streak: 4 }, 6));
    await expect(getServerState()).resolves.toEqual({
      success: true,
      data: { ...start, streak: 4 },
      revision: 6,
    });
    // The very same object, not merely an equal one: fetching must not replace the ledger in
    // memory.
    expect(prayerStore.current()).toBe(start);
  });

  // Only the 401 ends the session. A 403 passes on the server's own text, and a request without an
  // answer gets the caller's fallback text.
  it.each([
    ['a 401 signs out', refuse(401, 'Expired'), 'Session expired.', false],
    [
      'another refusal',
      refuse(403, 'Please verify your email first.'),
      'Please verify your email first.',
      true,
    ],
    ['no answer', offline(), 'Network error.', true],
  ])('%s', async (_name, reply, error, stillSignedIn) => {
    startDevice();
    backend.on('GET /user/prayers', () => reply);
    await expect(getServerState()).resolves.toEqual({ success: false, error });
    expect(currentSession().isLoggedIn).toBe(stillSignedIn);
  });

  it('without a token sends nothing', async () => {
    startDevice({}, { signedIn: false });
    await expect(getServerState()).resolves.toEqual({ success: false, error: 'Not logged in' });
    expect(backend.calls).toHaveLength(0);
  });
});

describe('checkServerData', () => {
  const fullEmpty = () => ok({ ...empty, syncMode: 'cloud' });
  const fullWithDebt = () =>
    ok({ ...empty, prayerDebts: { ...empty.prayerDebts, fajr: { total: 2, completed: 0 } } });
  // Tells the two judgements apart: a summary with these values would count as data, but the
  // fallback looks only at onboarding, debt totals and the current streak, so a completed count of
  // 2 and a best streak of 5 give false.
  const fullWithCompletedOnly = () =>
    ok({ ...empty, bestStreak: 5, prayerDebts: { ...empty.prayerDebts, fajr: { total: 0, completed: 2 } } });

  // The columns are the summary reply, the full ledger reply, the expected result and whether the
  // user stays signed in. A null second reply means the full ledger must not be asked for. Only
  // 404 and 401 lead to that second request, and a 401 on the summary does not sign out by itself:
  // the session ends when the full ledger is refused with 401 as well.
  it.each<[string, Reply, Reply | null, object, boolean]>([
    [
      'the summary answers, with its revision',
      tagged({ logsCount: 2 }, 3),
      null,
      { success: true, hasData: true, revision: 3 },
      true,
    ],
    [
      'the summary says empty',
      ok({ hasData: false, streak: 3 }),
      null,
      { success: true, hasData: false, revision: null },
      true,
    ],
    [
      '404, then an empty ledger',
      refuse(404, 'Not found'),
      fullEmpty(),
      { success: true, hasData: false, revision: null },
      true,
    ],
    [
      '404, then a ledger with a debt, with its revision',
      refuse(404, 'Not found'),
      tagged({ ...empty, prayerDebts: { ...empty.prayerDebts, fajr: { total: 2, completed: 0 } } }, 8),
      { success: true, hasData: true, revision: 8 },
      true,
    ],
    [
      '404, then only completed counts and a best streak',
      refuse(404, 'Not found'),
      fullWithCompletedOnly(),
      { success: true, hasData: false, revision: null },
      true,
    ],
    [
      '404, then a ledger that only finished onboarding',
      refuse(404, 'Not found'),
      ok({ ...empty, onboardingComplete: true }),
      { success: true, hasData: true, revision: null },
      true,
    ],
    [
      '404, then a ledger with only a streak',
      refuse(404, 'Not found'),
      ok({ ...empty, streak: 2, bestStreak: 2 }),
      { success: true, hasData: true, revision: null },
      true,
    ],
    [
      '401, then a ledger',
      refuse(401, 'Expired'),
      fullWithDebt(),
      { success: true, hasData: true, revision: null },
      true,
    ],
    [
      '401, then 401 again',
      refuse(401, 'Expired'),
      refuse(401, 'Expired'),
      { success: false, error: 'Session expired.', hasData: false },
      false,
    ],
    [
      '404, then no answer',
      refuse(404, 'Not found'),
      offline(),
      { success: false, error: 'Network error.', hasData: false },
      true,
    ],
    [
      'another refusal',
      refuse(403, 'Please verify your email first.'),
      null,
      { success: false, error: 'Please verify your email first.', hasData: false },
      true,
    ],
    ['no answer', offline(), null, { success: false, error: 'Network error.', hasData: false }, true],
  ])('%s', async (_name, metaReply, fullReply, expected, stillSignedIn) => {
    startDevice();
    backend.on('GET /user/prayers/meta', () => metaReply);
    if (fullReply) backend.on('GET /user/prayers', () => fullReply);
    // A partial match, because successful results also carry the summary, which the rows leave
    // out.
    await expect(checkServerData()).resolves.toMatchObject(expected);
    expect(backend.routes()).toEqual(
      fullReply ? ['GET /user/prayers/meta', 'GET /user/prayers'] : ['GET /user/prayers/meta'],
    );
    expect(currentSession().isLoggedIn).toBe(stillSignedIn);
  });

  it('without a token sends nothing', async () => {
    startDevice({}, { signedIn: false });
    await expect(checkServerData()).resolves.toEqual({
      success: false,
      error: 'Not logged in',
      hasData: false,
    });
    expect(backend.calls).toHaveLength(0);
  });
});

describe('smartSync', () => {
  const server = (overrides: Partial<PrayerState>) => ({ ...record({ syncMode: 'cloud' }), ...overrides });

  // Both markers hold the same revision, so rows that differ only in the marker show the effect of
  // the pending flag alone.
  const IN_STEP = { revision: 4, pending: false };
  const OWING = { revision: 4, pending: true };

  // The columns after the name are whether the device has data, whether the account has, the
  // account's last change, the marker, the requests after the summary, and the outcome. The
  // device's last change is 1000, so 2000 is newer, 1000 equal and 500 older. With data on both
  // sides, a pull needs a strictly newer account, nothing owed and a known revision; anything else
  // pushes.
  it.each([
    ['device only: pushes the stored record', true, false, null, IN_STEP, ['POST /user/prayers'], 'pushed'],
    ['account only: pulls', false, true, null, IN_STEP, ['GET /user/prayers'], 'pulled'],
    ['neither: nothing more is sent', false, false, null, IN_STEP, [], 'untouched'],
    [
      'both, the account newer, nothing owed here: takes the account copy',
      true,
      true,
      2000,
      IN_STEP,
      ['GET /user/prayers'],
      'pulled',
    ],
    [
      'both, the account newer, a change owed here: pushes, for the server to merge',
      true,
      true,
      2000,
      OWING,
      ['GET /user/prayers', 'POST /user/prayers'],
      'pushed',
    ],
    [
      'both, the account newer, no revision ever taken here: pushes',
      true,
      true,
      2000,
      undefined,
      ['GET /user/prayers', 'POST /user/prayers'],
      'pushed',
    ],
    [
      'both, equal times: pushes',
      true,
      true,
      1000,
      IN_STEP,
      ['GET /user/prayers', 'POST /user/prayers'],
      'pushed',
    ],
    [
      'both, the device newer: pushes',
      true,
      true,
      500,
      IN_STEP,
      ['GET /user/prayers', 'POST /user/prayers'],
      'pushed',
    ],
  ])('%s', async (_name, deviceHas, serverHas, serverTime, marker, calls, outcome) => {
    startDevice(
      deviceHas ? { lastUpdated: 1000, streak: 2 } : { ...empty, syncMode: 'cloud', lastUpdated: 1000 },
      { marker },
    );
    const before = localStorage.getItem(STATE_KEY);
    backend.on('GET /user/prayers/meta', () => ok({ hasData: serverHas }));
    // Where the row gives no time, the account's is 1, older than the device's 1000. The "account
    // only" row still pulls, because times are compared only when both sides have data.
    backend.on('GET /user/prayers', () => tagged(server({ streak: 11, lastUpdated: serverTime ?? 1 }), 5));
    // The device never sends a best streak of 77, so finding it afterwards in storage and in
    // memory proves that the push's answer was taken.
    backend.on('POST /user/prayers', (call) => tagged({ ...(call.body as PrayerState), bestStreak: 77 }, 5));
    await expect(smartSync()).resolves.toEqual({ success: true });
    expect(backend.routes()).toEqual(['GET /user/prayers/meta', ...calls]);
    if (outcome === 'pushed') {
      expect(pushedBody()).toEqual(JSON.parse(before!));
      // The precondition names revision 4, the last one the device took, not the 5 just seen in
      // the fetched copy. An entity tag is written in double quotes, hence the inner pair. With no
      // marker there is no revision to name.
      expect(backend.calls.at(-1)!.headers['If-Match']).toBe(marker ? '"4"' : undefined);
      expect(stored()).toMatchObject({ bestStreak: 77, streak: 2 });
      expect(prayerStore.current().bestStreak).toBe(77);
    }
    if (outcome === 'pulled') {
      expect(stored()).toMatchObject({ streak: 11, lastUpdated: Date.now() });
      expect(prayerStore.current().streak).toBe(11);
    }
    // With no data on either side the stored text must stay identical, character for character; a
    // push or a pull must leave the marker at the answer's revision with nothing pending.
    if (outcome === 'untouched') expect(localStorage.getItem(STATE_KEY)).toBe(before);
    else expect(storedMarker()).toEqual({ revision: 5, pending: false });
  });

  it('after a pull, a second run with no change on either side pushes the device record', async () => {
    startDevice({ lastUpdated: 1000 }, { marker: IN_STEP });
    // The first run pulls, as 3000 is later than 1000, and stamps the device's record with this
    // clock. The second run then compares 3000 with 5000, finds the account no newer, and pushes.
    vi.setSystemTime(5000);
    backend.on('GET /user/prayers/meta', () => ok({ hasData: true }));
    backend.on('GET /user/prayers', () => ok(server({ lastUpdated: 3000 })));
    backend.on('POST /user/prayers', (call) => ok(call.body));
    await smartSync();
    expect(backend.routes()).toEqual(['GET /user/prayers/meta', 'GET /user/prayers']);
    await smartSync();
    // Leaves out the two requests of the first run.
    expect(backend.routes().slice(2)).toEqual([
      'GET /user/prayers/meta',
      'GET /user/prayers',
      'POST /user/prayers',
    ]);
  });

  // Unlike checkServerData, smartSync has no second try with the full ledger, so a 404 on the
  // summary is final. Its text for a missing answer differs too.
  it.each([
    [
      'a 401 ends the session and keeps the ledger, in local mode',
      refuse(401, 'Expired'),
      'Session expired.',
    ],
    ['a 404 summary is not retried', refuse(404, 'Not found'), 'Not found'],
    ['another refusal', refuse(403, 'Please verify your email first.'), 'Please verify your email first.'],
    ['no answer', offline(), 'Sync failed. Please try again.'],
  ])('%s', async (name, reply, error) => {
    startDevice();
    backend.on('GET /user/prayers/meta', () => reply);
    await expect(smartSync()).resolves.toEqual({ success: false, error });
    expect(backend.routes()).toEqual(['GET /user/prayers/meta']);
    // The expectations hang on the row's name, so the 401 row has to keep its opening words.
    const expired = name.startsWith('a 401');
    expect(currentSession().isLoggedIn).toBe(!expired);
    // An expired session keeps the ledger on the device and turns it to local mode; the other
    // failures leave the mode alone.
    expect(stored()).toMatchObject({ onboardingComplete: true, syncMode: expired ? 'local' : 'cloud' });
    expect(takeSessionNotice()).toBe(expired ? 'Session expired.' : null);
  });

  it('a 401 from the push after the summary signs out too', async () => {
    startDevice();
    // The device has data and the account none, so the sync goes straight to the push without
    // fetching the ledger. The refusal thus comes from the second request and must end the session
    // just as one on the summary does.
    backend.on('GET /user/prayers/meta', () => ok({ hasData: false }));
    backend.on('POST /user/prayers', () => refuse(401, 'Expired'));
    await expect(smartSync()).resolves.toEqual({ success: false, error: 'Session expired.' });
    expect(currentSession().isLoggedIn).toBe(false);
  });

  it('a refused write of the answer fails the sync and leaves the ledger in memory', async () => {
    const start = startDevice({ onboardingComplete: false, prayerDebts: empty.prayerDebts });
    backend.on('GET /user/prayers/meta', () => ok({ hasData: true }));
    backend.on('GET /user/prayers', () => ok(server({ streak: 11 })));
    // Set up after startDevice, which needs working storage to put its record there.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // A storage error is not an API error, so the general text is given instead of the exception's
    // own message.
    await expect(smartSync()).resolves.toEqual({ success: false, error: 'Sync failed. Please try again.' });
    expect(prayerStore.current()).toBe(start);
  });

  it('a local change made while it waits survives, and is pushed next', async () => {
    startDevice({ onboardingComplete: false, prayerDebts: empty.prayerDebts });
    const answer = held<Reply>();
    backend.on('GET /user/prayers/meta', () => ok({ hasData: true }));
    backend.on('GET /user/prayers', () => answer.promise);
    backend.on('POST /user/prayers', (call) => ok(call.body));
    const sync = smartSync();
    await Promise.resolve();
    // The ledger to compare with was noted when smartSync started, so this change makes the later
    // answer count as outdated for the device.
    prayerStore.setDailyGoal(9);
    // The account's target of 2 would overwrite the 9 if the copy were taken; instead the copy is
    // dropped and the push wait starts anew.
    answer.release(ok(server({ dailyGoal: { target: 2, completedToday: 0, lastResetDate: '2026-03-09' } })));
    await expect(sync).resolves.toEqual({ success: true });
    expect(prayerStore.current().dailyGoal.target).toBe(9);
    expect(stored().dailyGoal.target).toBe(9);
    // The full push delay, counted from the moment the answer was set aside.
    await vi.advanceTimersByTimeAsync(2000);
    expect(pushedBody()!.dailyGoal.target).toBe(9);
  });

  it('the account’s newer copy, taken, brings its removals with it', async () => {
    const agreed = { id: 'agreed', type: 'isha' as const, count: 1, date: '2026-03-09', timestamp: 1 };
    startDevice(
      {
        lastUpdated: 1000,
        logs: [agreed],
        prayerDebts: { ...record().prayerDebts, isha: { total: 5, completed: 1 } },
      },
      { marker: IN_STEP },
    );
    backend.on('GET /user/prayers/meta', () => ok({ hasData: true }));
    // This copy lacks the entry the device still holds. It is newer, 2000 against 1000, and
    // nothing is owed here, so its empty log list replaces the device's. Merging the two lists
    // would bring the removed entry back.
    backend.on('GET /user/prayers', () =>
      tagged(server({ lastUpdated: 2000, logs: [], prayerDebts: record().prayerDebts }), 6),
    );
    await expect(smartSync()).resolves.toEqual({ success: true });
    expect(backend.routes()).toEqual(['GET /user/prayers/meta', 'GET /user/prayers']);
    expect(stored().logs).toEqual([]);
    expect(storedMarker()).toEqual({ revision: 6, pending: false });
  });

  it('an answer that comes after a sign-out is dropped', async () => {
    const start = startDevice({ onboardingComplete: false, prayerDebts: empty.prayerDebts });
    const answer = held<Reply>();
    backend.on('GET /user/prayers/meta', () => ok({ hasData: true }));
    backend.on('GET /user/prayers', () => answer.promise);
    const sync = smartSync();
    // Lets the summary be answered first, so that the sign-out falls while the ledger itself is
    // awaited.
    await settle();
    // The token no longer equals the one the sync began with, and that comparison is what makes it
    // drop the copy.
    setSession(SIGNED_OUT);
    answer.release(tagged(server({ streak: 11 }), 6));
    await sync;
    expect(prayerStore.current()).toBe(start);
    expect(stored().streak).toBe(start.streak);
    // Revision 6 must not be noted either, or a marker would outlive the session it belonged to.
    expect(storedMarker()).toBeNull();
  });

  it('a stored last change that is not a number counts as the oldest: the account’s copy is taken', async () => {
    startDevice({ lastUpdated: 1000, streak: 2 }, { marker: IN_STEP });
    const text = JSON.parse(localStorage.getItem(STATE_KEY)!) as Record<string, unknown>;
    // Compared as a number, this text would beat the account's time of 5. Anything but a finite
    // number counts as 0, so the account is newer and its copy is taken.
    localStorage.setItem(STATE_KEY, JSON.stringify({ ...text, lastUpdated: '9999999999999' }));
    backend.on('GET /user/prayers/meta', () => ok({ hasData: true }));
    backend.on('GET /user/prayers', () => tagged(server({ streak: 11, lastUpdated: 5 }), 6));
    await expect(smartSync()).resolves.toEqual({ success: true });
    expect(backend.routes()).toEqual(['GET /user/prayers/meta', 'GET /user/prayers']);
    expect(prayerStore.current().streak).toBe(11);
  });

  // The token is checked before the sync looks at other windows' changes or sends a request.
  it('without a token sends nothing', async () => {
    startDevice({}, { signedIn: false });
    await expect(smartSync()).resolves.toEqual({ success: false, error: 'Not logged in' });
    expect(backend.calls).toHaveLength(0);
  });
});
