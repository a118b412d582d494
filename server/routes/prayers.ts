import { Hono, type MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { MAX_LOG_ENTRIES } from '../../src/ledger/types';
import { parsePrayerState } from '../../src/ledger/schema';
import { buckets } from '../auth/buckets';
import { refuseWhenFull, type Bucket } from '../auth/limiter';
import type { Clock } from '../clock';
import type { Database } from '../db/database';
import { requireSession, type AuthVariables } from '../http/authGuard';
import { readJson } from '../http/body';
import { baseRevision, entityTag, taggedRevisions } from '../http/entityTags';
import { ApiFailure, succeedWithJson } from '../http/envelope';
import type { PushesInFlight } from '../ledger/pushesInFlight';
import { storeMergedPush } from '../ledger/storePush';
import { freshState, summarize } from '../ledger/records';
import { findLedgerState, findLedgerSummary } from '../store/ledgers';
import { commitFlag, giveUp } from '../threads/commitFlag';

export const PRAYER_MESSAGES = {
  invalid: 'The prayer data is not valid.',
  tooManyLogs: `A ledger holds at most ${MAX_LOG_ENTRIES} log entries.`,
  unverified: 'Please verify your email first.',
} as const;

const MINUTE_MS = 60_000;

/** The account's copy of the ledger: pull, summary and push, each tagged with the copy's revision. */
export function prayerRoutes(
  db: Database,
  clock: Clock,
  inFlight: PushesInFlight,
  { sessionTtlMs, pushesPerMinute }: { sessionTtlMs: number; pushesPerMinute: number },
): Hono<{ Variables: AuthVariables }> {
  const routes = new Hono<{ Variables: AuthVariables }>();
  // On each route rather than on the folder, so an unknown path still answers 404.
  const signedIn = requireSession(db, clock, sessionTtlMs);
  const verified: MiddlewareHandler<{ Variables: AuthVariables }> = async (c, next) => {
    if (!c.get('owner').emailVerified) throw new ApiFailure(403, PRAYER_MESSAGES.unverified);
    await next();
  };

  // Only the whole copy is worth compressing; the summary and the refusals are not.
  routes.get('/prayers', compress(), signedIn, verified, async (c) => {
    const stored = await findLedgerState(db, c.get('owner').accountId);
    const revision = stored?.revision ?? 0;
    c.header('ETag', entityTag(revision));
    // A device that holds this revision already is told so, without the copy.
    if (taggedRevisions(c.req.header('if-none-match')).includes(revision)) return c.body(null, 304);
    return succeedWithJson(c, stored?.state ?? JSON.stringify(freshState(clock.now())));
  });

  routes.get('/prayers/meta', signedIn, verified, async (c) => {
    const stored = await findLedgerSummary(db, c.get('owner').accountId);
    c.header('ETag', entityTag(stored?.revision ?? 0));
    return succeedWithJson(c, stored?.summary ?? JSON.stringify(summarize(freshState(clock.now()))));
  });

  routes.post('/prayers', compress(), signedIn, verified, async (c) => {
    const { accountId, sessionId } = c.get('owner');
    // Counted with the push's own write; a push past the limit is refused before its body is read.
    const pushes: Bucket[] = [
      [buckets.pushesByAccount(accountId), { hits: pushesPerMinute, windowMs: MINUTE_MS }],
    ];
    await refuseWhenFull(db, pushes, clock.now());
    const body = await readJson(c);
    const logs = (body as { logs?: unknown } | null)?.logs;
    if (Array.isArray(logs) && logs.length > MAX_LOG_ENTRIES)
      throw new ApiFailure(400, PRAYER_MESSAGES.tooManyLogs);
    const device = parsePrayerState(body);
    if (!device) throw new ApiFailure(400, PRAYER_MESSAGES.invalid);
    const push = {
      accountId,
      sessionId,
      device,
      baseRevision: baseRevision(c.req.header('if-match')),
      now: clock.now(),
    };
    // A client cut off meanwhile (a drain past its time) would never see the answer: the push
    // is given up, and stores nothing, unless it is already committing.
    const flag = commitFlag();
    const signal = c.req.raw.signal;
    const cutOff = () => giveUp(flag);
    if (signal.aborted) cutOff();
    signal.addEventListener('abort', cutOff, { once: true });
    const merged = await inFlight
      .track(flag, storeMergedPush(db, push, { buckets: pushes, flag }))
      .finally(() => signal.removeEventListener('abort', cutOff));
    c.header('ETag', entityTag(merged.revision));
    return succeedWithJson(c, merged.state);
  });

  return routes;
}
