import type { Database } from './db/database';
import { KEEP_REVISIONS, KEEP_REVISIONS_MS } from './ledger/push';
import { pruneAllRevisions } from './store/ledgers';
import { purgeLapsedRegistrations } from './store/accounts';
import { purgeCodes } from './store/codes';
import { purgeRateLimits } from './store/rateLimits';
import { purgeSessions } from './store/sessions';

/** How often each instance tidies the tables; any instance may, and doing it twice is harmless. */
export const HOUSEKEEPING_EVERY_MS = 60 * 60 * 1000;

/**
 * Removes what no request can use again: expired sessions, expired codes (used ones are deleted
 * as they are used), counters whose window is over, lapsed registrations, and revisions past
 * keeping. Gives the rows removed.
 */
export async function housekeep(db: Database, now: number): Promise<number> {
  let removed = 0;
  removed += await purgeSessions(db, now);
  removed += await purgeCodes(db, now);
  removed += await purgeRateLimits(db, now);
  removed += await purgeLapsedRegistrations(db, now);
  removed += await pruneAllRevisions(db, now, KEEP_REVISIONS_MS, KEEP_REVISIONS);
  return removed;
}
