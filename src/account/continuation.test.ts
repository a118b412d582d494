/*
 * Runs the continuation after a sign-in, and the answer to its conflict question, against a fake
 * account whose replies each case sets by route. A case starts a device with a ledger, lets the
 * real sync code run, then compares the requests made, the ledger, the stored marker and the two
 * session flags. What the device owes and whether the account has data decide between pulling,
 * joining, pushing, asking and doing nothing. The cases also wait past the push delay, since a
 * background push would otherwise go unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prayerStore } from '../ledger/store';
import { TODAY, entry, record } from '../test/ledger/testRecord';
import { continueAfterSignIn, deviceOwesPrayers, resolveConflict } from './continuation';
import { isConflictResolved, isSessionActive, markConflictResolved } from './flags';
import { PUSH_DELAY_MS } from './pushTimer';
import { backend, pushedBody, startDevice, storedMarker } from '../test/account/syncFixture';
import { STATE_KEY } from '../ledger/persistence';
import { offline, refuse, tagged } from '../test/account/testBackend';

vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes [total, completed] pairs, so asr: [5, 4] becomes a debt of 5 with 4 made up, leaving one
 * owed. Prayers not named are left out of the record altogether.
 */
const debts = (remaining: Record<string, [number, number]>) => ({
  prayerDebts: Object.fromEntries(
    Object.entries(remaining).map(([kind, [total, completed]]) => [kind, { total, completed }]),
  ),
});

describe('deviceOwesPrayers', () => {
  beforeEach(() => localStorage.clear());

  // Damaged or partial records must read as owing nothing rather than throw. Debts are judged
  // prayer by prayer: with fajr 0/9 and isha 1/0 a sum would give -8, yet isha alone still owes
  // one, so the answer is true. Logs and a streak do not count as a debt, and neither do counts
  // stored as text.
  it.each([
    ['nothing stored', null, false],
    ['text that is not JSON', '{not json', false],
    ['a record without prayerDebts', JSON.stringify({ onboardingComplete: true, streak: 4 }), false],
    ['prayerDebts null', JSON.stringify({ prayerDebts: null }), false],
    [
      'a prayer’s debt null',
      JSON.stringify({ prayerDebts: { fajr: null, asr: { total: 0, completed: 0 } } }),
      false,
    ],
    [
      'every prayer made up, with logs and a streak',
      JSON.stringify({ ...debts({ fajr: [30, 30], isha: [2, 2] }), logs: [{}], streak: 9 }),
      false,
    ],
    ['all totals 0', JSON.stringify(debts({ fajr: [0, 0], dhuhr: [0, 0] })), false],
    ['one prayer still owed', JSON.stringify(debts({ fajr: [3, 3], asr: [5, 4] })), true],
    [
      'more completed than owed elsewhere does not cancel a debt',
      JSON.stringify(debts({ fajr: [0, 9], isha: [1, 0] })),
      true,
    ],
    ['a debt under a key that is not a prayer', JSON.stringify(debts({ witr: [5, 0] })), false],
    [
      'counts that are not numbers',
      JSON.stringify({
        prayerDebts: { fajr: { total: '5', completed: 0 }, asr: { total: 5, completed: '1' } },
      }),
      false,
    ],
  ])('%s gives %s', (_, stored, owes) => {
    // Written as raw text, because the function reads what is stored and not the ledger in memory.
    if (stored !== null) localStorage.setItem('mendara-state', stored);
    expect(deviceOwesPrayers()).toBe(owes);
  });
});

