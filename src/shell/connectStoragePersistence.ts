import { prayerStore } from '../ledger';
import { mayRunInNativeShell } from '../platform/nativeHint';
import { askToKeepStorage } from '../platform/persistentStorage';

/**
 * In a browser, asks once per run to keep the device's storage, at the first change that leaves
 * a logged prayer in the ledger. The native shell keeps a copy of its own instead.
 */
export function connectStoragePersistence(): void {
  if (mayRunInNativeShell()) return;
  let asked = false;
  prayerStore.connect({
    keepStorage: (state) => {
      if (asked || state.logs.length === 0) return;
      asked = true;
      void askToKeepStorage();
    },
  });
}
