/*
 * Drives the reminder routes over HTTP against a test server, then fires the scheduler by hand and
 * looks at what a local push service received. Time stands still until a test moves the server's
 * clock, so each send is set off by an explicit tick and not by waiting. One server and one push
 * service are shared by most tests, and rows stay behind from test to test, so a test finds its
 * own data by device key or endpoint. The full table and the address rule need other settings and
 * start servers of their own. The sending tests empty the table and reset the clock first, as a
 * tick handles whatever is due.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LIMITS } from '../auth/limits';
import { MAX_RETRIES, reminderPushOf } from '../reminders/scheduler';
import { VAPID_FILE } from '../reminders/vapidKeys';
import { findReminder } from '../store/reminders';
import { secretHash } from '../auth/secrets';
import { anotherClient, envelope, startTestServer, type TestServer } from '../test/harness';
import { startPushService, type LocalPushService, type PushSubscriptionJson } from '../test/pushService';
import { REMINDER_MESSAGES } from './reminders';

const MINUTE = 60_000;

let t: TestServer;
let push: LocalPushService;
beforeAll(async () => {
  push = await startPushService();
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
  await push.close();
});

/**
 * The language is unknown rather than a string, so that tests can send a number, null or nothing
 * at all.
 */
interface Registration {
  subscription: PushSubscriptionJson;
  times: string[];
  skipWhenGoalMet: boolean;
  timeZone: string;
  language?: unknown;
}

/**
 * Each call subscribes anew with the push service, so two registrations count as two devices;
 * fields given by the test replace the defaults.
 */
const registration = (fields: Partial<Registration> = {}): Registration => ({
  subscription: push.subscribe(),
  times: ['20:00'],
  skipWhenGoalMet: true,
  timeZone: 'Europe/Berlin',
  ...fields,
});

/**
 * Without a device key this registers; with one it changes a row. New client headers on each call
 * keep the hourly limit per client out of the way, and the default server is read at call time,
 * after beforeAll has set it.
 */
const put = (body: unknown, deviceKey?: string, server = t) =>
  server.call('PUT', '/reminders', { body, token: deviceKey, headers: anotherClient() });

/**
 * Gives back the body along with the key, so a test can send the same subscription again or look
 * up its pushes.
 */
async function registered(fields: Partial<Registration> = {}) {
  const body = registration(fields);
  const answer = await put(body);
  expect(answer.status).toBe(201);
  return { deviceKey: envelope(answer).data.deviceKey as string, body };
}

/**
 * The table holds hashes alone, so the key is hashed before the lookup.
 */
const rowOf = (deviceKey: string) => findReminder(t.server.db, secretHash(deviceKey));
/**
 * The push service records the path it was called on and not the full address, hence the match on
 * the endpoint's ending. The order of arrival is kept.
 */
const pushesTo = (subscription: PushSubscriptionJson) =>
  push.received.filter((received) => subscription.endpoint.endsWith(received.path));

/** Moves the server's clock to an instant and sends what is due then. */
async function tickAt(instant: number) {
  // The clock takes a distance rather than an instant, so the difference is worked out here. The
  // tick resolves to the number of reminders delivered; a failed send adds nothing.
  t.clock.advance(instant - t.clock.now());
  return t.server.reminders.tick();
}

describe('the public key', () => {
  it('is the VAPID key made at first start and kept in the data folder', async () => {
    const answer = await t.call('GET', '/reminders/key');
    const { publicKey } = envelope(answer).data;
    // An uncompressed P-256 point: one leading byte and two coordinates of 32 bytes each.
    expect(Buffer.from(publicKey, 'base64url')).toHaveLength(65);
    const kept = JSON.parse(await readFile(path.join(t.settings.dataDir, VAPID_FILE), 'utf8'));
    expect(kept.publicKey).toBe(publicKey);
    expect(t.server.vapid.source).toBe('generated');
  });
});

