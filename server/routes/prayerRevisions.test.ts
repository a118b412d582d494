/*
 * Drives a running test server with devices that share an account, and checks how the server joins
 * pushes that start from the same revision, an old one or none. A Device keeps a ledger and the
 * revision it last took; log, remove and change alter that local copy, and push sends it and takes
 * both anew from the answer. devicesOnOneAccount hands out devices in step at one entry, e0, with
 * one Dhuhr completed, so expected counts start from there. The server and its clock are shared,
 * so every test makes its own account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parsePrayerState } from '../../src/ledger/schema';
import { MAX_LOG_ENTRIES, type LogEntry, type PrayerState } from '../../src/ledger/types';
import { envelope, startTestServer, verifiedAccount, type TestServer } from '../test/harness';
import { sampleLedger } from '../test/ledgerFixture';
import { PASSWORD } from '../test/harness';

// Devices that push against the revision they last took, as the app does, and devices of the
// older kind that send no revision. Each device signs in on its own, as phones do.

let t: TestServer;
beforeAll(async () => {
  // Sessions outlive the longest span a test moves the clock over.
  t = await startTestServer({ sessionTtlDays: 365 });
});
afterAll(() => t.close());

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Raised before each use, so no email repeats; the last test rebuilds an email from the current
 * value.
 */
let accounts = 0;

/**
 * The pattern ignores what stands outside the quotes, so W/"2" gives 2 as well; a tag without
 * quoted digits gives NaN.
 */
const revisionOf = (tag: string | null) => (tag === null ? null : Number(/"(\d+)"/.exec(tag)?.[1]));

async function pull(token: string) {
  const answer = await t.call('GET', '/user/prayers', { token });
  return { state: envelope(answer).data as PrayerState, revision: revisionOf(answer.headers.get('etag')) };
}

/**
 * Tests for null, not for truth: 0 is a real base and is sent as "0", while null sends no
 * if-match.
 */
async function pushed(token: string, state: PrayerState, revision: number | null) {
  const answer = await t.call('POST', '/user/prayers', {
    token,
    body: state,
    headers: revision === null ? {} : { 'if-match': `"${revision}"` },
  });
  expect(answer.status).toBe(200);
  return { state: envelope(answer).data as PrayerState, revision: revisionOf(answer.headers.get('etag')) };
}

let logged = 0;
/** A Dhuhr made up today, newer than every entry made before it. */
const dhuhr = (id: string, count = 1): LogEntry => ({
  id,
  type: 'dhuhr',
  count,
  date: '2026-01-15',
  timestamp: 1_768_500_000_000 + ++logged * 1000,
});

/** A device: its own session on the account, its ledger, and the revision it last took. */
class Device {
  /**
   * Unset at first: pull or a direct assignment must fill it before log, remove, change or push
   * reads it.
   */
  ledger!: PrayerState;
  revision: number | null = null;
  constructor(readonly token: string) {}

  async pull(): Promise<this> {
    ({ state: this.ledger, revision: this.revision } = await pull(this.token));
    return this;
  }

  /** Logs an entry as the app does: first in the log, its prayers counted. */
  log(entry: LogEntry): this {
    const debt = this.ledger.prayerDebts[entry.type];
    // Builds new objects, so a ledger read earlier stays as it was. At the cap the oldest entry
    // drops off, but its prayers stay counted.
    this.ledger = {
      ...this.ledger,
      logs: [entry, ...this.ledger.logs].slice(0, MAX_LOG_ENTRIES),
      prayerDebts: {
        ...this.ledger.prayerDebts,
        [entry.type]: { ...debt, completed: debt.completed + entry.count },
      },
      lastUpdated: this.ledger.lastUpdated + 1,
    };
    return this;
  }

  /** Deletes an entry and takes back its prayers. */
  remove(id: string): this {
    const gone = this.ledger.logs.find((entry) => entry.id === id)!;
    const debt = this.ledger.prayerDebts[gone.type];
    this.ledger = {
      ...this.ledger,
      logs: this.ledger.logs.filter((entry) => entry !== gone),
      prayerDebts: {
        ...this.ledger.prayerDebts,
        [gone.type]: { ...debt, completed: debt.completed - gone.count },
      },
      lastUpdated: this.ledger.lastUpdated + 1,
    };
    return this;
  }

