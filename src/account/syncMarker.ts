import type { PrayerState } from '../ledger/types';
import { persistentStore } from '../platform/keyValueStore';

// Persisted, so another window and the next start know whether the device holds a change that
// no server answer has acknowledged yet.
export const ACKNOWLEDGED_KEY = 'mendara-sync-acknowledged';

// What tells an entry logged on another device from one removed on this one when the two copies
// are merged: the log entry ids of the copy the server last acknowledged ("agreed"), and those
// pushed since without an answer ("sent"), which the server may or may not have taken.
export const SYNC_BASE_KEY = 'mendara-sync-base';

interface SyncBase {
  agreed: string[];
  sent: string[];
}

const idsOf = (state: PrayerState) => state.logs.map((entry) => entry.id);

const idList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

function readBase(): SyncBase {
  try {
    const stored: unknown = JSON.parse(persistentStore.get(SYNC_BASE_KEY) ?? 'null');
    const loose = (stored ?? {}) as Partial<Record<keyof SyncBase, unknown>>;
    return { agreed: idList(loose.agreed), sent: idList(loose.sent) };
  } catch {
    return { agreed: [], sent: [] };
  }
}

const writeBase = (base: SyncBase) => persistentStore.set(SYNC_BASE_KEY, JSON.stringify(base));

/** Whether the current ledger is the one a server answer last gave back. */
export function isAcknowledgedByServer(): boolean {
  return persistentStore.get(ACKNOWLEDGED_KEY) === 'true';
}

/** Notes that a server answer was merged, so the device and the account agree on `state`. */
export function markAcknowledgedByServer(state: PrayerState): void {
  persistentStore.set(ACKNOWLEDGED_KEY, 'true');
  rememberAccountCopy(state);
}

/** Notes what the account holds after an answer, whether or not the device took all of it. */
export function rememberAccountCopy(state: PrayerState): void {
  writeBase({ agreed: idsOf(state), sent: [] });
}

/** Notes a ledger about to be pushed: its answer may be lost after the server took it. */
export function rememberSent(state: PrayerState): void {
  const base = readBase();
  writeBase({ agreed: base.agreed, sent: [...new Set([...base.sent, ...idsOf(state)])] });
}

/** Notes a local change that has not reached the server yet. */
export function forgetServerAcknowledgement(): void {
  persistentStore.remove(ACKNOWLEDGED_KEY);
}

/**
 * The entries `local` and the account are taken to have shared: those of the acknowledged copy,
 * and those pushed since that `local` no longer holds (removed here, whether or not the server
 * took them). An entry pushed and still held is left out, so the account lacking it never
 * removes it. Empty when unknown or unreadable, so nothing counts as removed.
 */
export function syncBase(local: PrayerState): ReadonlySet<string> {
  return takeSyncBase()(local);
}

/**
 * The base as it stands now, to judge a ledger by once the account's copy has come. Read later,
 * it could hold what another window agreed with the account after the copy left, and an entry
 * the copy lacks only for being older would count as removed there.
 */
export function takeSyncBase(): (local: PrayerState) => ReadonlySet<string> {
  const { agreed, sent } = readBase();
  return (local) => {
    const held = new Set(idsOf(local));
    return new Set([...agreed, ...sent.filter((id) => !held.has(id))]);
  };
}

/** Forgets everything about the account's copy: after a sign-out or a factory reset. */
export function forgetSyncBase(): void {
  forgetServerAcknowledgement();
  persistentStore.remove(SYNC_BASE_KEY);
}
