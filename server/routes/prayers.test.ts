/*
 * Checks the ledger routes over HTTP: what a pull, a push and the summary answer, which bodies are
 * refused, how answers are encoded and tagged, and who is let in. Requests go through t.call,
 * except where a test needs the undecoded bytes (rawPull) or a body without a declared length
 * (pushStream). Where a bad ledger or an oversized body is refused, a good copy is stored first
 * and pulled afterwards, to prove the refusal left it alone. The server is shared, so tests that
 * need an account make a new one.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from '../app';
import { successAround } from '../http/envelope';
import { envelope, register, startTestServer, verifiedAccount, type TestServer } from '../test/harness';
import { sampleLedger } from '../test/ledgerFixture';
import { testBackend } from '../test/testDatabase';
import { PRAYER_MESSAGES } from './prayers';

/**
 * Set once beforeAll has run. The helpers read it when called, so they may be called inside tests
 * but not while the describe blocks are being collected.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

let accounts = 0;
const account = () => verifiedAccount(t, `ledger${++accounts}@example.com`);
const push = (token: string, body: unknown) => t.call('POST', '/user/prayers', { token, body });
const pull = (token: string) => t.call('GET', '/user/prayers', { token });
const meta = (token: string) => t.call('GET', '/user/prayers/meta', { token });

describe('an account that never pushed', () => {
  it('holds a fresh ledger, and its summary says it holds no data', async () => {
    const token = await account();
    const state = envelope(await pull(token)).data;
    // The reset date is a fixed day, so the fresh ledger must take its day from the test server's
    // clock and not from the real date.
    expect(state).toMatchObject({
      onboardingComplete: false,
      logs: [],
      streak: 0,
      bestStreak: 0,
      lastActiveDate: null,
      lastUpdated: 0,
      syncMode: 'local',
      theme: 'system',
      dailyGoal: { target: 5, completedToday: 0, lastResetDate: '2026-01-15' },
    });
    expect(Object.values(state.prayerDebts)).toEqual(Array(5).fill({ total: 0, completed: 0 }));
    expect(envelope(await meta(token)).data).toMatchObject({
      hasData: false,
      logsCount: 0,
      onboardingComplete: false,
    });
  });
});

describe('pushing the ledger', () => {
  it('stores the record whole and answers it; later pulls give the same record', async () => {
    const token = await account();
    // 1000 entries is the most a push may hold; 1001 is refused further down.
    const ledger = sampleLedger(1000);
    const answer = await push(token, ledger);
    expect(answer.status).toBe(200);
    expect(envelope(answer).data).toEqual(ledger);
    expect(envelope(await pull(token)).data).toEqual(ledger);
  });

  // Both tags name revision 1. The gzipped answer carries it as a weak tag and the plain one as a
  // strong tag, and the second push sends back whichever it got, so if-match has to accept the
  // weak form too.
  it.each([
    ['gzip', 'gzip', 'W/"1"'],
    ['identity', null, '"1"'],
  ])(
    'answers a push asked with %s in its encoding, tagged so the next push can name it',
    async (accept, encoding, tag) => {
      const token = await account();
      const ledger = sampleLedger(20);
      const first = await t.call('POST', '/user/prayers', {
        token,
        body: ledger,
        headers: { 'accept-encoding': accept },
      });
      expect(first.headers.get('content-encoding')).toBe(encoding);
      expect(first.headers.get('etag')).toBe(tag);
      expect(envelope(first).data).toEqual(ledger);
      // Pushed against the tag it was given, a removal of an entry counts as one.
      const next = { ...ledger, logs: ledger.logs.slice(1) };
      const second = await t.call('POST', '/user/prayers', {
        token,
        body: next,
        headers: { 'if-match': tag },
      });
      // If the tag were not taken as a base, the entry left out would count as merely unsent and
      // come back from the stored copy.
      expect(envelope(second).data.logs).toEqual(next.logs);
    },
  );

  it('drops members the record does not have', async () => {
    const token = await account();
    const answer = await push(token, { ...sampleLedger(), extra: 'ignored' });
    expect(envelope(answer).data).not.toHaveProperty('extra');
    expect(envelope(await pull(token)).data).toEqual(sampleLedger());
  });

  it('keeps one copy per account', async () => {
    const [first, second] = [await account(), await account()];
    expect((await push(first, sampleLedger(2, 1_768_000_100_000))).status).toBe(200);
    expect((await push(second, sampleLedger(5, 1_768_000_200_000))).status).toBe(200);
    expect(envelope(await pull(first)).data).toEqual(sampleLedger(2, 1_768_000_100_000));
    expect(envelope(await pull(second)).data).toEqual(sampleLedger(5, 1_768_000_200_000));
  });

  it('summarises the pushed copy with the server verdict', async () => {
    const token = await account();
    await push(token, sampleLedger(4));
    // toEqual allows no further members, so the summary must not carry the log itself, and of the
    // daily goal it gives completedToday alone.
    expect(envelope(await meta(token)).data).toEqual({
      hasData: true,
      onboardingComplete: true,
      prayerDebts: sampleLedger().prayerDebts,
      logsCount: 4,
      streak: 3,
      bestStreak: 7,
      dailyGoal: { completedToday: sampleLedger(4).dailyGoal.completedToday },
    });
  });

  it('judges a pushed record without any data as holding none', async () => {
    const token = await account();
    const empty = envelope(await pull(token)).data;
    // This copy is stored, but hasData is judged by what the ledger holds, not by whether one was
    // ever pushed.
    await push(token, { ...empty, lastUpdated: 5 });
    expect(envelope(await meta(token)).data.hasData).toBe(false);
  });

  // Each function gets a valid ledger and spoils one member, so that member is what gets it
  // refused; the last two replace the whole record. A member set to undefined is left out of the
  // JSON, so it arrives as missing. 2026-13-01 has the right shape but a month 13.
  const malformed: [string, (ledger: ReturnType<typeof sampleLedger>) => unknown][] = [
    ['a prayer missing', (l) => ({ ...l, prayerDebts: { ...l.prayerDebts, isha: undefined } })],
    [
      'a negative total',
      (l) => ({ ...l, prayerDebts: { ...l.prayerDebts, fajr: { total: -1, completed: 0 } } }),
    ],
    ['a log entry of an unknown prayer', (l) => ({ ...l, logs: [{ ...l.logs[0], type: 'witr' }] })],
    [
      'a date that is no calendar date',
      (l) => ({ ...l, dailyGoal: { ...l.dailyGoal, lastResetDate: '2026-13-01' } }),
    ],
    ['an unknown theme', (l) => ({ ...l, theme: 'blue' })],
    ['a fractional streak', (l) => ({ ...l, streak: 1.5 })],
    ['no daily goal', (l) => ({ ...l, dailyGoal: undefined })],
    ['a list instead of a record', () => [1, 2, 3]],
    ['null', () => null],
  ];

  it.each(malformed)('refuses %s and keeps the stored copy', async (_case, spoil) => {
    const token = await account();
    await push(token, sampleLedger(2));
    const answer = await push(token, spoil(sampleLedger(2, 1_768_000_999_000)));
    expect(answer.status).toBe(400);
    expect(envelope(answer)).toEqual({ success: false, data: null, error: PRAYER_MESSAGES.invalid });
    expect(envelope(await pull(token)).data).toEqual(sampleLedger(2));
  });

  it('refuses more than 1000 log entries and keeps the stored copy', async () => {
    const token = await account();
    await push(token, sampleLedger(2));
    const answer = await push(token, sampleLedger(1001, 1_768_000_999_000));
    expect(answer.status).toBe(400);
    // One entry past the cap gets a message of its own, not the one for a malformed record.
    expect(envelope(answer).error).toBe(PRAYER_MESSAGES.tooManyLogs);
    expect(envelope(await pull(token)).data).toEqual(sampleLedger(2));
  });

  it('refuses text that is not JSON', async () => {
    const token = await account();
    const answer = await t.call('POST', '/user/prayers', { token, rawBody: '{"onboardingComplete": tru' });
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe('The request could not be read.');
  });

  it('refuses a body over 1 MiB with 413 in the envelope, and keeps the stored copy', async () => {
    const token = await account();
    await push(token, sampleLedger(2));
    // The padding alone is as long as the limit, so the JSON around it takes the body over. An
    // unknown member would otherwise just be dropped, so size is the one reason to refuse this
    // ledger.
    const padded = JSON.stringify({
      ...sampleLedger(2, 1_768_000_999_000),
      padding: 'x'.repeat(MAX_BODY_BYTES),
    });
    const answer = await t.call('POST', '/user/prayers', { token, rawBody: padded });
    expect(answer.status).toBe(413);
    expect(envelope(answer)).toEqual({ success: false, data: null, error: 'The request is too large.' });
    expect(envelope(await pull(token)).data).toEqual(sampleLedger(2));
  });
});

/** A push whose body is streamed, so it carries no declared length. */
const pushStream = (token: string, body: ReadableStream<Uint8Array>) =>
  fetch(`${t.url}/api/user/prayers`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body,
    duplex: 'half',
  } as RequestInit);

