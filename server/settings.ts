import os from 'node:os';
import path from 'node:path';

/** Everything the operator can set, read once at start. */
export interface Settings {
  port: number;
  host: string;
  apiPrefix: string;
  dataDir: string;
  /** PostgreSQL when set; otherwise the SQLite file in the data folder. */
  databaseUrl: string | null;
  staticRoot: string;
  corsOrigins: string[];
  /** Take the client address from X-Forwarded-For (behind a load balancer). */
  trustProxy: boolean;
  /** Entries of X-Forwarded-For, from the right, that proxies in front of the balancer appended. */
  trustProxyHops: number;
  /** Connections held open at once; past them new ones are closed at once. */
  maxConnections: number;
  /** How long a client may take to send a request's headers. */
  headersTimeoutMs: number;
  /** How long a client may take to send a whole request. */
  requestTimeoutMs: number;
  /** How long requests in flight may run on after SIGTERM or SIGINT before they are cut. */
  drainTimeoutMs: number;
  /** Pushes one account may make in a minute, over all its devices. */
  pushesPerAccountPerMinute: number;
  /** Accepted audiences of Google ID tokens; empty turns Google sign-in off. */
  googleClientIds: string[];
  googleJwksUrl: string;
  /** Without a secret, registrations are accepted without a captcha. */
  turnstileSecret: string | null;
  turnstileVerifyUrl: string;
  /** Without SMTP, mails are written to the outbox folder. */
  smtpUrl: string | null;
  mailFrom: string;
  sessionTtlDays: number;
  /** scrypt cost as a power of two (N = 2^cost). */
  scryptCost: number;
  /** How long a request waits for the database (a lock, a connection, a statement) before 503. */
  dbTimeoutMs: number;
  /** Password hashes computed at once; they share the thread pool with file reads. */
  hashConcurrency: number;
  /** Sign-ins that may wait for a hash; beyond them the server answers 503. */
  hashQueue: number;
  /** Threads that merge pushes beside the one that answers requests; 0 merges them on that one. */
  pushWorkers: number;
  /** The VAPID key pair that signs push reminders; null generates one kept in the data folder. */
  vapidKeys: { publicKey: string; privateKey: string } | null;
  /** Who the push services may contact about our pushes: a mailto: or https: address. */
  vapidSubject: string;
  /** Tests only: lets push endpoints be plain http and on this machine or its network. */
  pushAllowLocalEndpoints: boolean;
  /** Devices registered for push reminders at most; past them registration answers 503. */
  remindersMaxDevices: number;
}

export type Env = Record<string, string | undefined>;

