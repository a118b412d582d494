import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prayerStore } from '../ledger/store';
import { TODAY, entry, record } from '../test/ledger/testRecord';
import { continueAfterSignIn, deviceOwesPrayers } from './continuation';
import { backend, pushedBody, startDevice } from '../test/account/syncFixture';
import { tagged } from '../test/account/testBackend';

vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const debts = (remaining: Record<string, [number, number]>) => ({
  prayerDebts: Object.fromEntries(
    Object.entries(remaining).map(([kind, [total, completed]]) => [kind, { total, completed }]),
  ),
});

describe('deviceOwesPrayers', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['nothing stored', null, false],
    ['text that is not JSON', '{not json', false],
    ['a record without prayerDebts', JSON.stringify({ onboardingComplete: true, streak: 4 }), false],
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
      JSON.stringify({ prayerDebts: { fajr: { total: '5', completed: 0 } } }),
      false,
    ],
  ])('%s gives %s', (_, stored, owes) => {
    if (stored !== null) localStorage.setItem('mendara-state', stored);
    expect(deviceOwesPrayers()).toBe(owes);
  });
});

describe('continueAfterSignIn against the account', () => {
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
  const accountCopy = record({
    prayerDebts: { ...record().prayerDebts, dhuhr: { total: 40, completed: 4 } },
  });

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
    expect(outcome).toEqual({
      kind: 'conflict',
      // The fixture's debts, fajr 10/4, dhuhr 10/0, asr 3/0, isha 5/5.
      device: { owed: 19, madeUp: 9 },
      account: { owed: 6, madeUp: 3 },
    });
  });

  it('a summary without debts tells its entries', async () => {
    startDevice({ prayerDebts: { ...record().prayerDebts, fajr: { total: 10, completed: 4 } } });
    backend.on('GET /user/prayers/meta', () => tagged({ hasData: true, logsCount: 12 }, 3));
    const outcome = await continueAfterSignIn();
    expect(outcome).toMatchObject({ kind: 'conflict', account: { entries: 12, lastChange: null } });
  });
});