describe('continueAfterSignIn against the account', () => {
  // Totals equal completed counts (2, 3 and 5), so nothing is owed although prayers were made up
  // here. That is the device whose log entries could be lost by simply taking the account's copy.
  const madeUp = {
    prayerDebts: {
      fajr: { total: 2, completed: 2 },
      dhuhr: { total: 0, completed: 0 },
      asr: { total: 3, completed: 3 },
      maghrib: { total: 0, completed: 0 },
      isha: { total: 5, completed: 5 },
    },
    streak: 3,
  };
  // Dhuhr at 40/4 differs from the device's 0/0, so the final check can tell whose debts were
  // kept.
  const accountCopy = record({
    prayerDebts: { ...record().prayerDebts, dhuhr: { total: 40, completed: 4 } },
  });

  // The number of stored log entries picks the route: one entry makes the continuation join with a
  // POST, none makes it pull with a GET.
  it.each([
    ['holding log entries: they join the account’s copy', [entry(TODAY)], ['POST /user/prayers']],
    ['holding none: the account’s copy is taken', [], ['GET /user/prayers']],
  ])('a device that owes nothing, %s; the mode becomes cloud', async (_name, logs, calls) => {
    startDevice({ ...madeUp, logs, syncMode: 'local' });
    backend.on('GET /user/prayers/meta', () => tagged({ hasData: true }, 3));
    backend.on('GET /user/prayers', () => tagged(accountCopy, 3));
    backend.on('POST /user/prayers', () => tagged(accountCopy, 4));
    await expect(continueAfterSignIn()).resolves.toEqual({ kind: 'enter' });
    expect(backend.routes()).toEqual(['GET /user/prayers/meta', ...calls]);
    if (logs.length > 0) {
      // A join sends lastUpdated 0 and no If-Match, so it is not tied to the revision seen by the
      // check, unlike a push that replaces the account's copy.
      expect(pushedBody()).toMatchObject({ lastUpdated: 0, logs });
      expect(backend.calls[1]!.headers).not.toHaveProperty('If-Match');
    }
    expect(prayerStore.current()).toMatchObject({ syncMode: 'cloud', prayerDebts: accountCopy.prayerDebts });
  });

  it('both holding data: asks, with what each holds', async () => {
    startDevice({ prayerDebts: { ...record().prayerDebts, fajr: { total: 10, completed: 4 } } });
    backend.on('GET /user/prayers/meta', () =>
      tagged({ hasData: true, prayerDebts: { asr: { total: 9, completed: 3 } } }, 3),
    );
    const outcome = await continueAfterSignIn();
    // The device owes 6 + 10 + 3 + 0 = 19 and has made up 4 + 0 + 0 + 5 = 9. The account's summary
    // names asr alone, 9 - 3 = 6 owed; prayers it leaves out count as 0.
    expect(outcome).toEqual({
      kind: 'conflict',
      // The fixture's debts, fajr 10/4, dhuhr 10/0, asr 3/0, isha 5/5.
      device: { owed: 19, madeUp: 9 },
      account: { owed: 6, madeUp: 3 },
    });
  });

  it('a summary without debts tells its entries', async () => {
    startDevice({ prayerDebts: { ...record().prayerDebts, fajr: { total: 10, completed: 4 } } });
    // With no prayerDebts in the summary there are no figures to show, so logsCount is told
    // instead, and the missing lastUpdated becomes null.
    backend.on('GET /user/prayers/meta', () => tagged({ hasData: true, logsCount: 12 }, 3));
    const outcome = await continueAfterSignIn();
    expect(outcome).toMatchObject({ kind: 'conflict', account: { entries: 12, lastChange: null } });
  });
});

