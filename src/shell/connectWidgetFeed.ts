import { prayerStore, updateWidgetFeed } from '../ledger';
import { nativeShell } from '../platform/native';

/** Makes every change of the ledger feed the home-screen widget; outside the native shell the feed does nothing. */
export function connectWidgetFeed(): void {
  prayerStore.connect({ feedWidget: (state) => void updateWidgetFeed(state, nativeShell) });
}
