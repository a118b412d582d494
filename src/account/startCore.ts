import { loadState } from '../ledger/persistence';
import { prayerStore } from '../ledger/store';
import { connectCloudSync } from './connect';
import { followSignOutsElsewhere } from './handOver';
import { startSession } from './session';

/**
 * Starts what every screen runs on, in the order it needs: the stored session, then the stored
 * ledger with its change listeners, the background sync, and sign-outs in other windows followed.
 * Gives back the function that takes the listeners down again.
 */
export function startCore(): () => void {
  startSession();
  prayerStore.start(loadState());
  const stops = [prayerStore.installChangeListeners(), connectCloudSync(), followSignOutsElsewhere()];
  return () => stops.forEach((stop) => stop());
}
