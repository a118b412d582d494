/*
 * Sends hostile input to a running server and checks that it is refused in the usual envelope, or
 * stored as plain data, without touching other accounts. It covers ledger ownership, forged
 * session and Google tokens, SQL-shaped text, deeply nested and oversized bodies, and parallel
 * password guesses. Most tests share one server and a local key service that signs Google tokens
 * for it, and they number their accounts from a common counter. The last test starts a separate
 * server process with its own store, because it has to read everything that process writes to its
 * log.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { exportSPKI } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from './app';
import { LIMITS } from './auth/limits';
import { secretHash } from './auth/secrets';
import { MESSAGES } from './http/envelope';
import { AUTH_MESSAGES } from './routes/auth';
import { outboxFolder } from './services/mailer';
import {
  anotherClient,
  envelope,
  PASSWORD,
  readLatestCode,
  register,
  startTestServer,
  verifiedAccount,
  type TestServer,
} from './test/harness';
import { sampleLedger } from './test/ledgerFixture';
import { callProcess, startServerProcess } from './test/serverProcess';
import { localGoogleKeys } from './test/standIns';
import { createTestStore } from './test/testDatabase';

/**
 * The server, the tokens signed here and the separate server process must all use this same value,
 * or genuine Google tokens would be refused for their audience.
 */
const CLIENT_ID = 'mendara-web.apps.googleusercontent.com';
const HOUR = 3_600_000;

let t: TestServer;
let google: Awaited<ReturnType<typeof localGoogleKeys>>;
// The key service starts first because the server is given its address, and it is closed last for
// the same reason.
beforeAll(async () => {
  google = await localGoogleKeys();
  t = await startTestServer({ googleClientIds: [CLIENT_ID], googleJwksUrl: google.jwksUrl });
});
afterAll(async () => {
  await t.close();
  await google.close();
});

/**
 * Shared by several groups of tests, so the addresses built from it do not clash. The ownership
 * test also reads it straight after making two accounts, to work out the second one's address.
 */
let accounts = 0;
const account = () => verifiedAccount(t, `guarded${++accounts}@example.com`);
const pull = (token: string) => t.call('GET', '/user/prayers', { token });
const push = (token: string, body: unknown) => t.call('POST', '/user/prayers', { token, body });
const LEDGER_ROUTES: [string, string][] = [
  ['GET', '/user/prayers'],
  ['GET', '/user/prayers/meta'],
  ['POST', '/user/prayers'],
];
/**
 * Sends a valid ledger on POST, so that a refusal comes from the token and not from the body. GET
 * gets none, since fetch does not allow a body there.
 */
const bodyFor = (method: string) => (method === 'POST' ? sampleLedger() : undefined);

/**
 * Expects the account to exist; for an unknown address the test stops with an error here and does
 * not go on with an empty id.
 */
async function accountId(email: string): Promise<string> {
  return (await t.server.db.get<{ id: string }>('SELECT id FROM accounts WHERE email = ?', [email]))!.id;
}

/**
 * Takes a snapshot to compare before and after an attempt. Table names cannot be bound as
 * parameters, so they are put into the text, and they come only from the fixed list here.
 */
async function rowCounts(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of ['accounts', 'sessions', 'verification_codes', 'ledgers']) {
    counts[table] = (await t.server.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
  }
  return counts;
}

describe("one account's token", () => {
  it('reads and changes only its own ledger, whatever the body says of another account', async () => {
    // The accounts are made one after the other, so the counter now holds the number in the second
    // one's address.
    const [mine, theirs] = [await account(), await account()];
    const theirEmail = `guarded${accounts}@example.com`;
    // The two ledgers differ in size and in their second argument, so a mix-up between the
    // accounts would show in either pull below.
    await push(theirs, sampleLedger(4, 1_768_000_100_000));
    const claimingTheirs = {
      ...sampleLedger(1, 1_768_000_200_000),
      accountId: await accountId(theirEmail),
      account_id: await accountId(theirEmail),
      email: theirEmail,
    };
    expect((await push(mine, claimingTheirs)).status).toBe(200);
    // Equal to the plain sample: the added account fields neither redirected the write nor came
    // back as part of the ledger.
    expect(envelope(await pull(mine)).data).toEqual(sampleLedger(1, 1_768_000_200_000));
    expect(envelope(await pull(theirs)).data).toEqual(sampleLedger(4, 1_768_000_100_000));
    expect(envelope(await t.call('GET', '/user/prayers/meta', { token: theirs })).data.logsCount).toBe(4);
  });

  // Sessions are stored under a hash, so a value read from that table must not work as a token. It
  // would only if the server compared the given text with the stored one directly.
  it.each(LEDGER_ROUTES)(
    'is not its stored hash: %s %s refuses the hash as a token',
    async (method, path) => {
      const token = await account();
      const answer = await t.call(method, path, { token: secretHash(token), body: bodyFor(method) });
      expect(answer.status).toBe(401);
    },
  );
});

