import { Hono, type MiddlewareHandler } from 'hono';
import { MAX_LOG_ENTRIES } from '../../src/ledger/types';
import { parsePrayerState } from '../../src/ledger/schema';
import type { Clock } from '../clock';
import type { Database } from '../db/database';
import { requireSession, type AuthVariables } from '../http/authGuard';
import { readJson } from '../http/body';
import { ApiFailure, succeedWithJson } from '../http/envelope';
import { freshState, summarize } from '../ledger/records';
import { findLedgerState, findLedgerSummary, saveLedger } from '../store/ledgers';

export const PRAYER_MESSAGES = {
  invalid: 'The prayer data is not valid.',
  tooManyLogs: `A ledger holds at most ${MAX_LOG_ENTRIES} log entries.`,
  unverified: 'Please verify your email first.',
} as const;

/** The account's copy of the ledger: pull, summary and push. */
export function prayerRoutes(db: Database, clock: Clock): Hono<{ Variables: AuthVariables }> {
  const routes = new Hono<{ Variables: AuthVariables }>();
  // On each route rather than on the folder, so an unknown path still answers 404.
  const signedIn = requireSession(db, clock);
  const verified: MiddlewareHandler<{ Variables: AuthVariables }> = async (c, next) => {
    if (!c.get('owner').emailVerified) throw new ApiFailure(403, PRAYER_MESSAGES.unverified);
    await next();
  };

  routes.get('/prayers', signedIn, verified, async (c) => {
    const state = await findLedgerState(db, c.get('owner').accountId);
    return succeedWithJson(c, state ?? JSON.stringify(freshState(clock.now())));
  });

  routes.get('/prayers/meta', signedIn, verified, async (c) => {
    const summary = await findLedgerSummary(db, c.get('owner').accountId);
    return succeedWithJson(c, summary ?? JSON.stringify(summarize(freshState(clock.now()))));
  });

  routes.post('/prayers', signedIn, verified, async (c) => {
    const body = await readJson(c);
    const logs = (body as { logs?: unknown } | null)?.logs;
    if (Array.isArray(logs) && logs.length > MAX_LOG_ENTRIES)
      throw new ApiFailure(400, PRAYER_MESSAGES.tooManyLogs);
    const state = parsePrayerState(body);
    if (!state) throw new ApiFailure(400, PRAYER_MESSAGES.invalid);
    const stored = { state: JSON.stringify(state), summary: JSON.stringify(summarize(state)) };
    await saveLedger(db, c.get('owner').accountId, stored, clock.now());
    return succeedWithJson(c, stored.state);
  });

  return routes;
}