  change(changes: Partial<PrayerState>): this {
    // Raised after the changes are spread, so even an empty change makes the ledger newer.
    this.ledger = { ...this.ledger, ...changes, lastUpdated: this.ledger.lastUpdated + 1 };
    return this;
  }

  /** Pushes against the revision it holds and takes the answer. */
  async push(): Promise<PrayerState> {
    ({ state: this.ledger, revision: this.revision } = await pushed(this.token, this.ledger, this.revision));
    return this.ledger;
  }

  /** Pushes, but the answer never arrives: the device keeps its ledger and its revision. */
  async pushLosingAnswer(): Promise<void> {
    // pushed still demands a 200, so the change is stored; the device's next push then names a
    // base older than its own change.
    await pushed(this.token, this.ledger, this.revision);
  }
}

/** A fresh account holding `start` (owing 50 Dhuhr, one entry e0 logged), and `count` devices on it, each in step. */
async function devicesOnOneAccount(count: number): Promise<Device[]> {
  const email = `revisions${++accounts}@example.com`;
  const first = new Device(await verifiedAccount(t, email));
  const start: PrayerState = {
    ...sampleLedger(0),
    prayerDebts: { ...sampleLedger(0).prayerDebts, dhuhr: { total: 50, completed: 0 } },
  };
  first.ledger = start;
  await first.log(dhuhr('e0')).push();
  const devices = [first];
  while (devices.length < count) {
    // Gives each login its own client address: the second device on account 3 gets 3 * 16 + 1 =
    // 49, hex 31.
    const login = await t.call('POST', '/auth/login', {
      body: { email, password: PASSWORD },
      headers: { 'x-forwarded-for': `2001:db8:7:${(accounts * 16 + devices.length).toString(16)}::1` },
    });
    devices.push(await new Device(envelope(login).data.token).pull());
  }
  return devices;
}

const idsOf = (state: PrayerState) => state.logs.map((entry) => entry.id).sort();

describe('the revision tag', () => {
  it('is 0 for an account that never pushed, and goes up by one with each stored change', async () => {
    const token = await verifiedAccount(t, `tags${++accounts}@example.com`);
    const fresh = await pull(token);
    expect(fresh.revision).toBe(0);
    const meta = await t.call('GET', '/user/prayers/meta', { token });
    expect(revisionOf(meta.headers.get('etag'))).toBe(0);

    const device = new Device(token);
    device.ledger = sampleLedger(2);
    await device.push();
    expect(device.revision).toBe(1);
    await device.log(dhuhr('t1')).push();
    expect(device.revision).toBe(2);
    expect((await pull(token)).revision).toBe(2);
    expect(revisionOf((await t.call('GET', '/user/prayers/meta', { token })).headers.get('etag'))).toBe(2);
  });

  // Two pushes bring the account to revision 2, so naming 2, weak or in a list, gets an empty 304;
  // the other headers get the whole copy.
  it.each([
    ['the revision held', '"2"', 304],
    ['the revision held, weakened', 'W/"2"', 304],
    ['a list naming it', '"7", "2"', 304],
    ['an older revision', '"1"', 200],
    ['a tag not of ours', '"abc"', 200],
  ])('asked with %s, a pull answers %i', async (_name, header, status) => {
    const token = await verifiedAccount(t, `conditional${++accounts}@example.com`);
    const device = new Device(token);
    device.ledger = sampleLedger(1);
    await device.push();
    await device.log(dhuhr('c1')).push();
    const answer = await t.call('GET', '/user/prayers', { token, headers: { 'if-none-match': header } });
    expect(answer.status).toBe(status);
    expect(revisionOf(answer.headers.get('etag'))).toBe(2);
    if (status === 304) expect(answer.text).toBe('');
    else expect(envelope(answer).data).toEqual(device.ledger);
  });

  it('is not raised by a push that changes nothing', async () => {
    const [a] = await devicesOnOneAccount(1);
    const before = a!.revision;
    await a!.push();
    // The empty change raises lastUpdated, so a newer time alone must not count as a change.
    await a!.change({}).push();
    expect(a!.revision).toBe(before);
  });
});

