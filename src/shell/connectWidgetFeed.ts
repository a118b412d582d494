import { prayerStore, updateWidgetFeed } from '../ledger';

// The bridge (Capacitor and its plugins) loads on the first change, not with the start: a browser
// never needs it, and the shell's first change may wait the moment it takes.
const loadNativeShell = () => import('../platform/native').then(({ nativeShell }) => nativeShell);

/** Makes every change of the ledger feed the home-screen widget; outside the native shell the feed does nothing. */
export function connectWidgetFeed(): void {
  prayerStore.connect({
    feedWidget: (state) =>
      void loadNativeShell().then(
        (shell) => updateWidgetFeed(state, shell),
        () => {
          // Without the bridge there is no widget to feed; the change itself is saved.
        },
      ),
  });
}
