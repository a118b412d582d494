/*
 * Lets a device without an account register its push subscription, change or remove it, and report
 * its progress for the day. The first PUT carries no key and is answered with a new device key;
 * that key then authorises the later requests, while the store sees just its hash. Each save also
 * works out when the next reminder is due and stores it with the row, so nothing is sent from
 * here. Input passes its schema before it reaches the store, and the store's answer decides
 * whether the key was known.
 */
import { Hono, type Context } from 'hono';
import * as v from 'valibot';
import { LANGUAGE_CODES } from '../../src/i18n/languages';
import { isDateKey, isGoalTarget, isWholeCount } from '../../src/ledger/schema';
import { limit } from '../auth/limiter';
import { LIMITS } from '../auth/limits';
import { newToken, secretHash } from '../auth/secrets';
import type { Clock } from '../clock';
import type { Database } from '../db/database';
import { bearerToken } from '../http/authGuard';
import { readJson } from '../http/body';
import { clientAddress, clientBucket, type AddressRule } from '../http/clientAddress';
import { ApiFailure, succeed } from '../http/envelope';
import { checkEndpoint, type HostResolver } from '../reminders/endpointAddress';
import { isKnownTimeZone, nextWallTime } from '../reminders/zonedTime';
import {
  createReminder,
  deleteReminder,
  markGoalDay,
  replaceReminder,
  type ReminderRegistration,
} from '../store/reminders';

/**
 * A missing key and a wrong one share a message, and a body that fails its schema is refused
 * without naming the field.
 */
export const REMINDER_MESSAGES = {
  invalid: 'The reminder settings are not valid.',
  endpoint: 'This push subscription cannot be used.',
  unknownDevice: 'This device is not registered for reminders.',
  full: 'Reminders are not available right now. Please try again later.',
} as const;

/** At most this many reminder times a day per device. */
export const MAX_REMINDER_TIMES = 3;

/**
 * The pattern is needed besides the length, because Buffer.from skips characters outside the
 * alphabet instead of failing. 16 bytes, for example, take 22 characters without padding.
 */
const base64urlOf = (bytes: number) =>
  v.custom<string>(
    (value) =>
      typeof value === 'string' &&
      /^[\w-]+={0,2}$/.test(value) &&
      Buffer.from(value, 'base64url').length === bytes,
    `Expected ${bytes} bytes in base64url`,
  );

/**
 * The limit on times counts entries before repeats are dropped, so four entries are refused even
 * if two are equal. The expiration time is accepted but not stored.
 */
const RegistrationSchema = v.object({
  // As the browser's PushSubscription.toJSON() gives it.
  subscription: v.object({
    endpoint: v.pipe(v.string(), v.maxLength(2048)),
    expirationTime: v.optional(v.nullable(v.number())),
    keys: v.object({ p256dh: base64urlOf(65), auth: base64urlOf(16) }),
  }),
  times: v.pipe(
    v.array(v.pipe(v.string(), v.regex(/^([01]\d|2[0-3]):[0-5]\d$/))),
    v.minLength(1),
    v.maxLength(MAX_REMINDER_TIMES),
  ),
  skipWhenGoalMet: v.boolean(),
  timeZone: v.custom<string>(isKnownTimeZone, 'Expected an IANA time zone'),
  // An app of before sends none, and a language the server does not know is read as English: a
  // reminder in English beats none at all.
  language: v.fallback(v.picklist(LANGUAGE_CODES), 'en'),
});

/**
 * The count may exceed the target; the two are compared only once both have passed.
 */
const GoalDaySchema = v.object({
  date: v.pipe(
    v.string(),
    v.check((value: string) => isDateKey(value), 'Expected a date key'),
  ),
  completedToday: v.custom<number>(isWholeCount),
  target: v.custom<number>(isGoalTarget),
});

/**
 * Returns the parsed output and not the raw input, as the fallback language exists only there.
 */
async function readBody<S extends v.GenericSchema>(c: Context, schema: S): Promise<v.InferOutput<S>> {
  const result = v.safeParse(schema, await readJson(c));
  if (!result.success) throw new ApiFailure(400, REMINDER_MESSAGES.invalid);
  return result.output;
}