describe('pushes against the revision they started from', () => {
  it('keep the prayers of two devices that pushed from the same revision', async () => {
    const [a, b] = await devicesOnOneAccount(2);
    await a!.log(dhuhr('a1')).push();
    const answer = await b!.log(dhuhr('b1', 2)).push();
    expect(idsOf(answer)).toEqual(['a1', 'b1', 'e0']);
    // A's push leads from 1 to 2. B sends 3, which is 2 more than its base, so the result is 2 + 2
    // = 4; taking B's number as it stands would lose a1.
    expect(answer.prayerDebts.dhuhr.completed).toBe(4);
    expect(await a!.pull().then((device) => device.ledger)).toEqual(answer);
  });

  it('keep a removal on one device and a prayer logged meanwhile on the other', async () => {
    const [a, b] = await devicesOnOneAccount(2);
    await a!.remove('e0').push();
    const answer = await b!.log(dhuhr('b1')).push();
    expect(idsOf(answer)).toEqual(['b1']);
    // B still sends e0, but its base had e0 too, so that is no new entry: 1 - 1 + 1 = 1.
    expect(answer.prayerDebts.dhuhr.completed).toBe(1);
  });

  it('take back a removal made on both devices once', async () => {
    const [a, b] = await devicesOnOneAccount(2);
    await a!.log(dhuhr('a1')).push();
    await a!.remove('e0').push();
    const answer = await b!.remove('e0').push();
    expect(idsOf(answer)).toEqual(['a1']);
    // A's pushes lead from 1 to 2 and back to 1. Taking e0 off again for B would give 0.
    expect(answer.prayerDebts.dhuhr.completed).toBe(1);
  });

  // A member counts as changed when it differs from the base, not from the stored copy. In the
  // last row B sends the base's old theme, which must not undo A's light.
  it.each([
    [
      'each changes another member: both stay',
      { theme: 'light' },
      { onboardingComplete: false },
      'light',
      false,
    ],
    ['both change the theme: the later push holds', { theme: 'light' }, { theme: 'system' }, 'system', true],
    ['only the first changes it: the second keeps it', { theme: 'light' }, {}, 'light', true],
  ] as const)('%s', async (_name, first, second, theme, onboardingComplete) => {
    const [a, b] = await devicesOnOneAccount(2);
    await a!.change(first).push();
    const answer = await b!.change(second).push();
    expect(answer).toMatchObject({ theme, onboardingComplete });
  });

  it('keep the goal and totals a device changed, and the other devices’ prayers within them', async () => {
    const [a, b] = await devicesOnOneAccount(2);
    await a!.log(dhuhr('a1', 3)).push();
    const lowered = { ...b!.ledger.prayerDebts, dhuhr: { total: 2, completed: 1 } };
    const answer = await b!
      .change({ prayerDebts: lowered, dailyGoal: { ...b!.ledger.dailyGoal, target: 9 } })
      .push();
    expect(answer.dailyGoal.target).toBe(9);
    // B lowers the total to 2 and leaves completed at 1; A's three prayers would make it 4, so it
    // stops at the total.
    expect(answer.prayerDebts.dhuhr).toEqual({ total: 2, completed: 2 });
  });

  it('sent by eight devices at once, keep all eight prayers', async () => {
    const devices = await devicesOnOneAccount(8);
    // Every push starts before an answer is awaited, so all eight name the same base while the
    // stored copy moves on under them.
    const answers = await Promise.all(devices.map((device, i) => device.log(dhuhr(`d${i}`)).push()));
    const held = (await pull(devices[0]!.token)).state;
    expect(idsOf(held)).toEqual(['d0', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'e0']);
    expect(held.prayerDebts.dhuhr.completed).toBe(9);
    expect(Math.max(...devices.map((device) => device.revision!))).toBe(
      (await pull(devices[0]!.token)).revision,
    );
    expect(answers.every((answer) => parsePrayerState(answer) !== null)).toBe(true);
  });
});

