import { connectCloudSync, currentSession, followSignOutsElsewhere, startSession } from '../account';
import { applyTheme, loadState, prayerStore } from '../ledger';
import { whenIdleAfterFirstScreen } from '../platform/idle';
import { reloadAppAt } from '../platform/location';
import { registerServiceWorker } from '../platform/serviceWorker';
import '../ui/global.css';
import { appGuardTarget } from './appGuard';
import { connectReminders, startReminders } from './connectReminders';
import { connectWidgetFeed } from './connectWidgetFeed';

// The order matters: the session and the ledger are read before anything draws.
startSession();
prayerStore.start(loadState());
prayerStore.installChangeListeners();
connectCloudSync();
followSignOutsElsewhere();
applyTheme(prayerStore.current().theme);
connectWidgetFeed();
connectReminders();

// Storage alone tells whether this address may be drawn, so a visit that must move elsewhere
// reloads before React and the router are fetched. The frame's guard still rules every drawing.
const target = appGuardTarget(
  prayerStore.current().onboardingComplete,
  currentSession(),
  window.location.pathname,
);
if (target !== null) reloadAppAt(target);
else void import('./mountApp').then(({ mountApp }) => mountApp());

// The worker is registered once the page has loaded and the first screen has been drawn; only then
// is the bridge module, which tells a browser from the native shell, fetched, so that neither
// competes with the first screen's files and work.
window.addEventListener(
  'load',
  () =>
    whenIdleAfterFirstScreen(() => {
      void import('../platform/native').then(({ nativeShell }) =>
        registerServiceWorker(nativeShell.isNative()),
      );
      startReminders();
    }),
  { once: true },
);