describe('a forged session token', () => {
  // Swapping in A, or B where an A already stands, guarantees a changed character: a token
  // starting with Q then starts with A, and one starting with A starts with B. The JWT entry may
  // use a helper defined further down because these functions run only when the tests do.
  const forgeries: [string, (token: string) => string][] = [
    ['its first character changed', (token) => `${token[0] === 'A' ? 'B' : 'A'}${token.slice(1)}`],
    ['its last character changed', (token) => `${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}`],
    ['one character short', (token) => token.slice(0, -1)],
    ['one character longer', (token) => `${token}A`],
    ['in upper case', (token) => token.toUpperCase()],
    ['twice over', (token) => `${token}${token}`],
    ['as a JWT that needs no signature', () => `${b64({ alg: 'none' })}.${b64({ sub: '1' })}.`],
    ['shaped as SQL', () => "'OR'1'='1"],
  ];

  it.each(forgeries)(
    'is refused when it is a live token %s, and the live one still works',
    async (_case, forge) => {
      const token = await account();
      const forged = forge(token);
      // Guards the test itself: a forgery that happened to leave the token unchanged would be a
      // live token, and its acceptance would mean nothing.
      expect(forged).not.toBe(token);
      for (const [method, path] of LEDGER_ROUTES) {
        const answer = await t.call(method, path, { token: forged, body: bodyFor(method) });
        expect(answer.status).toBe(401);
        // The same message for each forgery keeps the answer from telling how close it was to a
        // live token.
        expect(envelope(answer).error).toBe(MESSAGES.signInAgain);
      }
      expect((await pull(token)).status).toBe(200);
    },
  );
});