describe('a push whose answer was lost', () => {
  it('sent again gives the same copy and the same revision', async () => {
    const [a, b] = await devicesOnOneAccount(2);
    await b!.log(dhuhr('b1')).push();
    a!.log(dhuhr('a1')).remove('e0');
    // Calls pushed directly, which leaves the device's ledger and revision alone, so the same
    // request goes out twice.
    const once = await pushed(a!.token, a!.ledger, a!.revision);
    const twice = await pushed(a!.token, a!.ledger, a!.revision);
    expect(twice).toEqual(once);
    expect(idsOf(once.state)).toEqual(['a1', 'b1']);
  });

  it('then taken back on the device is removed by its next push', async () => {
    const [a, b] = await devicesOnOneAccount(2);
    await a!.log(dhuhr('a1')).pushLosingAnswer();
    await b!.log(dhuhr('b1')).push();
    // A's base never held a1, so against that base alone its absence looks like no change; the
    // server has to know a1 from A's lost push. The count goes from 3 (e0, a1, b1) to 3 again,
    // less a1 and plus a2.
    const answer = await a!.remove('a1').log(dhuhr('a2')).push();
    expect(idsOf(answer)).toEqual(['a2', 'b1', 'e0']);
    expect(answer.prayerDebts.dhuhr.completed).toBe(3);
  });

  // The base's theme is dark and the lost push stored system. Sending dark equals the base, yet it
  // has to undo system; once B has stored light, nothing of A's is left to undo.
  it.each([
    ['nobody else touched it: the device’s undoing holds', false, 'dark'],
    ['another device changed it since: that change holds', true, 'light'],
  ])('then changed back on the device: %s', async (_name, elsewhere, theme) => {
    const [a, b] = await devicesOnOneAccount(2);
    await a!.change({ theme: 'system' }).pushLosingAnswer();
    if (elsewhere) await b!.change({ theme: 'light' }).push();
    // Back to the base's theme.
    const answer = await a!.change({ theme: 'dark' }).push();
    expect(answer.theme).toBe(theme);
  });

  it('then removed on another device stays removed, its prayers taken back', async () => {
    const [a, b] = await devicesOnOneAccount(2);
    await a!.log(dhuhr('a1')).pushLosingAnswer();
    await b!.pull();
    await b!.remove('a1').push();
    // A sends a1 again and its base lacks it, so it would pass for a new entry. It must stay out:
    // B's removal left 1, and a2 makes 2.
    const answer = await a!.log(dhuhr('a2')).push();
    expect(idsOf(answer)).toEqual(['a2', 'e0']);
    expect(answer.prayerDebts.dhuhr.completed).toBe(2);
  });
});

describe('a push without a revision, from an app of before', () => {
  it('removes nothing and counts the prayers the account lacks', async () => {
    const [a, b] = await devicesOnOneAccount(2);
    const old = b!.ledger;
    await a!.remove('e0').log(dhuhr('a1')).push();
    b!.ledger = old;
    b!.revision = null;
    const answer = await b!.log(dhuhr('b1', 2)).push();
    expect(idsOf(answer)).toEqual(['a1', 'b1', 'e0']);
    // The account's one (a1), with the two of b1 and the one of e0, which comes back.
    expect(answer.prayerDebts.dhuhr.completed).toBe(4);
  });

  // Without a base, lastUpdated decides who sets the other members: one above the stored copy
  // brings in the pushed goal of 7, far below leaves the account's 5.
  it.each([
    ['newer than the account’s copy: its members hold', 1, 7],
    ['older than it: the account’s hold', -1_000_000, 5],
  ])('%s', async (_name, shift, target) => {
    const [a] = await devicesOnOneAccount(1);
    const stored = a!.ledger;
    const legacy = new Device(a!.token);
    legacy.ledger = {
      ...stored,
      dailyGoal: { ...stored.dailyGoal, target: 7 },
      lastUpdated: stored.lastUpdated + shift,
    };
    expect((await legacy.push()).dailyGoal.target).toBe(target);
  });
});