/** A pull's answer as it came over the wire, undecoded. */
function rawPull(token: string, acceptEncoding: string) {
  return new Promise<{ headers: Record<string, unknown>; bytes: Buffer }>((resolve, reject) => {
    // Uses node:http because fetch would unpack a gzipped body by itself, and the tests compare
    // the bytes as sent.
    const asked = request(
      `${t.url}${t.settings.apiPrefix}/user/prayers`,
      { headers: { authorization: `Bearer ${token}`, 'accept-encoding': acceptEncoding } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ headers: answer.headers, bytes: Buffer.concat(chunks) }));
      },
    );
    asked.on('error', reject);
    // The request is not finished, and gets no answer, until end is called, even without a body.
    asked.end();
  });
}

const accountIdOf = async (email: string) =>
  (await t.server.db.get<{ id: string }>('SELECT id FROM accounts WHERE email = ?', [email]))!.id;

describe('the copy as the store keeps it', () => {
  // The second push brings the revision to 2. The plain answer's encoding is undefined here, where
  // the push test has null: node:http leaves a missing header out of its object, while Headers.get
  // returns null.
  it.each([
    ['gzip', 'gzip', 'W/"2"'],
    ['identity', undefined, '"2"'],
  ])(
    'is pulled with %s in its encoding, the copy of the last push, tagged with its revision',
    async (accept, encoding, tag) => {
      const token = await account();
      await push(token, sampleLedger(3));
      // Neither push names a base, so the server's own answer, not the ledger sent, is taken as
      // the copy to expect.
      const last = envelope(await push(token, sampleLedger(5))).data;
      const { headers, bytes } = await rawPull(token, accept);
      expect([headers['content-encoding'], headers.etag]).toEqual([encoding, tag]);
      const text = (encoding ? gunzipSync(bytes) : bytes).toString('utf8');
      expect(JSON.parse(text)).toEqual({ success: true, data: last, error: null });
    },
  );

  // Reads the state column as gzipped bytes, which is how the SQLite backend keeps it, so the test
  // is skipped on another backend.
  it.runIf(testBackend() === 'sqlite')('on SQLite is the gzipped answer, sent as it is kept', async () => {
    const token = await account();
    const email = `ledger${accounts}@example.com`;
    await push(token, sampleLedger(400));
    const { state } = (await t.server.db.get<{ state: Uint8Array }>(
      'SELECT state FROM ledgers WHERE account_id = ?',
      [await accountIdOf(email)],
    ))!;
    const answer = successAround(JSON.stringify(sampleLedger(400)));
    // The whole envelope is kept, not just the ledger, so a gzip pull needs no wrapping.
    expect(gunzipSync(state).toString('utf8')).toBe(answer);
    expect(state.length).toBeLessThan(answer.length / 4);
    // Equal bytes show that the kept copy goes out without being unpacked and packed again.
    expect(Buffer.compare((await rawPull(token, 'gzip')).bytes, Buffer.from(state))).toBe(0);
  });

  it('is still read where it was kept as text, and a push stores over it', async () => {
    const token = await account();
    const id = await accountIdOf(`ledger${accounts}@example.com`);
    await push(token, sampleLedger(2));
    // Puts the bare ledger in as plain JSON, with neither envelope nor gzip, so reading has to
    // tell the two forms apart.
    await t.server.db.run('UPDATE ledgers SET state = ? WHERE account_id = ?', [
      JSON.stringify(sampleLedger(2)),
      id,
    ]);
    for (const accept of ['gzip', 'identity']) {
      const { bytes, headers } = await rawPull(token, accept);
      // Unpacks by the header that came back, not by what was asked for, so either encoding passes
      // as long as header and body agree.
      const text = (headers['content-encoding'] ? gunzipSync(bytes) : bytes).toString('utf8');
      expect(JSON.parse(text).data).toEqual(sampleLedger(2));
    }
    const merged = envelope(await push(token, sampleLedger(3))).data;
    // The two entries kept as text are among the three pushed and must be matched with them;
    // counted as new they would make 5.
    expect(merged.logs).toHaveLength(3);
    expect(envelope(await pull(token)).data).toEqual(merged);
  });
});

