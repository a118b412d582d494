import { PRAYER_KINDS } from '../ledger/types';
import { debugError, debugLog } from '../platform/debugLog';
import { setSyncMode, syncJoin, syncPull, syncPush } from './cloudSync';
import { isConflictResolved, markConflictResolved, markSessionActive } from './flags';
import { checkServerData, readStoredState } from './serverChecks';

/** What one side holds, as the conflict question shows it: prayers owed and made up, or its entries. */
export type SideHolds = { owed: number; madeUp: number } | { entries: number; lastChange: number | null };

/** How the continuation after a sign-in ended: into the app, at the conflict question, or with an error. */
export type ContinueOutcome =
  | { kind: 'enter' }
  | { kind: 'conflict'; device: SideHolds; account: SideHolds }
  | { kind: 'failed'; error: string };

export type ConflictStrategy = 'keep-server' | 'keep-local';

const ENTER: ContinueOutcome = { kind: 'enter' };

// The revision of the account's copy that the server check looked at: "Local" replaces that copy.
let accountSeenAt: number | null = null;

type Loose = Record<string, unknown>;
const asRecord = (value: unknown): Loose | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;
const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** Prayers owed and made up, from a record's debts or a summary's; null when it holds none. */
function debtFigures(debts: unknown): { owed: number; madeUp: number } | null {
  const held = asRecord(debts);
  if (!held) return null;
  let owed = 0;
  let madeUp = 0;
  for (const kind of PRAYER_KINDS) {
    const debt = asRecord(held[kind]);
    const total = count(debt?.total);
    const completed = Math.min(total, count(debt?.completed));
    owed += total - completed;
    madeUp += completed;
  }
  return { owed, madeUp };
}

/** What a record or a summary holds, from whatever it carries. */
function holds(source: unknown): SideHolds {
  const record = asRecord(source) ?? {};
  const figures = debtFigures(record.prayerDebts);
  if (figures) return figures;
  const entries = Array.isArray(record.logs) ? record.logs.length : count(record.logsCount);
  return { entries, lastChange: typeof record.lastUpdated === 'number' ? record.lastUpdated : null };
}

const storedLogCount = () => {
  const logs = readStoredState()?.logs;
  return Array.isArray(logs) ? logs.length : 0;
};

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

/**
 * A device that owes nothing takes the account's copy; one that holds log entries brings them
 * along into it, so that prayers made up here are not dropped.
 */
async function takeServer(): Promise<void> {
  if (storedLogCount() > 0) await syncJoin();
  else await syncPull();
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
      return { kind: 'conflict', device: holds(readStoredState()), account: holds(check.summary) };
    }
    if (check.hasData) {
      debugLog('login', 'Only server has data, pulling...');
      await takeServer();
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