describe('how long a revision can be pushed against', () => {
  // B keeps its first base while A moves the account on. The clock is not set back, so later tests
  // run at the later time.
  async function afterPushes(count: number, spacingMs: number) {
    const [a, b] = await devicesOnOneAccount(2);
    for (let i = 0; i < count; i++) {
      t.clock.advance(spacingMs);
      await a!.log(dhuhr(`n${i}`)).push();
    }
    // B, still at the first revision, removes the entry it holds.
    return b!.remove('e0').push();
  }

  // The base is 60 pushes back, outside the last 50, but about a minute old, so its age alone
  // keeps it.
  it('the last 50 and every one of the last 30 days are kept: an old base still tells a removal', async () => {
    expect(idsOf(await afterPushes(60, 1000))).not.toContain('e0');
  });

  // At 70 pushes and 70 days the base fits neither rule, so B's push is joined without one and e0
  // stays.
  it('past both, the base is unknown and nothing is removed', async () => {
    // Revisions past keeping go at the next clearing, some pushes later.
    expect(idsOf(await afterPushes(70, DAY_MS))).toContain('e0');
  });
});

describe('the log’s cap', () => {
  it('an entry that fell to a full push’s cap is not taken for removed', async () => {
    const [a, b] = await devicesOnOneAccount(2);
    // Raised from 50, because the 1000 prayers logged here would otherwise be cut to the total.
    a!.ledger = {
      ...a!.ledger,
      prayerDebts: { ...a!.ledger.prayerDebts, dhuhr: { total: 5000, completed: 1 } },
    };
    // Adds 999 entries to e0, which fills the log to its cap with e0 last, next to fall out.
    for (let i = 1; i < MAX_LOG_ENTRIES; i++) a!.log(dhuhr(`f${i}`));
    await a!.push();
    await b!.pull();
    // B's next log pushes e0, its oldest, out of its own log; A meanwhile takes back f500.
    await a!.remove('f500').push();
    const answer = await b!.log(dhuhr('b1')).push();
    const ids = new Set(idsOf(answer));
    // B sends b1 and f1 to f999. A's removal takes f500 out, which leaves room for e0: 999 + 1
    // entries, and 1000 - 1 + 1 prayers.
    expect(answer.logs).toHaveLength(MAX_LOG_ENTRIES);
    expect(ids.has('e0')).toBe(true);
    expect(ids.has('f500')).toBe(false);
    expect(ids.has('b1')).toBe(true);
    expect(answer.prayerDebts.dhuhr.completed).toBe(1000);
  });
});

describe('a copy stored before revisions were kept', () => {
  it('is revision 0, can be pushed against, and keeps revisions from its next change on', async () => {
    const [a, b] = await devicesOnOneAccount(2);
    const db = t.server.db;
    const { id } = (await db.get<{ id: string }>('SELECT id FROM accounts WHERE email = ?', [
      `revisions${accounts}@example.com`,
    ]))!;
    // The ledger row stays with e0 in it, while its revision goes to 0 and its entry rows and kept
    // revisions are cleared.
    await db.run('UPDATE ledgers SET revision = 0 WHERE account_id = ?', [id]);
    await db.run('DELETE FROM ledger_entries WHERE account_id = ?', [id]);
    await db.run('DELETE FROM ledger_revisions WHERE account_id = ?', [id]);

    await a!.pull();
    await b!.pull();
    expect(a!.revision).toBe(0);
    await a!.remove('e0').log(dhuhr('a1')).push();
    expect(a!.revision).toBe(1);
    // B still names 0 after A's push made 1, so the copy under revision 0 must have been kept at
    // that change for e0's removal to be told.
    const answer = await b!.log(dhuhr('b1')).push();
    expect(idsOf(answer)).toEqual(['a1', 'b1']);
    expect(answer.prayerDebts.dhuhr.completed).toBe(2);
    await a!.remove('a1').push();
    expect(idsOf(await b!.pull().then((device) => device.ledger))).toEqual(['b1']);
  });
});
