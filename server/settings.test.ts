/*
 * Checks how loadSettings turns environment strings into typed settings: the defaults, the parsing
 * of each kind of value, and the refusals. Every case passes its own small env object and a fixed
 * root, so the variables of the machine running the tests play no part. Refused values must raise
 * an error whose message names the variable at fault.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from './settings';

/**
 * Relative folders resolve against this root, so the defaults become /srv/mendara/data and
 * /srv/mendara/dist. Loading only computes paths, so the folder need not exist.
 */
const root = '/srv/mendara';

describe('settings', () => {
  it('default to a local install: port 8787, SQLite in data/, the app from dist/, everything optional off', () => {
    // The whole object is compared, so a new setting or a changed default has to be entered here
    // as well.
    expect(loadSettings({}, root)).toEqual({
      port: 8787,
      host: '0.0.0.0',
      apiPrefix: '/api',
      dataDir: path.join(root, 'data'),
      databaseUrl: null,
      staticRoot: path.join(root, 'dist'),
      corsOrigins: [],
      trustProxy: false,
      trustProxyHops: 0,
      maxConnections: 2000,
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 30_000,
      drainTimeoutMs: 10_000,
      pushesPerAccountPerMinute: 60,
      googleClientIds: [],
      googleJwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
      turnstileSecret: null,
      turnstileVerifyUrl: 'https://challenges.cloudflare.com/turnstile/v0/siteverify',
      smtpUrl: null,
      mailFrom: 'Mendara <no-reply@localhost>',
      sessionTtlDays: 30,
      scryptCost: 15,
      dbTimeoutMs: 5000,
      hashConcurrency: 2,
      hashQueue: 32,
      // One a core, up to four, leaving one core free: the machine's own count.
      pushWorkers: expect.any(Number),
      vapidKeys: null,
      vapidSubject: 'mailto:no-reply@localhost',
      pushAllowLocalEndpoints: false,
      remindersMaxDevices: 100_000,
    });
  });

  it('read lists, flags, paths and a prefix with a trailing slash', () => {
    const settings = loadSettings(
      {
        CORS_ORIGINS: 'https://a.example, https://b.example ,',
        GOOGLE_CLIENT_ID: 'web.apps.googleusercontent.com',
        TRUST_PROXY: 'true',
        DATA_DIR: '/var/lib/mendara',
        API_PREFIX: '/v1/',
        TURNSTILE_SECRET_KEY: '  ',
      },
      root,
    );
    // The trailing comma leaves an empty third item, which is dropped after trimming.
    expect(settings.corsOrigins).toEqual(['https://a.example', 'https://b.example']);
    expect(settings.googleClientIds).toEqual(['web.apps.googleusercontent.com']);
    expect(settings.trustProxy).toBe(true);
    // An absolute DATA_DIR replaces the root instead of being joined to it.
    expect(settings.dataDir).toBe('/var/lib/mendara');
    // Trailing slashes are stripped before the prefix is checked, so "/v1/" becomes "/v1".
    expect(settings.apiPrefix).toBe('/v1');
    // A value of blanks only is trimmed to nothing and counts as unset, which leaves the captcha
    // off.
    expect(settings.turnstileSecret).toBeNull();
  });

  // Each row sets one variable and leaves the rest at their defaults. Most numbers fall just
  // outside a range or are not whole: 70000 is above 65535, and 14.5 lies between 10 and 17 but is
  // no integer. The prefix "/" fails because stripping its slash leaves an empty string. The lone
  // public key is refused for lacking its private half, in a message that names both.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['SCRYPT_COST', '8'],
    ['SCRYPT_COST', '14.5'],
    ['SESSION_TTL_DAYS', '0'],
    ['DB_TIMEOUT_MS', '50'],
    ['HASH_CONCURRENCY', '0'],
    ['HASH_QUEUE', '-1'],
    ['PUSH_WORKERS', '-1'],
    ['PUSH_WORKERS', '65'],
    ['API_PREFIX', 'api'],
    ['API_PREFIX', '/'],
    ['REMINDERS_MAX_DEVICES', '0'],
    ['TRUST_PROXY_HOPS', '-1'],
    ['MAX_CONNECTIONS', '0'],
    ['HEADERS_TIMEOUT_MS', '10'],
    ['PUSHES_PER_ACCOUNT_PER_MINUTE', '0'],
    ['VAPID_PUBLIC_KEY', 'BOrq0w'],
    ['VAPID_SUBJECT', 'ops@example.org'],
    ['VAPID_SUBJECT', 'http://example.org'],
  ])('refuse %s=%s with a message naming the setting', (name, value) => {
    expect(() => loadSettings({ [name]: value }, root)).toThrow(SettingsError);
    // A string given to toThrow matches any part of the message, so the wording may change as long
    // as the name stays.
    expect(() => loadSettings({ [name]: value }, root)).toThrow(name);
  });

  // The loader checks the alphabet and the decoded length, 65 and 32 bytes, so buffers filled with
  // one repeated byte are enough here.
  const PUBLIC_KEY = Buffer.alloc(65, 4).toString('base64url');
  const PRIVATE_KEY = Buffer.alloc(32, 7).toString('base64url');

  it('read a VAPID key pair given whole, and a subject of its own or from the mail sender', () => {
    const given = loadSettings(
      {
        VAPID_PUBLIC_KEY: PUBLIC_KEY,
        VAPID_PRIVATE_KEY: PRIVATE_KEY,
        VAPID_SUBJECT: 'https://mendara.example',
      },
      root,
    );
    expect(given.vapidKeys).toEqual({ publicKey: PUBLIC_KEY, privateKey: PRIVATE_KEY });
    expect(given.vapidSubject).toBe('https://mendara.example');
    // Without VAPID_SUBJECT, the address between the angle brackets of MAIL_FROM is taken and
    // prefixed with mailto:.
    expect(loadSettings({ MAIL_FROM: 'Mendara <hello@mendara.example>' }, root).vapidSubject).toBe(
      'mailto:hello@mendara.example',
    );
  });

  // The first two rows give one half each, and the message names both variables. In the third both
  // are present, but "+" is outside the base64url alphabet, so the private key alone is named.
  it.each([
    [{ VAPID_PUBLIC_KEY: PUBLIC_KEY }, 'VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY'],
    [{ VAPID_PRIVATE_KEY: PRIVATE_KEY }, 'VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY'],
    [{ VAPID_PUBLIC_KEY: PUBLIC_KEY, VAPID_PRIVATE_KEY: 'not+base64url' }, 'VAPID_PRIVATE_KEY'],
  ])('refuse half a VAPID key pair or a damaged key: %j', (env, named) => {
    expect(() => loadSettings(env, root)).toThrow(named);
  });
});