describe('continueAfterSignIn, each way it ends', () => {
  const owing = { prayerDebts: { ...record().prayerDebts, fajr: { total: 10, completed: 4 } } };
  // Keeps the fixture's prayers but sets them to 0/0, so deviceOwesPrayers is false while the
  // record stays complete.
  const nothingOwed = {
    prayerDebts: Object.fromEntries(
      Object.entries(record().prayerDebts).map(([kind]) => [kind, { total: 0, completed: 0 }]),
    ) as ReturnType<typeof record>['prayerDebts'],
  };
  const accountCopy = record({ prayerDebts: { ...record().prayerDebts, asr: { total: 7, completed: 1 } } });

  /** Lets the push wait pass, to show that nothing more goes to the account on its own. */
  const afterPushWait = () => vi.advanceTimersByTimeAsync(PUSH_DELAY_MS * 2);

  it('a sign-in whose decision is already carried out enters without asking the account', async () => {
    startDevice(owing);
    // This flag is looked at before anything else, so not even the meta request goes out. Entering
    // still marks the session active.
    markConflictResolved();
    await expect(continueAfterSignIn()).resolves.toEqual({ kind: 'enter' });
    expect(backend.routes()).toEqual([]);
    expect(isSessionActive()).toBe(true);
  });

  it('only the device holding prayers: its copy replaces the one the account was seen at, and stays local', async () => {
    // Starts in cloud mode, so that ending in local mode shows a real change.
    startDevice({ ...owing, syncMode: 'cloud' });
    backend.on('GET /user/prayers/meta', () => tagged({ hasData: false }, 6));
    backend.on('POST /user/prayers', (call) => tagged(call.body, 7));
    await expect(continueAfterSignIn()).resolves.toEqual({ kind: 'enter' });
    expect(backend.routes()).toEqual(['GET /user/prayers/meta', 'POST /user/prayers']);
    // Revision 6 comes from the meta reply; the continuation remembers it and the push sends it as
    // the quoted If-Match value.
    expect(backend.calls[1]!.headers).toMatchObject({ 'If-Match': '"6"' });
    expect(pushedBody()).toMatchObject({ prayerDebts: owing.prayerDebts });
    expect(prayerStore.current().syncMode).toBe('local');
    await afterPushWait();
    // Still the check and the one push after twice the push delay: the switch to local mode and
    // the push itself left no further push waiting.
    expect(backend.calls).toHaveLength(2);
    // The marker takes revision 7 from the reply to the push, not the 6 that was sent, and owes
    // nothing any more.
    expect(storedMarker()).toEqual({ revision: 7, pending: false });
    expect([isConflictResolved(), isSessionActive()]).toEqual([true, true]);
  });

  it('neither side holding anything: enters with nothing sent and the mode unchanged', async () => {
    startDevice({ ...nothingOwed, syncMode: 'local' });
    backend.on('GET /user/prayers/meta', () => tagged({ hasData: false }, 1));
    await expect(continueAfterSignIn()).resolves.toEqual({ kind: 'enter' });
    await afterPushWait();
    expect(backend.routes()).toEqual(['GET /user/prayers/meta']);
    expect(prayerStore.current().syncMode).toBe('local');
    // Both flags are set although nothing was moved, so the next continuation enters without
    // checking again.
    expect([isConflictResolved(), isSessionActive()]).toEqual([true, true]);
  });

  it('a device that never stored a ledger takes the account’s copy', async () => {
    startDevice();
    // Removed after the device is started, so the continuation finds no stored record: no debts
    // and no log entries, which leads to a plain pull and not a join.
    localStorage.removeItem(STATE_KEY);
    backend.on('GET /user/prayers/meta', () => tagged({ hasData: true }, 3));
    backend.on('GET /user/prayers', () => tagged(accountCopy, 3));
    await expect(continueAfterSignIn()).resolves.toEqual({ kind: 'enter' });
    expect(backend.routes()).toEqual(['GET /user/prayers/meta', 'GET /user/prayers']);
    expect(prayerStore.current().prayerDebts).toEqual(accountCopy.prayerDebts);
  });

  it('the account’s copy taken: no background push follows it', async () => {
    // Going from local to cloud is the change that could set off a push; the continuation makes it
    // with skipSync, and a push would appear below as a POST.
    startDevice({ ...nothingOwed, syncMode: 'local' });
    backend.on('GET /user/prayers/meta', () => tagged({ hasData: true }, 3));
    backend.on('GET /user/prayers', () => tagged(accountCopy, 3));
    await continueAfterSignIn();
    await afterPushWait();
    expect(backend.routes()).toEqual(['GET /user/prayers/meta', 'GET /user/prayers']);
  });

  it.each([
    [
      'the check refused with the server’s text',
      () => refuse(500, 'Database unavailable'),
      'Database unavailable',
    ],
    ['the check never answered', offline, 'Network error.'],
  ])('%s: fails with that text and asks again next time', async (_name, reply, error) => {
    startDevice(owing);
    backend.on('GET /user/prayers/meta', reply);
    await expect(continueAfterSignIn()).resolves.toEqual({ kind: 'failed', error });
    expect(backend.routes()).toEqual(['GET /user/prayers/meta']);
    // With neither flag set, the next continuation runs the server check again instead of
    // entering.
    expect([isConflictResolved(), isSessionActive()]).toEqual([false, false]);
  });

  // The error's own message is passed on when it has one; an empty message, as in the TypeError,
  // falls back to the general text.
  it.each([
    ['refused with the server’s text', () => refuse(500, 'Try later'), 'Try later'],
    ['failing without a message', () => new TypeError(''), 'Failed to continue.'],
  ])('taking the account’s copy %s: fails with %j, the device unchanged', async (_name, reply, error) => {
    const before = startDevice({ ...nothingOwed, syncMode: 'local' });
    backend.on('GET /user/prayers/meta', () => tagged({ hasData: true }, 3));
    backend.on('GET /user/prayers', reply);
    await expect(continueAfterSignIn()).resolves.toEqual({ kind: 'failed', error });
    // The pull fails before the mode is switched, so the whole ledger is compared, its local mode
    // included.
    expect(prayerStore.current()).toEqual(before);
    expect([isConflictResolved(), isSessionActive()]).toEqual([false, false]);
  });

  // Made-up counts are capped at their total. In the first case fajr 4/9 reads as 4/4 and dhuhr
  // 6/2 leaves 4, giving 4 owed and 4 + 2 = 6 made up. In the second only dhuhr's total of 3 is
  // usable: a total that is text or missing reads as 0, which caps its completed count to 0 too.
  // In the third the list and the null count as nothing, leaving asr's 1 and 1.
  it.each([
    [
      'the summary’s counts as given, a made-up count above its total capped',
      { fajr: { total: 4, completed: 9 }, dhuhr: { total: 6, completed: 2 } },
      { owed: 4, madeUp: 6 },
    ],
    [
      'counts that are negative, text or missing read as none',
      {
        fajr: { total: -5, completed: 0 },
        dhuhr: { total: 3, completed: -1 },
        maghrib: { total: '4', completed: 1 },
        isha: { completed: 2 },
      },
      { owed: 3, madeUp: 0 },
    ],
    [
      'a debt that is a list, or null',
      { fajr: [5, 1], dhuhr: null, asr: { total: 2, completed: 1 } },
      { owed: 1, madeUp: 1 },
    ],
  ])('the account’s holdings: %s', async (_name, prayerDebts, account) => {
    startDevice(owing);
    backend.on('GET /user/prayers/meta', () => tagged({ hasData: true, prayerDebts }, 3));
    await expect(continueAfterSignIn()).resolves.toMatchObject({ kind: 'conflict', account });
  });

  // A logs list is counted by its length; without one logsCount is used, and -2 reads as 0. Debts
  // given as a list or a number are treated as absent, so entries are told instead of prayers. A
  // lastUpdated that is text gives null.
  it.each([
    [
      'its entries and last change',
      { hasData: true, logs: [{}, {}, {}], lastUpdated: 1_700_000_000_000 },
      { entries: 3, lastChange: 1_700_000_000_000 },
    ],
    [
      'a debts list counts as no debts',
      { hasData: true, prayerDebts: [1, 2], logsCount: 4 },
      { entries: 4, lastChange: null },
    ],
    [
      'debts that are a number count as none',
      { hasData: true, prayerDebts: 7, logsCount: 2 },
      { entries: 2, lastChange: null },
    ],
    [
      'a count that is not a whole number of entries',
      { hasData: true, logsCount: -2, lastUpdated: '2026-03-09' },
      { entries: 0, lastChange: null },
    ],
  ])('a summary without debts tells %s', async (_name, summary, account) => {
    startDevice(owing);
    backend.on('GET /user/prayers/meta', () => tagged(summary, 3));
    await expect(continueAfterSignIn()).resolves.toMatchObject({ kind: 'conflict', account });
  });
});