describe('a body sent without a declared length', () => {
  it('is counted as it arrives and refused with 413 past 1 MiB', async () => {
    const token = await account();
    await push(token, sampleLedger(2));
    const chunk = new TextEncoder().encode(' '.repeat(64 * 1024));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The stream would end by itself a little past the limit. With 1 MiB and chunks of 64 KiB,
        // 17 chunks equal limit plus chunk and do not exceed it, so an 18th is sent before it
        // closes, 1,179,648 bytes in all.
        if (sent > MAX_BODY_BYTES + chunk.length) return controller.close();
        sent += chunk.length;
        controller.enqueue(chunk);
      },
    });
    const response = await pushStream(token, body);
    // The body is nothing but spaces, which is no JSON, so a 400 here would mean it was parsed
    // before its size was judged.
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ success: false, data: null, error: 'The request is too large.' });
    expect(envelope(await pull(token)).data).toEqual(sampleLedger(2));
  });

  it('is accepted under the limit', async () => {
    const token = await account();
    const text = new TextEncoder().encode(JSON.stringify(sampleLedger(10)));
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(text);
        controller.close();
      },
    });
    const response = await pushStream(token, body);
    expect(response.status).toBe(200);
    expect(envelope(await pull(token)).data).toEqual(sampleLedger(10));
  });
});

