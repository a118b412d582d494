import { STATE_KEY, repairState } from '../ledger/persistence';
import { prayerStore } from '../ledger/store';
import { PRAYER_KINDS, type PrayerState } from '../ledger/types';
import { debugError, debugLog } from '../platform/debugLog';
import { persistentStore } from '../platform/keyValueStore';
import { ApiClient, type AccountCopy } from './apiClient';
import { isApiError, isSessionRefused } from './apiError';
import { failed, succeeded, type ActionResult } from './actionResult';
import { pushToAccount, signedInToken } from './cloudSync';
import { restartPushTimer } from './pushTimer';
import { currentSession } from './session';
import { SESSION_EXPIRED, endExpiredSession } from './sessionEnd';
import { accountRevision, holdsUnsentChange, noteAccountCopyTaken } from './syncMarker';

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A refused session ends, the ledger kept; otherwise the server's own text, or `fallback` when it never answered. */
function failedCall(failure: unknown, fallback: string): { success: false; error: string } {
  if (isSessionRefused(failure)) {
    endExpiredSession();
    return failed(SESSION_EXPIRED);
  }
  return failed(isApiError(failure) ? failure.message : fallback);
}

const positive = (value: unknown) => typeof value === 'number' && value > 0;

function someDebt(debts: unknown, owes: (debt: Loose) => boolean): boolean {
  return isObject(debts) && Object.values(debts).some((debt) => isObject(debt) && owes(debt));
}

/** Whether the account's summary says it holds a ledger worth keeping. */
export function serverHasData(meta: unknown): boolean {
  if (!isObject(meta)) return false;
  if (typeof meta.hasData === 'boolean') return meta.hasData;
  return (
    meta.onboardingComplete === true ||
    someDebt(meta.prayerDebts, (debt) => positive(debt.total) || positive(debt.completed)) ||
    positive(meta.streak) ||
    positive(meta.bestStreak) ||
    positive(meta.logsCount) ||
    (Array.isArray(meta.logs) && meta.logs.length > 0) ||
    (isObject(meta.dailyGoal) && positive(meta.dailyGoal.completedToday))
  );
}

/** Whether a ledger record read from the device holds anything worth keeping. */
export function localHasData(record: unknown): boolean {
  if (!isObject(record)) return false;
  return (
    record.onboardingComplete === true ||
    someDebt(record.prayerDebts, (debt) => positive(debt.total) || positive(debt.completed)) ||
    positive(record.streak) ||
    (Array.isArray(record.logs) && record.logs.length > 0)
  );
}

// The fallback when the summary is unavailable: completed counts, logs and the best streak do not count.
function fullStateHasData(state: PrayerState): boolean {
  const debts: unknown = state.prayerDebts;
  return (
    state.onboardingComplete === true ||
    (isObject(debts) && PRAYER_KINDS.some((kind) => isObject(debts[kind]) && positive(debts[kind].total))) ||
    positive(state.streak)
  );
}

