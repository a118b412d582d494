import { PRAYER_KINDS } from '../ledger/types';
import { debugError, debugLog } from '../platform/debugLog';
import { setSyncMode, syncPull, syncPush } from './cloudSync';
import { isConflictResolved, markConflictResolved, markSessionActive } from './flags';
import { checkServerData, readStoredState } from './serverChecks';

/** How the continuation after a sign-in ended: into the app, at the conflict question, or with an error. */
export type ContinueOutcome = { kind: 'enter' } | { kind: 'conflict' } | { kind: 'failed'; error: string };

export type ConflictStrategy = 'keep-server' | 'keep-local';

const ENTER: ContinueOutcome = { kind: 'enter' };

// The revision of the account's copy that the server check looked at: "Local" replaces that copy.
let accountSeenAt: number | null = null;

/** Whether the ledger stored on the device still owes at least one prayer. */
export function deviceOwesPrayers(): boolean {
  const debts = readStoredState()?.prayerDebts;
  if (typeof debts !== 'object' || debts === null) return false;
  return PRAYER_KINDS.some((kind) => {
    const debt = (debts as Record<string, { total?: unknown; completed?: unknown } | undefined>)[kind];
    return (
      typeof debt === 'object' &&
      debt !== null &&
      typeof debt.total === 'number' &&
      typeof debt.completed === 'number' &&
      debt.total - debt.completed > 0
    );
  });
}

const messageOf = (failure: unknown) =>
  failure instanceof Error && failure.message ? failure.message : 'Failed to continue.';

function enter(): ContinueOutcome {
  markSessionActive();
  return ENTER;
}

/** Pulls the account's copy and stops background pushes from overwriting it. */
async function keepServer(): Promise<void> {
  await syncPull();
  setSyncMode('cloud', { skipSync: true });
}

/** Pushes the device's copy over the account's; later changes stay on the device until the user syncs. */
async function keepLocal(): Promise<void> {
  await syncPush(accountSeenAt);
  setSyncMode('local', { skipSync: true });
}

/** Brings the device's ledger and the account's copy together once after a sign-in. */
export async function continueAfterSignIn(): Promise<ContinueOutcome> {
  debugLog('login', 'handleContinue - auth.isLoggedIn: true');
  if (isConflictResolved()) {
    debugLog('login', 'Conflict already resolved, skipping checks');
    return enter();
  }
  const device = deviceOwesPrayers();
  debugLog('login', 'localHasData:', device);
  const check = await checkServerData();
  if (!check.success) {
    debugError('login', 'serverCheck failed', check);
    return { kind: 'failed', error: check.error || 'Could not verify cloud data. Please try again.' };
  }
  debugLog('login', 'serverCheck result:', check);
  accountSeenAt = check.revision;
  try {
    if (device && check.hasData) {
      debugLog('login', 'Conflict detected, showing modal');
      return { kind: 'conflict' };
    }
    if (check.hasData) {
      debugLog('login', 'Only server has data, pulling...');
      await keepServer();
      debugLog('login', 'syncPull success');
    } else if (device) {
      debugLog('login', 'Only local has data, pushing...');
      await keepLocal();
      debugLog('login', 'syncPush success');
    } else {
      debugLog('login', 'No data on either or both match (or no local data with no server data)');
    }
  } catch (failure) {
    debugError('login', 'handleContinue failed', failure);
    return { kind: 'failed', error: messageOf(failure) };
  }
  markConflictResolved();
  return enter();
}

/** Carries out the user's answer to the conflict; a failure is only logged and asked again next time. */
export async function resolveConflict(strategy: ConflictStrategy): Promise<void> {
  debugLog('login', 'Resolving conflict with strategy:', strategy);
  try {
    await (strategy === 'keep-server' ? keepServer() : keepLocal());
    debugLog('login', 'Conflict resolution successful');
    markConflictResolved();
  } catch (failure) {
    debugError('login', 'Conflict resolution failed:', failure);
  }
  markSessionActive();
}