/**
 * Encodes a value the way a JWT carries its header and claims: JSON in base64url without padding.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('a forged Google ID token', () => {
  // Claims that would be acceptable if properly signed, so that only the signature or the key is
  // at fault. JWT times are in seconds and the test clock runs in milliseconds, hence the
  // division.
  const claims = (email: string) => ({
    iss: 'https://accounts.google.com',
    aud: CLIENT_ID,
    email,
    email_verified: true,
    iat: Math.floor(t.clock.now() / 1000),
    exp: Math.floor((t.clock.now() + HOUR) / 1000),
  });
  // Signed by the local key service and valid for an hour on the test clock, not on the real one.
  const genuine = (email: string) =>
    google.sign({ aud: CLIENT_ID, email }, { expiresAt: t.clock.now() + HOUR });
  const parts = async (email: string) => (await genuine(email)).split('.') as [string, string, string];

  // The entries are functions because the key service does not exist yet when this list is built.
  const forgeries: [string, () => Promise<string>][] = [
    [
      'that needs no signature',
      async () => `${b64({ alg: 'none', typ: 'JWT' })}.${b64(claims('m@gmail.com'))}.`,
    ],
    [
      "signed with HMAC under Google's public key",
      async () => {
        // The public key is no secret. A verifier that trusted the algorithm named in the header
        // would use that key as an HMAC secret and find this signature correct.
        const secret = await exportSPKI(google.publicKey);
        const unsigned = `${b64({ alg: 'HS256', typ: 'JWT', kid: 'local-key' })}.${b64(claims('m@gmail.com'))}`;
        return `${unsigned}.${createHmac('sha256', secret).update(unsigned).digest('base64url')}`;
      },
    ],
    [
      'whose claims were changed after signing',
      async () => {
        // Keeps the header and signature of a genuine token but replaces the claims the signature
        // was made over.
        const [header, , signature] = await parts('alice@gmail.com');
        return `${header}.${b64(claims('m@gmail.com'))}.${signature}`;
      },
    ],
    [
      "with another token's signature",
      async () => {
        // Both tokens are genuine and signed with the same key, so only checking the signature
        // against this very payload can tell them apart.
        const [header, payload] = await parts('m@gmail.com');
        return `${header}.${payload}.${(await parts('alice@gmail.com'))[2]}`;
      },
    ],
    [
      'naming a key Google does not publish',
      async () => {
        // The claims and signature come from a genuine token. Only the header is new, naming a key
        // id that the key service does not offer.
        const [, payload, signature] = await parts('m@gmail.com');
        return `${b64({ alg: 'RS256', typ: 'JWT', kid: 'made-up' })}.${payload}.${signature}`;
      },
    ],
  ];

  it.each(forgeries)('is refused when it is one %s, and makes no account', async (_case, forge) => {
    const answer = await t.call('POST', '/auth/google', { body: { idToken: await forge() } });
    expect(answer.status).toBe(401);
    expect(envelope(answer).error).toBe(AUTH_MESSAGES.googleInvalid);
    // The forged tokens all claim this one address, so a single lookup shows whether any of them
    // created an account.
    expect(await t.server.db.get("SELECT id FROM accounts WHERE email = 'm@gmail.com'")).toBeUndefined();
  });
});

describe('input shaped as SQL', () => {
  // These addresses are accepted at registration although they contain quotes or a semicolon, so
  // they really reach the queries.
  it.each(["o'brien@example.com", "x'or'1'='1@example.com", 'a";drop-table-accounts@example.com'])(
    'is kept as the literal address %s, which then signs in',
    async (email) => {
      const before = await rowCounts();
      await register(t, email);
      expect(await t.server.db.all('SELECT email FROM accounts WHERE email = ?', [email])).toEqual([
        { email },
      ]);
      // Exactly one account more shows that the text neither removed rows nor added others.
      expect((await rowCounts()).accounts).toBe(before.accounts! + 1);
      const login = await t.call('POST', '/auth/login', { body: { email, password: PASSWORD } });
      expect(login.status).toBe(200);
    },
  );

  it('in a sign-in, a code, a token or a client address is refused, and no table changes', async () => {
    const token = await register(t, 'sql.target@example.com');
    // Counted after the registration, so any difference at the end comes from the attempts below.
    const before = await rowCounts();
    // Each entry holds method, path, options and expected status. Most put the SQL in a field or
    // in the token; the last has it in the forwarded client address, next to an ordinary wrong
    // password.
    const attempts: [string, string, Parameters<TestServer['call']>[2], number][] = [
      ['POST', '/auth/login', { body: { email: "' OR 1=1 --", password: PASSWORD } }, 401],
      ['POST', '/auth/login', { body: { email: "sql.target@example.com'--", password: PASSWORD } }, 401],
      ['POST', '/auth/login', { body: { email: 'sql.target@example.com', password: "' OR '1'='1" } }, 401],
      ['POST', '/auth/verify-email', { token, body: { code: "' OR 1=1 --" } }, 400],
      ['POST', '/auth/verify-email', { token: "' OR 1=1 --", body: { code: '123456' } }, 401],
      [
        'POST',
        '/auth/login',
        {
          body: { email: 'sql.target@example.com', password: 'wrong password' },
          headers: { 'x-forwarded-for': "'; DROP TABLE rate_limits; --" },
        },
        401,
      ],
    ];
    for (const [method, path, options, status] of attempts) {
      const answer = await t.call(method, path, options);
      expect(answer.status).toBe(status);
      expect(envelope(answer).success).toBe(false);
    }
    // Sign-ins that were refused open no session.
    expect(await rowCounts()).toEqual(before);
    // The query itself would fail if the forwarded address had dropped this table. It is left out
    // of the row counts because refused sign-ins are expected to add to it.
    expect(
      (await t.server.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM rate_limits'))!.n,
    ).toBeGreaterThan(0);
  });

  it('in a ledger is stored and given back as written', async () => {
    const token = await account();
    const ledger = sampleLedger(2);
    // Ids are free text inside the ledger, so they must survive the round trip character for
    // character, quotes included.
    ledger.logs[0]!.id = "1'); DELETE FROM ledgers; --";
    ledger.logs[1]!.id = '"; DROP TABLE accounts; --';
    expect((await push(token, ledger)).status).toBe(200);
    expect(envelope(await pull(token)).data).toEqual(ledger);
  });
});

/** JSON text nested `depth` levels down, filled in at the bottom by `inner`. */
function nested(depth: number, kind: 'list' | 'object', inner = '1'): string {
  // Depth 2 gives [[1]] as a list and {"a":{"a":1}} as objects, so a level costs two characters in
  // one form and six in the other. The text is put together by repetition because JSON.stringify
  // recurses and would overflow the stack at the depths used here.
  return kind === 'list'
    ? `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`
    : `${'{"a":'.repeat(depth)}${inner}${'}'.repeat(depth)}`;
}