// The answer relies on the revision kept in the continuation module by the last server check, so
// these cases reach the question through a real continueAfterSignIn.
describe('resolveConflict', () => {
  const owing = { prayerDebts: { ...record().prayerDebts, fajr: { total: 10, completed: 4 } } };
  const accountCopy = record({ prayerDebts: { ...record().prayerDebts, asr: { total: 7, completed: 1 } } });

  /** Signs in on a device and an account that both hold prayers, up to the question. */
  async function atTheQuestion(syncMode: 'local' | 'cloud') {
    startDevice({ ...owing, syncMode });
    backend.on('GET /user/prayers/meta', () => tagged({ hasData: true }, 5));
    backend.on('GET /user/prayers', () => tagged(accountCopy, 5));
    backend.on('POST /user/prayers', (call) => tagged(call.body, 6));
    await expect(continueAfterSignIn()).resolves.toMatchObject({ kind: 'conflict' });
    // Empties the recorded calls in place, so that each case sees just the requests its answer
    // causes and calls[0] is the first of them.
    backend.calls.length = 0;
  }

  it('"keep-server" takes the account’s copy and turns background pushes on without one', async () => {
    await atTheQuestion('local');
    await resolveConflict('keep-server');
    expect(prayerStore.current()).toMatchObject({ prayerDebts: accountCopy.prayerDebts, syncMode: 'cloud' });
    // The mode is cloud by now, so a push set off by the switch would have gone out within this
    // wait.
    await vi.advanceTimersByTimeAsync(PUSH_DELAY_MS * 2);
    expect(backend.routes()).toEqual(['GET /user/prayers']);
    expect([isConflictResolved(), isSessionActive()]).toEqual([true, true]);
  });

  it('"keep-local" replaces the copy the account was seen at and keeps later changes on the device', async () => {
    // Starting in cloud mode makes the switch to local visible, and gives a stray background push
    // the chance to show.
    await atTheQuestion('cloud');
    await resolveConflict('keep-local');
    expect(backend.routes()).toEqual(['POST /user/prayers']);
    // Revision 5 is the one seen when the question was asked; no new check is made before the
    // push.
    expect(backend.calls[0]!.headers).toMatchObject({ 'If-Match': '"5"' });
    expect(prayerStore.current()).toMatchObject({ prayerDebts: owing.prayerDebts, syncMode: 'local' });
    await vi.advanceTimersByTimeAsync(PUSH_DELAY_MS * 2);
    expect(backend.calls).toHaveLength(1);
    expect(storedMarker()).toEqual({ revision: 6, pending: false });
    expect([isConflictResolved(), isSessionActive()]).toEqual([true, true]);
  });

  it('a failed answer enters all the same, and the question is asked again at the next continuation', async () => {
    await atTheQuestion('local');
    // Replaces the reply set up for the question, so the pull fails before the mode is switched
    // and the device keeps its own debts.
    backend.on('GET /user/prayers', offline);
    await expect(resolveConflict('keep-server')).resolves.toBeUndefined();
    expect(prayerStore.current()).toMatchObject({ prayerDebts: owing.prayerDebts, syncMode: 'local' });
    // The session is marked active outside the try block, but the decision only after success. So
    // the user gets in, while the unresolved flag brings the question back.
    expect([isConflictResolved(), isSessionActive()]).toEqual([false, true]);
  });
});
