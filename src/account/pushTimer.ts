import { startTimer } from '../platform/clock';
import { debugError } from '../platform/debugLog';
import { whenIdleAfterFirstScreen } from '../platform/idle';
import { noteLocalChange } from './syncMarker';

/** How long the ledger must stay unchanged before a background push. */
export const PUSH_DELAY_MS = 2000;

type CloudSync = typeof import('./cloudSync');

let cancelTimer: (() => void) | null = null;
let backgroundPush: Promise<CloudSync> | null = null;
let loaded: CloudSync | null = null;
let pushesUnderWay = 0;

/**
 * The push and the API client are not needed for the first paint: they load apart from the start,
 * while the wait itself is counted here from the change on.
 */
export function loadBackgroundPush(): Promise<CloudSync> {
  backgroundPush ??= import('./cloudSync').then((module) => (loaded = module));
  return backgroundPush;
}

/** The push code when it has loaded, for work that cannot wait for it: the page is going away. */
export function loadedBackgroundPush(): CloudSync | null {
  return loaded;
}

/** Fetches the push code once the first screen has painted, so a push finds it ready. */
export function preloadBackgroundPush(): void {
  whenIdleAfterFirstScreen(() => {
    loadBackgroundPush().catch(() => {
      backgroundPush = null;
    });
  });
}

/** Starts the push wait anew without counting as a local change. */
export function restartPushTimer(): void {
  cancelPendingPush();
  cancelTimer = startTimer(PUSH_DELAY_MS, () => {
    cancelTimer = null;
    pushesUnderWay += 1;
    loadBackgroundPush()
      .then(
        ({ pushNow }) => pushNow(),
        (failure: unknown) => {
          // Asked for again at the next push.
          backgroundPush = null;
          debugError('sync', 'Cloud sync failed:', failure);
        },
      )
      .finally(() => {
        pushesUnderWay -= 1;
      });
  });
}

/** Drops a background push that is still waiting; one already sent goes on. */
export function cancelPendingPush(): void {
  cancelTimer?.();
  cancelTimer = null;
}

/** Whether a background push is waiting for its two seconds to pass. */
export function isPushPending(): boolean {
  return cancelTimer !== null;
}

/** Whether this window holds a change its background push has not finished sending. */
export function isPushOwed(): boolean {
  return isPushPending() || pushesUnderWay > 0;
}

/**
 * After a local change: the device is ahead of the account, and the push wait starts anew. The
 * push code is fetched now if it is not yet here, so that the page going away finds it ready.
 */
export function schedulePush(): void {
  noteLocalChange();
  restartPushTimer();
  loadBackgroundPush().catch(() => {
    backgroundPush = null;
  });
}