// With a limit of 1 MiB, 1,048,576 bytes, lists go 523,288 levels deep and objects 173,762. The
// thousand levels held back leave room for the fields around the nested part. A parser or check
// that recursed without a bound could run out of stack on such input.
describe('a deeply nested body', () => {
  // As deep as a body under the size limit can go.
  const DEPTH = {
    list: Math.floor(MAX_BODY_BYTES / 2) - 1000,
    object: Math.floor(MAX_BODY_BYTES / 6) - 1000,
  };
  // Puts the nesting at the top, in the first field of a body that has the fields of several
  // routes, and inside an otherwise valid ledger. The ledger is turned into JSON with a marker
  // first, and the nested text then takes the marker's place.
  const bodies: [string, (kind: 'list' | 'object') => string][] = [
    ['as a whole', (kind) => nested(DEPTH[kind], kind)],
    [
      'in the first member',
      (kind) =>
        `{"email":${nested(DEPTH[kind] - 10, kind)},"password":"${PASSWORD}","idToken":"x","code":"1"}`,
    ],
    [
      'in the log',
      (kind) =>
        JSON.stringify({ ...sampleLedger(1), logs: 'HERE' }).replace(
          '"HERE"',
          nested(DEPTH[kind] - 100, kind),
        ),
    ],
  ];
  // The flag says whether a token is sent, so that the routes needing one get past the token check
  // and on to the body.
  const routes: [string, boolean][] = [
    ['/auth/register', false],
    ['/auth/login', false],
    ['/auth/google', false],
    ['/auth/verify-email', true],
    ['/user/prayers', true],
  ];
  // Five routes, three positions and two kinds make 30 cases. Each carries a function instead of
  // the text, so a body of about a megabyte is built only when its test runs.
  const cases = routes.flatMap(([path, signedIn]) =>
    bodies.flatMap(([where, make]) =>
      (['list', 'object'] as const).map(
        (kind) => [path, `${kind}s ${where}`, signedIn, () => make(kind)] as const,
      ),
    ),
  );

  let verifiedToken: string;
  let unverifiedToken: string;
  beforeAll(async () => {
    verifiedToken = await account();
    unverifiedToken = await register(t, 'nested@example.com');
  });

  it.each(cases)('sent to %s, of %s, is refused in the envelope', async (path, _case, signedIn, make) => {
    // The ledger route gets a verified account. The verification route needs an unverified one,
    // since for a verified address even a wrong code is answered with 200.
    const token = signedIn ? (path === '/user/prayers' ? verifiedToken : unverifiedToken) : undefined;
    // The text goes out as it is, without being encoded again, and under a client of its own, so
    // that a limit per client does not answer in place of the body check.
    const answer = await t.call('POST', path, { token, rawBody: make(), headers: anotherClient() });
    // Either refusal will do, since routes differ in what they check first. A stack overflow would
    // surface as a server error and fail here.
    expect([400, 401]).toContain(answer.status);
    expect(envelope(answer).success).toBe(false);
  });
});