describe('registering a device', () => {
  it('answers a new device key, and keeps only its hash', async () => {
    const { deviceKey, body } = await registered();
    expect(deviceKey).toMatch(/^[\w-]{43}$/);
    const row = await rowOf(deviceKey);
    expect(row).toMatchObject({
      endpoint: body.subscription.endpoint,
      times: ['20:00'],
      timeZone: 'Europe/Berlin',
    });
    // The whole table is searched, not just the hash column, so a key written to any other column
    // would be found too.
    const stored = JSON.stringify(await t.server.db.all('SELECT * FROM reminders'));
    expect(stored).not.toContain(deviceKey);
    expect(t.logLines.join('\n')).not.toContain(deviceKey);
  });

  it('changes the row only with its device key, and takes its times, skip choice and zone anew', async () => {
    const { deviceKey, body } = await registered();
    // The repeated 07:15 is there on purpose: three entries go in and two distinct times are kept.
    const changed = {
      ...body,
      times: ['07:15', '21:00', '07:15'],
      skipWhenGoalMet: false,
      timeZone: 'Asia/Tokyo',
    };
    expect((await put(changed, deviceKey)).status).toBe(200);
    // The clock stands on the 21:00 entry itself, so this also pins down that a time equal to now
    // counts as past.
    expect(await rowOf(deviceKey)).toMatchObject({
      times: ['07:15', '21:00'],
      skipWhenGoalMet: false,
      timeZone: 'Asia/Tokyo',
      // 2026-01-15 12:00 UTC is 21:00 in Tokyo: the next is 07:15 the next morning there.
      nextSendAt: Date.parse('2026-01-15T22:15:00Z'),
    });
    // A key that matches no row is refused; it does not fall back to a new registration.
    const stranger = await put(changed, 'a-key-no-device-was-given');
    expect(stranger.status).toBe(401);
    expect(envelope(stranger).error).toBe(REMINDER_MESSAGES.unknownDevice);
  });

  it.each([
    { sent: 'ar', kept: 'ar' },
    { sent: 'bn', kept: 'bn' },
    // An app of before sends none; a language the server does not speak is read as English.
    { sent: undefined, kept: 'en' },
    { sent: 'fr', kept: 'en' },
    { sent: 'AR', kept: 'en' },
    { sent: 7, kept: 'en' },
    { sent: null, kept: 'en' },
  ])('keeps the language $sent as $kept', async ({ sent, kept }) => {
    // The helper expects a 201, so an unusable language is shown to be replaced without the
    // registration being refused.
    const { deviceKey } = await registered({ language: sent });
    expect((await rowOf(deviceKey))?.language).toBe(kept);
  });

  it('takes a new language with the device key, as the app sends it when its language changes', async () => {
    const { deviceKey, body } = await registered({ language: 'en' });
    expect((await put({ ...body, language: 'ur' }, deviceKey)).status).toBe(200);
    expect(await rowOf(deviceKey)).toMatchObject({ language: 'ur', endpoint: body.subscription.endpoint });
    // One row for the endpoint proves that the change was made in place and added no second row.
    expect(
      await t.server.db.all('SELECT key_hash FROM reminders WHERE endpoint = ?', [
        body.subscription.endpoint,
      ]),
    ).toHaveLength(1);
  });

  it('is removed by its device key alone; the key then opens nothing', async () => {
    const { deviceKey, body } = await registered();
    expect((await t.call('DELETE', '/reminders')).status).toBe(401);
    expect((await t.call('DELETE', '/reminders', { token: 'someone else' })).status).toBe(401);
    // Neither a missing key nor a wrong one may have touched the row.
    expect(await rowOf(deviceKey)).not.toBeNull();
    expect((await t.call('DELETE', '/reminders', { token: deviceKey })).status).toBe(200);
    expect(await rowOf(deviceKey)).toBeNull();
    // The requests run one after the other as the list is built. Their bodies are valid, so each
    // 401 comes from the key and not from the body check.
    for (const answer of [
      await t.call('DELETE', '/reminders', { token: deviceKey }),
      await put(body, deviceKey),
      await t.call('POST', '/reminders/done', {
        token: deviceKey,
        body: { date: '2026-01-15', completedToday: 5, target: 5 },
      }),
    ]) {
      expect(answer.status).toBe(401);
    }
  });

  it('replaces the earlier row of a subscription registered again, so it is never sent twice', async () => {
    const first = await registered();
    // Sent without a key, as by a device that lost its own: it gets a new key, and the row under
    // the old one goes.
    const again = await put(first.body);
    expect(again.status).toBe(201);
    expect(await rowOf(first.deviceKey)).toBeNull();
    expect(await rowOf(envelope(again).data.deviceKey)).not.toBeNull();
  });

  // A function, and so are the bodies in the table below: the table is built while tests are
  // collected, before beforeAll has started the push service that a registration needs.
  const good = () => registration();
  it.each([
    ['no subscription', () => ({ ...good(), subscription: undefined })],
    ['a subscription without keys', () => ({ ...good(), subscription: { endpoint: push.url } })],
    [
      'a public key of the wrong length',
      () => {
        // AAAA is well-formed base64url but decodes to 3 bytes instead of 65, so the length check
        // has to catch it.
        const body = good();
        return {
          ...body,
          subscription: { ...body.subscription, keys: { ...body.subscription.keys, p256dh: 'AAAA' } },
        };
      },
    ],
    [
      'an endpoint that is no address',
      () => ({ ...good(), subscription: { ...good().subscription, endpoint: 'nowhere' } }),
    ],
    ['no times', () => ({ ...good(), times: [] })],
    ['four times', () => ({ ...good(), times: ['06:00', '12:00', '18:00', '21:00'] })],
    ['a time past the day', () => ({ ...good(), times: ['24:00'] })],
    ['a time without its leading zero', () => ({ ...good(), times: ['7:00'] })],
    ['a zone Intl does not know', () => ({ ...good(), timeZone: 'Mars/Olympus_Mons' })],
    ['an offset instead of a zone', () => ({ ...good(), timeZone: '+05:30' })],
    ['a skip choice that is not a boolean', () => ({ ...good(), skipWhenGoalMet: 'yes' })],
    ['a list for a body', () => [good()]],
  ])('refuses %s', async (_case, body) => {
    const answer = await put(body());
    expect(answer.status).toBe(400);
    expect(envelope(answer).success).toBe(false);
  });

  it('refuses a body that is not JSON', async () => {
    const answer = await t.call('PUT', '/reminders', { rawBody: '{"times":', headers: anotherClient() });
    expect(answer.status).toBe(400);
    expect(envelope(answer).success).toBe(false);
  });

  it('refuses goal figures that are not figures', async () => {
    const { deviceKey } = await registered();
    // Each body spoils one field. 2026-02-30 has the right shape but is no day of the calendar.
    for (const body of [
      { date: '2026-02-30', completedToday: 1, target: 1 },
      { date: '2026-01-15', completedToday: -1, target: 1 },
      { date: '2026-01-15', completedToday: 1, target: 'five' },
    ]) {
      expect((await t.call('POST', '/reminders/done', { token: deviceKey, body })).status).toBe(400);
    }
  });

  it(`takes at most ${LIMITS.reminderRegistrationsPerClient.hits} registrations an hour from one client`, async () => {
    const client = anotherClient();
    const statuses: number[] = [];
    // Runs one time more than the limit allows, with the same client headers throughout. Were the
    // limit 10, there would be 11 answers: the tenth is still a 201 and the eleventh a 429.
    for (let i = 0; i <= LIMITS.reminderRegistrationsPerClient.hits; i++) {
      statuses.push((await t.call('PUT', '/reminders', { body: registration(), headers: client })).status);
    }
    expect(statuses.at(-2)).toBe(201);
    expect(statuses.at(-1)).toBe(429);
  });
});