/** The ledger record as stored on the device, unrepaired; null when absent or unreadable. */
export function readStoredState(): Loose | null {
  const text = persistentStore.get(STATE_KEY);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Takes a server ledger over the stored one, keeping the device's sync mode, or "cloud" when it has none. */
export function storeServerState(state: PrayerState): void {
  const stored = readStoredState();
  const syncMode = stored?.syncMode === 'local' || stored?.syncMode === 'cloud' ? stored.syncMode : 'cloud';
  // Unlike the ledger's own saves, a failed write here fails the sync that asked for it.
  prayerStore.replaceFromServer(repairState({ ...stored, ...state, syncMode }), { strict: true });
}

// The revision beside each answer lets the continuation replace exactly the copy it looked at.
type StateResult =
  { success: true; data: PrayerState; revision: number | null } | { success: false; error: string };
type DataCheck =
  | { success: true; hasData: boolean; revision: number | null; summary: unknown }
  | { success: false; error: string; hasData: false };

/** The account's ledger, fetched without touching the device's; a 401 signs the user out. */
export async function getServerState(): Promise<StateResult> {
  const { token } = currentSession();
  if (!token) return failed('Not logged in');
  debugLog('auth', 'getServerState start', { hasToken: true });
  try {
    const { state: data, revision } = await ApiClient.getPrayerState(token);
    debugLog('auth', 'getServerState success', {
      onboardingComplete: data.onboardingComplete,
      logs: data.logs.length,
      streak: data.streak,
    });
    return { success: true, data, revision };
  } catch (failure) {
    debugError('auth', 'getServerState failed', failure);
    return failedCall(failure, 'Network error.');
  }
}

const noData = (error: string): DataCheck => ({ success: false, error, hasData: false });

/** Whether the account holds a ledger: the summary first, the full ledger when there is no summary. */
export async function checkServerData(): Promise<DataCheck> {
  const { token } = currentSession();
  if (!token) return noData('Not logged in');
  debugLog('auth', 'checkServerData start', { hasToken: true });
  let meta: unknown;
  let revision: number | null;
  try {
    ({ meta, revision } = await ApiClient.getPrayerStateMeta(token));
  } catch (failure) {
    debugError('auth', 'checkServerData meta failed', failure);
    if (!isApiError(failure)) return noData('Network error.');
    if (failure.status !== 404 && failure.status !== 401) return noData(failure.message);
    debugLog('auth', 'checkServerData falling back to full state', { status: failure.status });
    const full = await getServerState();
    if (!full.success) return noData(full.error);
    const hasData = fullStateHasData(full.data);
    debugLog('auth', 'checkServerData fallback success', { hasData });
    return { success: true, hasData, revision: full.revision, summary: full.data };
  }
  const resolvedHasData = serverHasData(meta);
  debugLog('auth', 'checkServerData meta success', { rawMeta: meta, resolvedHasData });
  return { success: true, hasData: resolvedHasData, revision, summary: meta };
}

/**
 * Syncs towards the newer side: pushes the device's record (which the server merges with the
 * account's), takes the account's, or neither. The account's newer copy is taken over the
 * device's only when the device holds nothing the account lacks.
 */
export async function smartSync(): Promise<ActionResult> {
  const token = signedInToken();
  if (!token) return failed('Not logged in');
  try {
    // Another window's change may be stored before its news has reached this one.
    prayerStore.followOtherWindows();
    const before = prayerStore.current();
    // A local change made while the server answers must survive; the next push carries it.
    const take = (copy: AccountCopy) => {
      if (currentSession().token !== token) return;
      if (prayerStore.current() !== before) {
        restartPushTimer();
        return;
      }
      storeServerState(copy.state);
      noteAccountCopyTaken(copy.revision);
    };
    const stored = readStoredState();
    const deviceHasData = localHasData(stored);
    const { meta } = await ApiClient.getPrayerStateMeta(token);
    const resolvedHasData = serverHasData(meta);
    debugLog('auth', 'smartSync meta', { rawMeta: meta, resolvedHasData });
    if (deviceHasData && !resolvedHasData) await pushToAccount(token);
    else if (!deviceHasData && resolvedHasData) take(await ApiClient.getPrayerState(token));
    else if (deviceHasData && resolvedHasData) {
      const copy = await ApiClient.getPrayerState(token);
      // Without a revision taken, nothing tells what the device holds that the account lacks.
      const deviceAhead = holdsUnsentChange() || accountRevision() === null;
      if (timeOf(copy.state.lastUpdated) > timeOf(stored?.lastUpdated) && !deviceAhead) take(copy);
      else await pushToAccount(token);
    }
    return succeeded;
  } catch (failure) {
    debugError('auth', 'smartSync failed', failure);
    return failedCall(failure, 'Sync failed. Please try again.');
  }
}

const timeOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
