/*
 * Checks the limits of a running server over real connections. The first suite shares one server
 * and covers sign-in failures, pushes per account and the security headers, using a different
 * account in each limit test so that counts do not mix. The second starts a server for each test,
 * because each needs its own connection settings, and works on raw sockets to see when the server
 * closes them.
 */
import net from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LIMITS } from './auth/limits';
import { MESSAGES } from './http/envelope';
import {
  anotherClient,
  envelope,
  PASSWORD,
  register,
  startTestServer,
  verifiedAccount,
  type TestServer,
} from './test/harness';
import { sampleLedger } from './test/ledgerFixture';
import { writeWatcher } from './test/writeStamp';

/**
 * The headers in `from` decide which client the attempt is counted under.
 */
const login = (t: TestServer, email: string, password: string, from: Record<string, string>) =>
  t.call('POST', '/auth/login', { body: { email, password }, headers: from });

describe('limits on one server', () => {
  let t: TestServer;
  beforeAll(async () => {
    // Three pushes are few enough to reach the limit by hand, and one proxy hop lets the tests
    // choose their client through X-Forwarded-For.
    t = await startTestServer({ pushesPerAccountPerMinute: 3, trustProxyHops: 1 });
  });
  afterAll(() => t.close());

  const PER_ADDRESS_CLIENT = LIMITS.loginFailuresPerAddressAndClient.hits;
  /** As the balancer behind one proxy forwards a client: the client, then the proxy's entry. */
  const via = (client: string) => ({ 'x-forwarded-for': `forged-${client}, ${client}, 203.0.113.200` });

  it('count every address of one IPv6 /64 as one client, and a neighbouring /64 as another', async () => {
    await register(t, 'sixty-four@example.com');
    // Each failure comes from another address of the same /64: the host part is written in hex, so
    // 10 becomes ::a.
    for (let host = 1; host <= PER_ADDRESS_CLIENT; host++) {
      const failed = await login(
        t,
        'sixty-four@example.com',
        'guess',
        via(`2001:db8:64:1::${host.toString(16)}`),
      );
      expect(failed.status).toBe(401);
    }
    // The password is right, so the 429 shows that the limit holds even for a sign-in that would
    // succeed.
    const sameNetwork = await login(t, 'sixty-four@example.com', PASSWORD, via('2001:db8:64:1:ffff::99'));
    expect(sameNetwork.status).toBe(429);
    // The neighbour gets in to the same account, so the failures were counted for the client and
    // not for the account alone.
    expect((await login(t, 'sixty-four@example.com', PASSWORD, via('2001:db8:64:2::1'))).status).toBe(200);
  });

  it('read the client from the entry the proxy hops leave, not from what the client wrote', async () => {
    await register(t, 'hops@example.com');
    // Ten failures, each with a different forged entry, still come from one client.
    for (let attempt = 0; attempt < PER_ADDRESS_CLIENT; attempt++) {
      const headers = { 'x-forwarded-for': `10.0.0.${attempt}, 198.51.100.77, 203.0.113.200` };
      expect((await login(t, 'hops@example.com', 'guess', headers)).status).toBe(401);
    }
    expect((await login(t, 'hops@example.com', PASSWORD, via('198.51.100.77'))).status).toBe(429);
    expect((await login(t, 'hops@example.com', PASSWORD, via('198.51.100.78'))).status).toBe(200);
  });

  it('refuse a sign-in past a limit without writing to the store', async () => {
    await register(t, 'flooded@example.com');
    const from = via('198.51.100.90');
    for (let attempt = 0; attempt < PER_ADDRESS_CLIENT; attempt++)
      expect((await login(t, 'flooded@example.com', 'guess', from)).status).toBe(401);
    // Opened after the failures that fill the limit, since those may write; the stamps then span
    // the refused attempts alone.
    const watcher = await writeWatcher(t.settings);
    try {
      const before = await watcher.stamp();
      for (let attempt = 0; attempt < 5; attempt++) {
        const refused = await login(t, 'flooded@example.com', 'guess', from);
        expect(refused.status).toBe(429);
        expect(refused.headers.get('retry-after')).toBe('900');
      }
      expect(await watcher.stamp()).toBe(before);
    } finally {
      await watcher.close();
    }
  });

  it('limit pushes per account over all its devices, refusing past it without a write until the minute is over', async () => {
    const token = await verifiedAccount(t, 'pusher@example.com');
    const push = (logs: number, session = token) =>
      t.call('POST', '/user/prayers', { token: session, body: sampleLedger(logs) });
    // A second session of the same account, signed in as another client, so that only the account
    // links the two.
    const second = (
      await t.call('POST', '/auth/login', {
        body: { email: 'pusher@example.com', password: PASSWORD },
        headers: anotherClient(),
      })
    ).body!.data.token as string;
    expect((await push(1)).status).toBe(200);
    // One push from the second device between two from the first: together they use up the three.
    expect((await push(2, second)).status).toBe(200);
    expect((await push(3)).status).toBe(200);
    const watcher = await writeWatcher(t.settings);
    try {
      const before = await watcher.stamp();
      const refused = await push(4, second);
      expect(refused.status).toBe(429);
      expect(envelope(refused).error).toBe(MESSAGES.tooManyAttempts);
      // The whole minute is still to wait, as the test has not advanced the clock since the first
      // push.
      expect(refused.headers.get('retry-after')).toBe('60');
      expect(await watcher.stamp()).toBe(before);
    } finally {
      await watcher.close();
    }
    // Another account is not held back.
    const other = await verifiedAccount(t, 'other-pusher@example.com');
    expect((await push(1, other)).status).toBe(200);

    t.clock.advance(60_000);
    const later = await push(4);
    expect(later.status).toBe(200);
    // Four logs and not 1 + 2 + 3 + 4 = 10: entries that the sample ledgers share are merged, not
    // added up.
    expect(envelope(later).data.logs).toHaveLength(4);
  });

  it('refuse the push that races past the limit alone: pushes of other accounts at the same time are stored', async () => {
    const racer = await verifiedAccount(t, 'racer@example.com');
    const sessions = [racer];
    for (let more = 0; more < 3; more++) {
      const signedIn = await t.call('POST', '/auth/login', {
        body: { email: 'racer@example.com', password: PASSWORD },
        headers: anotherClient(),
      });
      sessions.push(signedIn.body!.data.token as string);
    }
    const others = await Promise.all(
      ['a', 'b', 'c'].map((name) => verifiedAccount(t, `beside-${name}@example.com`)),
    );
    // All at once, so that the racer's four pass the read of its bucket and one is refused
    // where it is counted, beside the others' writes.
    const answers = await Promise.all(
      [...sessions, ...others].map((token, at) =>
        t.call('POST', '/user/prayers', { token, body: sampleLedger(at + 1) }),
      ),
    );
    const racerStatuses = answers.slice(0, 4).map((answer) => answer.status);
    // Which of the four loses the race is not fixed, so the statuses are sorted before they are
    // compared.
    expect(racerStatuses.sort()).toEqual([200, 200, 200, 429]);
    for (const [at, token] of others.entries()) {
      expect(answers[4 + at]!.status).toBe(200);
      const pulled = await t.call('GET', '/user/prayers', { token });
      // The other accounts follow the racer's four sessions, so the first of them, at index 4,
      // pushed five logs.
      expect(envelope(pulled).data.logs).toHaveLength(5 + at);
    }
  });

  it('send a Permissions-Policy that turns off what the app never uses, beside the other security headers', async () => {
    const page = await fetch(`${t.url}/`);
    const policy = page.headers.get('permissions-policy') ?? '';
    for (const feature of ['camera=()', 'microphone=()', 'geolocation=()', 'payment=()'])
      expect(policy).toContain(feature);
    expect(policy).not.toContain('web-share');
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    // The API has to send the same policy as the page.
    expect((await t.call('GET', '/health')).headers.get('permissions-policy')).toBe(policy);
  });
});