describe('a full table', () => {
  let small: TestServer;
  beforeAll(async () => {
    // Room for two devices, so that three registrations are enough to overflow it.
    small = await startTestServer({ remindersMaxDevices: 2 });
  });
  afterAll(() => small.close());

  it('answers 503 in the envelope, takes back a device it holds, and makes room as devices leave', async () => {
    const first = registration();
    // The count of rows through this test: two registrations fill the table, the third is refused,
    // the first device registers again and leaves it at two, a removal brings it to one, and the
    // last registration fits.
    const firstKey = envelope(await put(first, undefined, small)).data.deviceKey;
    expect((await put(registration(), undefined, small)).status).toBe(201);
    const refused = await put(registration(), undefined, small);
    expect(refused.status).toBe(503);
    expect(envelope(refused).error).toBe(REMINDER_MESSAGES.full);
    // A device already in the table registers again without needing room.
    const again = envelope(await put(first, undefined, small)).data.deviceKey;
    // The key it had before opens nothing now, and takes nothing away.
    expect((await put(first, firstKey, small)).status).toBe(401);
    expect((await small.call('DELETE', '/reminders', { token: again })).status).toBe(200);
    expect((await put(registration(), undefined, small)).status).toBe(201);
  });
});

describe('endpoints, under the address rule', () => {
  let strict: TestServer;
  // Stands in for DNS on the strict server. The last test of this block rewrites an entry, so it
  // has to run after the table of endpoints, which expects push.example.net to be public.
  const names: Record<string, string[]> = {
    'push.example.net': ['142.250.74.46'],
    'rebound.example.net': ['192.168.1.20'],
  };
  beforeAll(async () => {
    strict = await startTestServer(
      { pushAllowLocalEndpoints: false },
      {
        // A name that is not listed fails as a DNS lookup would; the route must turn that into a
        // 400 and not a server error.
        resolveHost: async (host) => {
          if (!names[host]) throw new Error(`ENOTFOUND ${host}`);
          return names[host];
        },
      },
    );
  });
  afterAll(() => strict.close());

  // Besides https, the address must be a public one, whether written in the endpoint or found by
  // resolving its name. Loopback, private and link-local addresses are refused, and so is a name
  // that does not resolve.
  it.each([
    ['https://push.example.net/wpush/abc', 201],
    ['http://push.example.net/wpush/abc', 400],
    ['https://rebound.example.net/wpush/abc', 400],
    ['https://127.0.0.1:8787/api/reminders', 400],
    ['https://[::1]/wpush', 400],
    ['https://10.0.0.1/wpush', 400],
    ['https://169.254.169.254/latest', 400],
    ['https://unknown.example.net/wpush', 400],
  ])('%s answers %i', async (endpoint, status) => {
    const body = registration();
    const answer = await put(
      { ...body, subscription: { ...body.subscription, endpoint } },
      undefined,
      strict,
    );
    expect(answer.status).toBe(status);
    // The message tells this refusal from the 400 of a malformed body, which has another text.
    if (status === 400) expect(envelope(answer).error).toBe(REMINDER_MESSAGES.endpoint);
  });

  it('sends nothing to a host that has come to resolve inside our network since it registered', async () => {
    const body = registration();
    const endpoint = 'https://push.example.net/wpush/moving';
    const answer = await put(
      { ...body, subscription: { ...body.subscription, endpoint } },
      undefined,
      strict,
    );
    const deviceKey = envelope(answer).data.deviceKey;
    // The name passed the check at registration and changes its address afterwards, so only a
    // check made again at sending can notice.
    names['push.example.net'] = ['127.0.0.1'];
    const requestsBefore = push.requests();
    // 19:00 UTC is 20:00 in Berlin in winter, the default time of a registration, so the reminder
    // is due.
    strict.clock.advance(Date.parse('2026-01-15T19:00:00Z') - strict.clock.now());
    expect(await strict.server.reminders.tick()).toBe(0);
    // A tick of 0 would also fit a send that failed; the unchanged request count shows that none
    // was tried.
    expect(push.requests()).toBe(requestsBefore);
    // Posting there would reach this machine: the row goes as if the subscription were gone.
    expect(await findReminder(strict.server.db, secretHash(deviceKey))).toBeNull();
  });
});