export interface ReminderDeps {
  db: Database;
  clock: Clock;
  publicKey: string;
  resolveHost: HostResolver;
  allowLocalEndpoints: boolean;
  maxDevices: number;
  clientAddress: AddressRule;
}

/** Anonymous devices registered for push reminders, each known by its device key. */
export function reminderRoutes(deps: ReminderDeps): Hono {
  const { db, clock } = deps;
  const routes = new Hono();

  /** The hash of the device key the request carries; the key itself is never kept. */
  const deviceKeyHash = (c: Context): string | null => {
    const key = bearerToken(c.req.header('authorization'));
    return key === null ? null : secretHash(key);
  };
  // Checks only that a key was sent. Whether it belongs to a row shows when the store call finds
  // one or not, so callers must check that result too.
  const knownDevice = (c: Context): string => {
    const hash = deviceKeyHash(c);
    if (hash === null) throw new ApiFailure(401, REMINDER_MESSAGES.unknownDevice);
    return hash;
  };

  routes.get('/key', (c) => succeed(c, { publicKey: deps.publicKey }));

  routes.put('/', async (c) => {
    const keyHash = deviceKeyHash(c);
    // Only a registration without a key counts against the client, and it does so before its body
    // is read or a host resolved. Clients whose address cannot be told share one bucket.
    if (keyHash === null) {
      const client = clientBucket(clientAddress(c, deps.clientAddress) ?? 'unknown');
      await limit(db, [[`reminders:client:${client}`, LIMITS.reminderRegistrationsPerClient]], clock.now());
    }
    const body = await readBody(c, RegistrationSchema);
    // Changes made with a key pass this as well, or a device could register a good endpoint and
    // swap it later.
    const verdict = await checkEndpoint(body.subscription.endpoint, {
      allowLocal: deps.allowLocalEndpoints,
      resolve: deps.resolveHost,
    });
    if (verdict !== 'ok') throw new ApiFailure(400, REMINDER_MESSAGES.endpoint);
    // Times are zero-padded, so sorting them as text gives clock order: 21:00, 07:15, 07:15
    // becomes 07:15, 21:00.
    const registration: ReminderRegistration = {
      endpoint: body.subscription.endpoint,
      p256dh: body.subscription.keys.p256dh,
      auth: body.subscription.keys.auth,
      times: [...new Set(body.times)].sort(),
      timeZone: body.timeZone,
      skipWhenGoalMet: body.skipWhenGoalMet,
      language: body.language,
    };
    // Read after the endpoint check, which may wait on a lookup, so the next time is not reckoned
    // from a stale moment.
    const now = clock.now();
    const nextSendAt = nextWallTime(registration.times, registration.timeZone, now);
    if (keyHash !== null) {
      if (!(await replaceReminder(db, keyHash, registration, nextSendAt, now)))
        throw new ApiFailure(401, REMINDER_MESSAGES.unknownDevice);
      return succeed(c, null);
    }
    // The plain key leaves in this one answer; only its hash is stored, so it cannot be given out
    // again.
    const deviceKey = newToken();
    if (!(await createReminder(db, secretHash(deviceKey), registration, nextSendAt, deps.maxDevices, now)))
      throw new ApiFailure(503, REMINDER_MESSAGES.full, { 'Retry-After': '3600' });
    return succeed(c, { deviceKey }, 201);
  });

  routes.delete('/', async (c) => {
    if (!(await deleteReminder(db, knownDevice(c))))
      throw new ApiFailure(401, REMINDER_MESSAGES.unknownDevice);
    return succeed(c, null);
  });

  routes.post('/done', async (c) => {
    const keyHash = knownDevice(c);
    const { date, completedToday, target } = await readBody(c, GoalDaySchema);
    // Reaching the target exactly counts as met: 5 of 5 stores true, and a later 4 of 5 for the
    // same date stores false, so reminders resume.
    if (!(await markGoalDay(db, keyHash, date, completedToday >= target)))
      throw new ApiFailure(401, REMINDER_MESSAGES.unknownDevice);
    return succeed(c, null);
  });

  return routes;
}