describe('connections', () => {
  let t: TestServer | undefined;
  const sockets: net.Socket[] = [];
  afterEach(async () => {
    // splice(0) empties the shared list while handing out its sockets, so the next test starts
    // with none. They are destroyed before the server closes, so it has no held connection to wait
    // for.
    for (const socket of sockets.splice(0)) socket.destroy();
    await t?.close();
    t = undefined;
  });

  const open = async (port: number) => {
    const socket = net.connect(port, '127.0.0.1');
    // Read what the server sends (a 408), so its close arrives.
    socket.resume();
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('error', reject));
    return socket;
  };
  // Measures from this call and not from the connect, and must be called before the socket closes,
  // or the event is missed and the promise never resolves.
  const closed = (socket: net.Socket) =>
    new Promise<number>((resolve) => {
      const started = performance.now();
      socket.once('close', () => resolve(performance.now() - started));
    });

  it('past the cap are closed at once, and once the held ones go the server answers again', async () => {
    t = await startTestServer({ maxConnections: 5 });
    const held = await Promise.all(Array.from({ length: 5 }, () => open(t!.server.port)));
    // The connect still succeeds past the cap; the server drops the connection afterwards, which
    // is why the close is what gets checked.
    const extra = await open(t.server.port);
    expect(await closed(extra)).toBeLessThan(1000);
    await expect(fetch(`${t.url}/api/health`)).rejects.toThrow();
    for (const socket of held) socket.destroy();
    // Gives the server a moment to notice that the held sockets are gone and free their places.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await fetch(`${t.url}/api/health`)).status).toBe(200);
  });

  it('that send no headers, or only some, are closed after the header timeout', async () => {
    t = await startTestServer({ headersTimeoutMs: 1000 });
    const silent = await open(t.server.port);
    const partial = await open(t.server.port);
    // The blank line that ends the headers is left out, so the request stays unfinished.
    partial.write('GET /api/health HTTP/1.1\r\nHost: x\r\n');
    const [silentMs, partialMs] = await Promise.all([closed(silent), closed(partial)]);
    // Node looks for late requests once a second.
    for (const ms of [silentMs, partialMs]) {
      // The timeout is 1000 ms and the check for late requests may add about a second, so some
      // 2000 ms is expected at most; the rest is slack for a slow machine. The lower bound allows
      // for timing that starts shortly after the connect.
      expect(ms).toBeGreaterThanOrEqual(900);
      expect(ms).toBeLessThan(3500);
    }
    expect((await fetch(`${t.url}/api/health`)).status).toBe(200);
  });
});
