import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { buckets, PUSHES_BY_ACCOUNT } from '../auth/buckets';
import { refusal, type Bucket } from '../auth/limiter';
import type { Clock } from '../clock';
import type { Database } from '../db/database';
import { requireSession, requireSessionWith, type AuthVariables } from '../http/authGuard';
import { takesGzip } from '../http/acceptEncoding';
import { readBytes } from '../http/body';
import { baseRevision, entityTag, taggedRevisions } from '../http/entityTags';
import { ApiFailure, succeedWithJson } from '../http/envelope';
import { freshState, summarize } from '../ledger/records';
import { PRAYER_MESSAGES } from '../pushes/acceptPush';
import type { Pushes } from '../pushes/pushWorkers';
import { gzippedAnswerOf, textOf } from '../store/copyText';
import { findStoredLedger, WITH_LEDGER_SUMMARY } from '../store/ledgers';
import { accountBucketHits } from '../store/rateLimits';

export { PRAYER_MESSAGES };

const MINUTE_MS = 60_000;

/** An answer gzipped already; as any compressed answer, its tag is weak. */
function gzippedAnswer(c: Context, body: Uint8Array<ArrayBuffer>, revision: number): Response {
  c.header('Content-Type', 'application/json');
  c.header('ETag', `W/${entityTag(revision)}`);
  c.header('Content-Encoding', 'gzip');
  c.header('Vary', 'Accept-Encoding', { append: true });
  return c.body(body);
}

/** The account's copy of the ledger: pull, summary and push, each tagged with the copy's revision. */
export function prayerRoutes(
  db: Database,
  clock: Clock,
  pushes: Pushes,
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
    const stored = await findStoredLedger(db, c.get('owner').accountId);
    const revision = stored?.revision ?? 0;
    c.header('ETag', entityTag(revision));
    // A device that holds this revision already is told so, without the copy.
    if (taggedRevisions(c.req.header('if-none-match')).includes(revision)) return c.body(null, 304);
    if (!stored) return succeedWithJson(c, JSON.stringify(freshState(clock.now())));
    const gzipped = gzippedAnswerOf(stored.state);
    if (gzipped && takesGzip(c.req.header('accept-encoding'))) return gzippedAnswer(c, gzipped, revision);
    return succeedWithJson(c, textOf(stored.state));
  });

  // The summary is read with the session, in one trip to the store.
  routes.get(
    '/prayers/meta',
    requireSessionWith(db, clock, sessionTtlMs, WITH_LEDGER_SUMMARY),
    verified,
    (c) => {
      const stored = c.get('owner').ledgerSummary;
      c.header('ETag', entityTag(stored?.revision ?? 0));
      return succeedWithJson(c, stored?.summary ?? JSON.stringify(summarize(freshState(clock.now()))));
    },
  );

  const pushRule = { hits: pushesPerMinute, windowMs: MINUTE_MS };
  // The push's bucket is read with the session, in one trip to the store.
  const signedInWithPushes = requireSessionWith(
    db,
    clock,
    sessionTtlMs,
    accountBucketHits(PUSHES_BY_ACCOUNT, pushRule),
  );
  routes.post('/prayers', signedInWithPushes, verified, async (c) => {
    const { accountId, sessionId, bucketHits } = c.get('owner');
    // Counted with the push's own write; a push past the limit is refused before its body is read.
    if (bucketHits >= pushRule.hits) throw refusal(pushRule);
    const pushLimit: Bucket[] = [[buckets.pushesByAccount(accountId), pushRule]];
    const body = await readBytes(c);
    // Read, checked, merged, stored and written out where the account's pushes run (pushWorkers.ts).
    const answer = await pushes.accept(
      {
        accountId,
        sessionId,
        baseRevision: baseRevision(c.req.header('if-match')),
        now: clock.now(),
        buckets: pushLimit,
        body,
        gzip: takesGzip(c.req.header('accept-encoding')),
      },
      c.req.raw.signal,
    );
    if (answer.gzipped) return gzippedAnswer(c, answer.body, answer.revision);
    c.header('Content-Type', 'application/json');
    c.header('ETag', entityTag(answer.revision));
    return c.body(answer.body);
  });

  return routes;
}
