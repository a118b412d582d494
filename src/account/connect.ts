import { prayerStore } from '../ledger/store';
import { debugError } from '../platform/debugLog';
import { whenIdleAfterFirstScreen } from '../platform/idle';
import { onNetworkBack, onPageHidden, onPageShown } from '../platform/pageLife';
import { currentSession } from './session';
import {
  cancelPendingPush,
  isPushPending,
  loadBackgroundPush,
  loadedBackgroundPush,
  preloadBackgroundPush,
  schedulePush,
} from './pushTimer';
import { accountRevision, holdsUnsentChange } from './syncMarker';

// Whether there is anything to bring in or send: a device that never took a revision and owes
// nothing asks nothing, so the sync code need not even be fetched.
const worthCatchingUp = () =>
  currentSession().isLoggedIn &&
  prayerStore.current().syncMode === 'cloud' &&
  (holdsUnsentChange() || accountRevision() !== null);

function catchUp(): void {
  if (!worthCatchingUp()) return;
  loadBackgroundPush()
    .then(({ catchUp: bringIn }) => bringIn())
    .catch((failure: unknown) => debugError('sync', 'Catching up with the account failed:', failure));
}

// A push still waiting when the page goes out of view may never get its two seconds: it leaves in
// this very task, as the page may be gone by the next.
function sendWaitingPush(): void {
  if (!isPushPending()) return;
  cancelPendingPush();
  const loaded = loadedBackgroundPush();
  if (loaded) loaded.pushAsPageGoes();
  else
    loadBackgroundPush()
      .then(({ pushAsPageGoes }) => pushAsPageGoes())
      .catch((failure: unknown) => debugError('sync', 'Cloud sync failed:', failure));
}

/**
 * Wires the background push into every local change of the ledger, and brings the account's
 * changes in once the first screen is drawn, whenever the app comes back into view, and when the
 * network returns; called once at start.
 */
export function connectCloudSync(): () => void {
  prayerStore.connect({ schedulePush });
  preloadBackgroundPush();
  const stops = [
    whenIdleAfterFirstScreen(catchUp),
    onPageShown(catchUp),
    onNetworkBack(catchUp),
    onPageHidden(sendWaitingPush),
  ];
  return () => stops.forEach((stop) => stop());
}