describe('sending reminders', () => {
  // Each test starts from the harness clock's day: 2026-01-15, 12:00 UTC.
  beforeEach(async () => {
    // Rows left by earlier tests could be due as well and would add to the number a tick returns.
    await t.server.db.run('DELETE FROM reminders');
    // The distance is negative when the test before moved past this instant, so the clock goes
    // back.
    t.clock.advance(Date.parse('2026-01-15T12:00:00Z') - t.clock.now());
  });

  it('sends a due reminder once, encrypted with aes128gcm and signed with our key, then waits for the next day', async () => {
    const { body } = await registered({ times: ['20:00'], timeZone: 'Europe/Berlin' });
    const { publicKey } = envelope(await t.call('GET', '/reminders/key')).data;
    // 20:00 in Berlin is 19:00 UTC in January: a minute before it nothing goes, half a minute
    // after it one does, and a minute later nothing is due until the next day.
    expect(await tickAt(Date.parse('2026-01-15T18:59:00Z'))).toBe(0);
    expect(await tickAt(Date.parse('2026-01-15T19:00:30Z'))).toBe(1);
    expect(await tickAt(Date.parse('2026-01-15T19:01:30Z'))).toBe(0);
    const [sent] = pushesTo(body.subscription);
    expect(sent).toEqual({
      path: new URL(body.subscription.endpoint).pathname,
      message: reminderPushOf('en'),
      contentEncoding: 'aes128gcm',
      ttl: '3600',
      signedBy: publicKey,
    });
    // The comparison above uses the scheduler's own text function, so the English text is spelled
    // out once here to catch a change in it.
    expect(sent!.message).toEqual({ title: 'Mendara', body: 'A gentle reminder to make up a prayer today.' });
    expect(await tickAt(Date.parse('2026-01-16T19:00:30Z'))).toBe(1);
    expect(pushesTo(body.subscription)).toHaveLength(2);
  });

  it.each([
    { language: 'ar', text: 'تذكير لطيف بقضاء صلاة اليوم.' },
    { language: 'tr', text: 'Bugün bir kaza namazı kılmanız için nazik bir hatırlatma.' },
    { language: 'bn', text: 'আজ একটি কাজা নামাজ আদায়ের কথা আলতো করে মনে করিয়ে দিচ্ছি।' },
    { language: 'fr', text: 'A gentle reminder to make up a prayer today.' },
  ])('sends a device registered in $language the text of its language', async ({ language, text }) => {
    // A language the server does not speak, such as fr, still registers and gets the English text.
    const { body } = await registered({ times: ['20:00'], timeZone: 'UTC', language });
    expect(await tickAt(Date.parse('2026-01-15T20:00:30Z'))).toBe(1);
    expect(pushesTo(body.subscription).map((sent) => sent.message)).toEqual([
      { title: 'Mendara', body: text },
    ]);
  });

  it('sends each device its own language in the same minute', async () => {
    // Registered side by side, so their order in the table is not fixed; the messages are
    // therefore matched by subscription and not by arrival.
    const devices = await Promise.all(
      (['ur', 'en', 'id', 'ms'] as const).map((language) =>
        registered({ times: ['20:00'], timeZone: 'UTC', language }),
      ),
    );
    expect(await tickAt(Date.parse('2026-01-15T20:00:30Z'))).toBe(4);
    expect(devices.map(({ body }) => pushesTo(body.subscription)[0]?.message)).toEqual(
      (['ur', 'en', 'id', 'ms'] as const).map(reminderPushOf),
    );
  });

  it('skips the rest of a local day whose goal the device reports met, and comes back when it is no longer met', async () => {
    const { deviceKey, body } = await registered({ times: ['13:00', '20:00'], timeZone: 'UTC' });
    // With a target of 5, reports of 5 and 6 meet the goal and a report of 4 takes that back.
    const report = (completedToday: number) =>
      t.call('POST', '/reminders/done', {
        token: deviceKey,
        body: { date: '2026-01-15', completedToday, target: 5 },
      });
    expect((await report(5)).status).toBe(200);
    expect(await tickAt(Date.parse('2026-01-15T13:00:30Z'))).toBe(0);
    // An undo brings today's count under the goal again.
    expect((await report(4)).status).toBe(200);
    expect(await tickAt(Date.parse('2026-01-15T20:00:30Z'))).toBe(1);
    // The goal is met again, but for the 15th. The mark belongs to that date, so it must not
    // silence the 16th.
    expect((await report(6)).status).toBe(200);
    // The next day starts afresh.
    expect(await tickAt(Date.parse('2026-01-16T13:00:30Z'))).toBe(1);
    expect(pushesTo(body.subscription)).toHaveLength(2);
  });

  it('keeps sending when the device chose not to skip', async () => {
    const { deviceKey } = await registered({ times: ['20:00'], timeZone: 'UTC', skipWhenGoalMet: false });
    // At 9 of 5 the goal is well met, so the skip choice alone decides that the reminder still
    // goes.
    await t.call('POST', '/reminders/done', {
      token: deviceKey,
      body: { date: '2026-01-15', completedToday: 9, target: 5 },
    });
    expect(await tickAt(Date.parse('2026-01-15T20:00:30Z'))).toBe(1);
  });

  it.each([404, 410])('deletes the row when the push service answers %i', async (status) => {
    const { deviceKey, body } = await registered({ times: ['20:00'], timeZone: 'UTC' });
    // Both statuses mean that the subscription no longer exists, so trying again would be
    // pointless.
    push.answer(body.subscription, status);
    expect(await tickAt(Date.parse('2026-01-15T20:00:30Z'))).toBe(0);
    expect(await rowOf(deviceKey)).toBeNull();
  });

  it(`tries a failed send again each minute, ${MAX_RETRIES} times at most, then waits for the next time`, async () => {
    const { deviceKey, body } = await registered({ times: ['20:00'], timeZone: 'UTC' });
    push.answer(body.subscription, 500);
    const before = push.requests();
    // The first round is the send itself, the next MAX_RETRIES are the retries, and two more
    // rounds check that no further request follows.
    for (let minute = 0; minute <= MAX_RETRIES + 2; minute++) {
      await tickAt(Date.parse('2026-01-15T20:00:30Z') + minute * MINUTE);
    }
    expect(push.requests() - before).toBe(1 + MAX_RETRIES);
    // Giving up clears the count and moves on to the next day; unlike a 404 or 410, a 500 does not
    // cost the device its row.
    expect(await rowOf(deviceKey)).toMatchObject({
      retries: 0,
      nextSendAt: Date.parse('2026-01-16T20:00:00Z'),
    });
    push.answer(body.subscription, 201);
    expect(await tickAt(Date.parse('2026-01-16T20:00:30Z'))).toBe(1);
  });

  it('delivers a retry that succeeds, and counts afresh after it', async () => {
    const { deviceKey, body } = await registered({ times: ['20:00'], timeZone: 'UTC' });
    push.answer(body.subscription, 503);
    expect(await tickAt(Date.parse('2026-01-15T20:00:30Z'))).toBe(0);
    push.answer(body.subscription, 201);
    expect(await tickAt(Date.parse('2026-01-15T20:01:30Z'))).toBe(1);
    // The next send is counted from the chosen time, 20:00, and not from the minute in which the
    // retry got through.
    expect(await rowOf(deviceKey)).toMatchObject({
      retries: 0,
      nextSendAt: Date.parse('2026-01-16T20:00:00Z'),
    });
  });

  it('skips a reminder it could not send near its time, rather than sending it hours late', async () => {
    const { deviceKey, body } = await registered({ times: ['20:00'], timeZone: 'UTC' });
    // Twelve hours past 20:00. The missed reminder is dropped, and the row moves to 20:00 of the
    // day now begun, so that day is not lost.
    expect(await tickAt(Date.parse('2026-01-16T08:00:00Z'))).toBe(0);
    expect(pushesTo(body.subscription)).toHaveLength(0);
    expect((await rowOf(deviceKey))?.nextSendAt).toBe(Date.parse('2026-01-16T20:00:00Z'));
  });

  it('sends at local 20:00 on both sides of a change of summer time', async () => {
    // The clock moves before registering, because the first send time is worked out from the
    // moment of registration.
    t.clock.advance(Date.parse('2026-03-28T12:00:00Z') - t.clock.now());
    const { body } = await registered({ times: ['20:00'], timeZone: 'Europe/Berlin' });
    expect(await tickAt(Date.parse('2026-03-28T19:00:30Z'))).toBe(1);
    // Berlin goes from UTC+1 to UTC+2 that night, so 20:00 falls at 18:00 UTC, 23 hours after the
    // last one. Adding a flat 24 hours would send nothing at this tick.
    expect(await tickAt(Date.parse('2026-03-29T18:00:30Z'))).toBe(1);
    expect(pushesTo(body.subscription)).toHaveLength(2);
  });
});