describe('an oversized input', () => {
  const POST_ROUTES = [
    '/auth/register',
    '/auth/login',
    '/auth/google',
    '/auth/verify-email',
    '/auth/resend-code',
    '/user/prayers',
  ];

  it.each(POST_ROUTES)(
    'is refused at %s with 413 in the envelope when the body is over 1 MiB',
    async (path) => {
      const token = await register(t, `big${++accounts}@example.com`);
      // The field alone fills the limit, and the 12 characters of JSON around it take the body
      // just past it.
      const answer = await t.call('POST', path, {
        token,
        rawBody: JSON.stringify({ email: 'x'.repeat(MAX_BODY_BYTES) }),
      });
      expect(answer.status).toBe(413);
      expect(envelope(answer)).toEqual({ success: false, data: null, error: MESSAGES.tooLarge });
    },
  );

  // Leaves 1000 bytes for the other fields, so the body stays under the limit and the long value
  // reaches the checks on the field itself.
  const HUGE = 'x'.repeat(MAX_BODY_BYTES - 1000);
  // The expected status depends on the route: a bad address or code is a 400, while a failed
  // sign-in or Google token is a 401 like any other wrong credential.
  it.each([
    ['an address', '/auth/register', { email: `${HUGE}@example.com`, password: PASSWORD }, 400],
    ['an address at sign-in', '/auth/login', { email: `${HUGE}@example.com`, password: PASSWORD }, 401],
    ['a Google ID token', '/auth/google', { idToken: `${HUGE}.${HUGE.slice(0, 10)}.x` }, 401],
    ['a code', '/auth/verify-email', { code: HUGE }, 400],
  ])('is refused cleanly when %s fills the body', async (_case, path, body, status) => {
    const token = await register(t, `huge${++accounts}@example.com`);
    const answer = await t.call('POST', path, { token, body, headers: anotherClient() });
    expect(answer.status).toBe(status);
    expect(envelope(answer).success).toBe(false);
  });

  // Base64 turns 3 bytes into 4 characters, so 2250 random bytes give exactly 3000.
  it('is counted, not a failure, when a trusted proxy forwards a client address of 3000 random characters', async () => {
    await register(t, 'long.client@example.com');
    // Random text does not compress, so it is past what a database index takes.
    const from = { 'x-forwarded-for': randomBytes(2250).toString('base64') };
    // The same forwarded address goes with each try, so the failures add up against one client.
    const login = (password: string) =>
      t.call('POST', '/auth/login', { body: { email: 'long.client@example.com', password }, headers: from });
    for (let attempt = 0; attempt < LIMITS.loginFailuresPerAddressAndClient.hits; attempt++) {
      expect((await login('wrong password')).status).toBe(401);
    }
    // The password is right this time. The 429 shows that the long address was stored and
    // recognised again on each try.
    expect((await login(PASSWORD)).status).toBe(429);
  });

  it("is refused by Node's own header limit when a header is 64 KiB, and the server goes on answering", async () => {
    // Calls fetch directly because Node refuses the request before the app sees it, so there is no
    // envelope to read. The header is well above Node's default limit of 16 KiB.
    const answer = await fetch(`${t.url}/api/user/prayers`, {
      headers: { authorization: `Bearer ${'x'.repeat(64 * 1024)}` },
    });
    expect(answer.status).toBe(431);
    // Without a token the expected answer is 401, and getting it shows that the process is still
    // serving requests.
    expect((await t.call('GET', '/user/prayers/meta')).status).toBe(401);
  });
});

