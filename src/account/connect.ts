import { prayerStore } from '../ledger/store';
import { cancelPendingPush, preloadBackgroundPush, schedulePush } from './pushTimer';

/** Wires the background push into every local change of the ledger; called once at start. */
export function connectCloudSync(): void {
  prayerStore.connect({ schedulePush, cancelPendingPush });
  preloadBackgroundPush();
}
