import { prayerStore } from '../ledger/store';
import { startTimer } from '../platform/clock';
import { debugError } from '../platform/debugLog';
import { cancelPendingPush, isPushOwed, loadBackgroundPush } from './pushTimer';
import { followSessionElsewhere } from './session';

// Another window may sign out before this window's change has reached it, so only this window
// can carry the change: it sends its own ledger with the ended session's token, taken before the
// sign-out's removal of the ledger arrives here.

// The page waits on a hand-over before it moves on, but never longer than this: a server that does
// not answer must not leave the window blank.
const HAND_OVER_WAIT_MS = 5000;

let handingOver: Promise<void> = Promise.resolve();

/** Follows sign-outs made in other windows; called once at start. Gives the function that stops. */
export function followSignOutsElsewhere(): () => void {
  return followSessionElsewhere((token) => {
    const owed = isPushOwed();
    cancelPendingPush();
    const state = prayerStore.current();
    if (!owed || state.syncMode !== 'cloud') return;
    handingOver = handingOver
      .then(loadBackgroundPush)
      .then(({ handOver }) => handOver(token, state))
      .catch((failure: unknown) => debugError('sync', 'Handing a change over at sign-out failed:', failure));
  });
}

/**
 * Settles once every change caught by a sign-out elsewhere has been sent or has failed to be, or
 * after 5 seconds, whichever comes first.
 */
export function whenHandedOver(): Promise<void> {
  return new Promise((settle) => {
    const stop = startTimer(HAND_OVER_WAIT_MS, settle);
    void handingOver.then(() => {
      stop();
      settle();
    });
  });
}
