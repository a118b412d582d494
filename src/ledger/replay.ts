import { sessionStore } from '../platform/keyValueStore';
import { debtTotal } from './calculations';
import { repairState, restoreLedgerText, storedLedgerText } from './persistence';
import { sameRecord } from './sameRecord';
import type { PrayerStore } from './store';
import type { PrayerState } from './types';

// A replay of the onboarding over a ledger that holds something can be called off. The ledger as
// the device held it is kept aside for this app session, so a reload during the replay keeps it.
export const REPLAY_KEY = 'mendara-onboarding-replay';

/** Sends the ledger back through the onboarding, first keeping aside a ledger that holds totals or logs. */
export function beginReplay(store: PrayerStore): void {
  const state = store.current();
  if (debtTotal(state) > 0 || state.logs.length > 0) {
    sessionStore.set(REPLAY_KEY, storedLedgerText() ?? JSON.stringify(state));
  } else {
    sessionStore.remove(REPLAY_KEY);
  }
  store.reopenOnboarding();
}

/** Whether the onboarding under way is a replay that can be called off. */
export function isReplaying(): boolean {
  return sessionStore.get(REPLAY_KEY) !== null;
}

/** Forgets the ledger kept aside, once the replay has written its own. */
export function endReplay(): void {
  sessionStore.remove(REPLAY_KEY);
}

// The kept ledger's text with the record it stands for, or null when there is none to read.
function keptAside(): { text: string; record: PrayerState } | null {
  const text = sessionStore.get(REPLAY_KEY);
  if (text === null) return null;
  try {
    return { text, record: repairState(JSON.parse(text)) };
  } catch {
    return null;
  }
}

/**
 * Calls the replay off. While nothing but the onboarding flag has changed since it began, the
 * device gets back the ledger it held, to the byte; otherwise, and where that cannot be written,
 * only the flag is put back, so that nothing that came in meanwhile is lost.
 */
export function cancelReplay(store: PrayerStore): void {
  const kept = keptAside();
  endReplay();
  const untouched =
    kept !== null &&
    sameRecord({ ...store.current(), onboardingComplete: kept.record.onboardingComplete }, kept.record);
  if (untouched && restoreLedgerText(kept.text)) store.reloadFromDevice();
  else store.completeOnboarding();
}
