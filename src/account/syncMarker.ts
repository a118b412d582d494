import { persistentStore } from '../platform/keyValueStore';

// Persisted, so another window and the next start know what this device holds of the account's
// copy: the revision whose changes its ledger took in last, and whether it holds a change since
// that no answer has taken up.
export const SYNC_KEY = 'mendara-sync';

// What an app of before kept instead: "true" under the first once an answer was merged, and the
// second whenever it had synced at all.
const OLD_ACKNOWLEDGED_KEY = 'mendara-sync-acknowledged';
const OLD_BASE_KEY = 'mendara-sync-base';

interface SyncMarker {
  revision: number | null;
  pending: boolean;
}

const IN_STEP: SyncMarker = { revision: null, pending: false };

// A marker the device store refused to keep (full, unavailable) holds in memory for this window,
// so a change it could not note is still pushed.
let unsaved: SyncMarker | null = null;

const isRevision = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function readMarker(): SyncMarker {
  if (unsaved) return unsaved;
  const text = persistentStore.get(SYNC_KEY);
  if (text === null) {
    // A device of before that synced and then changed without an answer still owes that change.
    const owedBefore =
      persistentStore.get(OLD_BASE_KEY) !== null && persistentStore.get(OLD_ACKNOWLEDGED_KEY) !== 'true';
    return owedBefore ? { revision: null, pending: true } : IN_STEP;
  }
  try {
    const stored = JSON.parse(text) as Partial<Record<keyof SyncMarker, unknown>> | null;
    return {
      revision: isRevision(stored?.revision) ? stored.revision : null,
      pending: stored?.pending === true,
    };
  } catch {
    // Unreadable: nothing is known of the account's copy, and a push brings this device's changes.
    return { revision: null, pending: true };
  }
}

function writeMarker(marker: SyncMarker): void {
  unsaved = persistentStore.set(SYNC_KEY, JSON.stringify(marker)) ? null : marker;
  persistentStore.remove(OLD_ACKNOWLEDGED_KEY);
  persistentStore.remove(OLD_BASE_KEY);
}

/** The revision of the account's copy that this device's ledger last took in; null when none. */
export function accountRevision(): number | null {
  return readMarker().revision;
}

/** Whether this device holds a change that no server answer has taken up yet. */
export function holdsUnsentChange(): boolean {
  return readMarker().pending;
}

/** Notes a local change that has not reached the account yet. */
export function noteLocalChange(): void {
  const marker = readMarker();
  if (!marker.pending) writeMarker({ ...marker, pending: true });
}

/**
 * Notes that the ledger took in the account's copy at `revision`; `pending` when it still holds a
 * change of its own made meanwhile.
 */
export function noteAccountCopyTaken(revision: number | null, pending = false): void {
  writeMarker({ revision, pending });
}

/** Forgets everything about the account's copy: after a sign-out or a factory reset. */
export function forgetSyncMarker(): void {
  unsaved = null;
  persistentStore.remove(SYNC_KEY);
  persistentStore.remove(OLD_ACKNOWLEDGED_KEY);
  persistentStore.remove(OLD_BASE_KEY);
}