// A core for each, leaving one to the thread that answers requests; a few are enough to keep
// pushes off it.
const DEFAULT_PUSH_WORKERS = Math.max(1, Math.min(4, os.availableParallelism() - 1));

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function text(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

function list(env: Env, name: string): string[] {
  return (text(env, name) ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = text(env, name);
  if (value === null) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < min || number > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return number;
}

function flag(env: Env, name: string): boolean {
  return ['1', 'true', 'yes'].includes((text(env, name) ?? '').toLowerCase());
}

function prefix(env: Env): string {
  const value = (text(env, 'API_PREFIX') ?? '/api').replace(/\/+$/, '');
  if (!/^\/[\w\-/.]+$/.test(value)) throw new SettingsError('API_PREFIX must be a path such as "/api".');
  return value;
}

function vapidKeys(env: Env): Settings['vapidKeys'] {
  const publicKey = text(env, 'VAPID_PUBLIC_KEY');
  const privateKey = text(env, 'VAPID_PRIVATE_KEY');
  if (publicKey === null && privateKey === null) return null;
  if (publicKey === null || privateKey === null)
    throw new SettingsError('VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must be set together.');
  const base64url = /^[\w-]+$/;
  if (!base64url.test(publicKey) || Buffer.from(publicKey, 'base64url').length !== 65)
    throw new SettingsError('VAPID_PUBLIC_KEY must be a P-256 public key in base64url (65 bytes).');
  if (!base64url.test(privateKey) || Buffer.from(privateKey, 'base64url').length !== 32)
    throw new SettingsError('VAPID_PRIVATE_KEY must be a P-256 private key in base64url (32 bytes).');
  return { publicKey, privateKey };
}

/** The VAPID subject, by default the sender address of the mails. */
function vapidSubject(env: Env, mailFrom: string): string {
  const given = text(env, 'VAPID_SUBJECT');
  const subject = given ?? `mailto:${/<([^>]+)>/.exec(mailFrom)?.[1] ?? mailFrom}`;
  let protocol = '';
  try {
    protocol = new URL(subject).protocol;
  } catch {
    // Refused below.
  }
  if (protocol !== 'mailto:' && protocol !== 'https:')
    throw new SettingsError('VAPID_SUBJECT must be a mailto: or https: address.');
  return subject;
}

/** Reads the settings from the environment, with the defaults of a local install under `root`. */
export function loadSettings(env: Env, root: string): Settings {
  const dataDir = path.resolve(root, text(env, 'DATA_DIR') ?? 'data');
  const mailFrom = text(env, 'MAIL_FROM') ?? 'Mendara <no-reply@localhost>';
  return {
    port: wholeNumber(env, 'PORT', 8787, 0, 65535),
    host: text(env, 'HOST') ?? '0.0.0.0',
    apiPrefix: prefix(env),
    dataDir,
    databaseUrl: text(env, 'DATABASE_URL'),
    staticRoot: path.resolve(root, text(env, 'STATIC_ROOT') ?? 'dist'),
    corsOrigins: list(env, 'CORS_ORIGINS'),
    trustProxy: flag(env, 'TRUST_PROXY'),
    trustProxyHops: wholeNumber(env, 'TRUST_PROXY_HOPS', 0, 0, 10),
    maxConnections: wholeNumber(env, 'MAX_CONNECTIONS', 2000, 1, 1_000_000),
    headersTimeoutMs: wholeNumber(env, 'HEADERS_TIMEOUT_MS', 10_000, 1000, 600_000),
    requestTimeoutMs: wholeNumber(env, 'REQUEST_TIMEOUT_MS', 30_000, 1000, 600_000),
    drainTimeoutMs: wholeNumber(env, 'DRAIN_TIMEOUT_MS', 10_000, 0, 600_000),
    pushesPerAccountPerMinute: wholeNumber(env, 'PUSHES_PER_ACCOUNT_PER_MINUTE', 60, 1, 1_000_000),
    googleClientIds: list(env, 'GOOGLE_CLIENT_ID'),
    googleJwksUrl: text(env, 'GOOGLE_JWKS_URL') ?? 'https://www.googleapis.com/oauth2/v3/certs',
    turnstileSecret: text(env, 'TURNSTILE_SECRET_KEY'),
    turnstileVerifyUrl:
      text(env, 'TURNSTILE_VERIFY_URL') ?? 'https://challenges.cloudflare.com/turnstile/v0/siteverify',
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom,
    sessionTtlDays: wholeNumber(env, 'SESSION_TTL_DAYS', 30, 1, 365),
    scryptCost: wholeNumber(env, 'SCRYPT_COST', 15, 10, 17),
    dbTimeoutMs: wholeNumber(env, 'DB_TIMEOUT_MS', 5000, 100, 60_000),
    hashConcurrency: wholeNumber(env, 'HASH_CONCURRENCY', 2, 1, 64),
    hashQueue: wholeNumber(env, 'HASH_QUEUE', 32, 0, 10_000),
    pushWorkers: wholeNumber(env, 'PUSH_WORKERS', DEFAULT_PUSH_WORKERS, 0, 64),
    vapidKeys: vapidKeys(env),
    vapidSubject: vapidSubject(env, mailFrom),
    pushAllowLocalEndpoints: flag(env, 'PUSH_ALLOW_LOCAL_ENDPOINTS'),
    remindersMaxDevices: wholeNumber(env, 'REMINDERS_MAX_DEVICES', 100_000, 1, 10_000_000),
  };
}
