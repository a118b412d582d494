import { Hono } from 'hono';
import type { Clock } from '../clock';
import type { Database } from '../db/database';
import { requireSession, type AuthVariables } from '../http/authGuard';
import { succeed } from '../http/envelope';
import { forgetCopy } from '../ledger/copyCache';
import { removeAccount } from '../store/accountRemoval';

/** The account itself: its removal, with its ledger and everything else kept of it. */
export function accountRoutes(
  db: Database,
  clock: Clock,
  sessionTtlMs: number,
): Hono<{ Variables: AuthVariables }> {
  const routes = new Hono<{ Variables: AuthVariables }>();

  routes.delete('/account', requireSession(db, clock, sessionTtlMs), async (c) => {
    const { accountId, email } = c.get('owner');
    await db.transaction((tx) => removeAccount(tx, db.dialect, accountId, email));
    // Its last copy parsed here must not outlive it.
    forgetCopy(accountId);
    return succeed(c, null);
  });

  return routes;
}