describe('who may reach the ledger', () => {
  // The POST row carries a valid ledger, so its refusals come from the missing rights and not from
  // the body.
  const routes: [string, string, unknown][] = [
    ['GET', '/user/prayers', undefined],
    ['GET', '/user/prayers/meta', undefined],
    ['POST', '/user/prayers', sampleLedger()],
  ];

  it.each(routes)(
    '%s %s answers 401 without a token, or with an unknown one',
    async (method, apiPath, body) => {
      // Covers no header, a bearer token the server does not know, and a scheme other than Bearer.
      for (const headers of [
        {},
        { authorization: 'Bearer unknown-token' },
        { authorization: 'Basic abc' },
      ] as Record<string, string>[]) {
        const answer = await t.call(method, apiPath, { body, headers });
        expect(answer.status).toBe(401);
        expect(envelope(answer).success).toBe(false);
      }
    },
  );

  it.each(routes)('%s %s waits until the address is verified', async (method, apiPath, body) => {
    const token = await register(t, `unverified${++accounts}@example.com`);
    const answer = await t.call(method, apiPath, { token, body });
    // The token is a real one, so the answer is 403 with its own message and not the 401 of an
    // unknown caller.
    expect(answer.status).toBe(403);
    expect(envelope(answer).error).toBe(PRAYER_MESSAGES.unverified);
  });
});