describe('guessing a password in parallel', () => {
  const LIMIT = LIMITS.loginFailuresPerAddressAndClient.hits;

  it(`lets only ${LIMIT} of many simultaneous guesses from one client be compared`, async () => {
    await register(t, 'parallel@example.com');
    // Made once and shared by all the guesses, since a new client for each would spread them over
    // separate counts.
    const attacker = anotherClient();
    // Three times the limit is sent at once. A try has to be counted before its password is
    // compared; if failures were recorded only afterwards, many guesses could slip through on the
    // same old count.
    const guesses = Array.from({ length: 3 * LIMIT }, (_, index) =>
      t.call('POST', '/auth/login', {
        body: { email: 'parallel@example.com', password: `guess number ${index}` },
        headers: attacker,
      }),
    );
    const statuses = (await Promise.all(guesses)).map((answer) => answer.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(LIMIT);
    expect(statuses.filter((status) => status === 429)).toHaveLength(2 * LIMIT);
    // Even the right password is refused now, so a guess that came too late learns nothing from
    // the answer.
    const right = await t.call('POST', '/auth/login', {
      body: { email: 'parallel@example.com', password: PASSWORD },
      headers: attacker,
    });
    expect(right.status).toBe(429);
  });
});

describe('what the server writes to its log', () => {
  it(
    'holds no token, password or code, nor part of a token, across a whole register, verify, sign-in and push flow',
    { timeout: 30_000 },
    async () => {
      // A store and process of its own keep the log limited to this flow. This server runs on real
      // time, so the Google token below expires by the system clock and not the test clock.
      const store = await createTestStore();
      const server = await startServerProcess(store, {
        GOOGLE_CLIENT_ID: CLIENT_ID,
        GOOGLE_JWKS_URL: google.jwksUrl,
      });
      const secrets: string[] = [];
      // Records a secret and hands it back unchanged, so it can wrap a value right where it is
      // first used. A value that is not wrapped is not searched for in the log.
      const kept = <T extends string>(secret: T): T => (secrets.push(secret), secret);
      const call = (method: string, path: string, options: Parameters<typeof callProcess>[3] = {}) =>
        callProcess(server, method, path, options);
      try {
        const email = 'logged.flow@example.com';
        const password = kept('a password that stays ours');
        const wrongPassword = kept('a password that is wrong');
        const registered = await call('POST', '/auth/register', { body: { email, password } });
        const first = kept(registered.body.data.token as string);
        const code = kept((await readLatestCode(outboxFolder(store), email))!);
        // One more than the right code, wrapping from 999999 to 000000. Wrong values are recorded
        // too, since a refused attempt is just where a careless log entry would quote its input.
        const wrongCode = kept(String((Number(code) + 1) % 1_000_000).padStart(6, '0'));
        expect(
          (await call('POST', '/auth/verify-email', { token: first, body: { code: wrongCode } })).status,
        ).toBe(400);
        expect((await call('POST', '/auth/verify-email', { token: first, body: { code } })).status).toBe(200);
        expect((await call('POST', '/auth/login', { body: { email, password: wrongPassword } })).status).toBe(
          401,
        );
        const signedIn = await call('POST', '/auth/login', { body: { email, password } });
        const second = kept(signedIn.body.data.token as string);
        expect((await call('POST', '/user/prayers', { token: second, body: sampleLedger(3) })).status).toBe(
          200,
        );
        // A refused ledger, so that the log of a failed body check is covered as well.
        expect((await call('POST', '/user/prayers', { token: second, body: { logs: 'no' } })).status).toBe(
          400,
        );
        expect((await call('GET', '/user/prayers', { token: first })).status).toBe(200);
        // One character more than a live token. If it were logged, the live token would be
        // readable inside it.
        expect((await call('GET', '/user/prayers/meta', { token: kept(`${second}x`) })).status).toBe(401);
        // The address is already verified, so this is refused and no new code is mailed that would
        // have to be recorded.
        expect((await call('POST', '/auth/resend-code', { token: second, body: {} })).status).toBe(400);
        const idToken = kept(
          await google.sign(
            { aud: CLIENT_ID, email: 'logged.google@gmail.com' },
            { expiresAt: Date.now() + HOUR },
          ),
        );
        const viaGoogle = await call('POST', '/auth/google', { body: { idToken } });
        kept(viaGoogle.body.data.token as string);
        // Overwriting the last four characters spoils the signature but leaves the rest of the
        // genuine token intact, so most of it would be exposed if it were logged.
        expect(
          (await call('POST', '/auth/google', { body: { idToken: kept(`${idToken.slice(0, -4)}AAAA`) } }))
            .status,
        ).toBe(401);
        // The password alone exceeds the body limit, which covers the path where the body is
        // refused before it is parsed.
        const oversized = await fetch(`${server.api}/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password: kept(`${password} ${'x'.repeat(MAX_BODY_BYTES)}`) }),
        });
        expect(oversized.status).toBe(413);
      } finally {
        // The process is stopped before its store is dropped, so that it does not lose the
        // database while still running. Both steps also run when a check above fails.
        await server.kill();
        await store.drop();
      }
      // Thirteen requests were sent above: twelve through the helper and the oversized one through
      // fetch.
      const written = server.output();
      // Each request wrote its line: the log was read, not an empty stream.
      expect(written.match(/"message":"request"/g)?.length).toBeGreaterThanOrEqual(13);
      // After the whole secret, pieces of 12 characters are looked for at every fourth position: 0
      // to 11, 4 to 15, and so on. Six-digit codes are too short for this and get only the whole
      // check. Stopping at 200 characters keeps the search short for the password of over a
      // megabyte.
      for (const secret of secrets) {
        expect(written).not.toContain(secret);
        // Nor any twelve characters in a row of a token or a password.
        for (let at = 0; at + 12 <= Math.min(secret.length, 200); at += 4) {
          expect(written).not.toContain(secret.slice(at, at + 12));
        }
      }
    },
  );
});
