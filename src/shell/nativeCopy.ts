import { startTimer } from '../platform/clock';
import { debugError } from '../platform/debugLog';
import { mirrorPersistentKeys, persistentStore } from '../platform/keyValueStore';
import { mayRunInNativeShell } from '../platform/nativeHint';
import { IN_STEP_KEY } from './nativeCopyMark';

// In the native shell the phone system may clear the web view's storage under pressure, so what
// the app must not lose is copied to the shell's own store as it is written.
// Storage without the mark of being in step came up empty (or never had a copy taken): the copy,
// when there is one, is put back before the app starts.

// The shell's store answers within moments; a start never waits longer than this for it.
const RESTORE_WAIT_MS = 5000;

const loadMirror = () => import('../platform/nativeMirror');
const loadShell = () => import('../platform/native').then(({ nativeShell }) => nativeShell);

// Only storage known to hold the copy, or to be the one to keep, may be copied over it.
let copyLookedAt = false;

/** The shell's copy of `keys`; null outside the shell, or when it holds none of them. */
async function readCopy(keys: readonly string[]): Promise<Map<string, string | null> | null> {
  if (!(await loadShell()).isNative()) return null;
  const copy = await (await loadMirror()).readNativeStore(keys);
  return [...copy.values()].some((value) => value !== null) ? copy : null;
}

/** Makes the web view's storage hold the copy's value of every key. */
function putBack(copy: Map<string, string | null>): void {
  for (const [key, value] of copy) {
    if (value === null) persistentStore.remove(key);
    else persistentStore.set(key, value);
  }
}

/**
 * Puts the shell's copy of `keys` back into the web view's storage, when it holds one, then calls `start`;
 * after five seconds without an answer it starts without, and the copy stays for the next start.
 */
export function restoreThenStart(keys: readonly string[], start: () => void): void {
  let begun = false;
  const begin = () => {
    begun = true;
    stopWaiting();
    start();
  };
  const stopWaiting = startTimer(RESTORE_WAIT_MS, begin);
  readCopy(keys).then(
    (copy) => {
      // Too late: the app already runs on what it found.
      if (begun) return;
      if (copy) putBack(copy);
      copyLookedAt = true;
      begin();
    },
    (failure: unknown) => {
      debugError('store', 'Reading the native copy failed:', failure);
      if (!begun) begin();
    },
  );
}

/**
 * From now on copies every write of `keys` to the shell's store, starting with what
 * they hold now; then marks the web view's storage as in step with the copy. Never fails.
 */
export async function keepNativeCopy(keys: readonly string[]): Promise<void> {
  try {
    const inStep = copyLookedAt || persistentStore.get(IN_STEP_KEY) !== null;
    if (!mayRunInNativeShell() || !inStep || !(await loadShell()).isNative()) return;
    const mirror = (await loadMirror()).nativeStoreMirror();
    mirrorPersistentKeys(keys, mirror);
    for (const key of keys) {
      const value = persistentStore.get(key);
      if (value === null) mirror.remove(key);
      else mirror.set(key, value);
    }
    await mirror.settled();
    persistentStore.set(IN_STEP_KEY, 'true');
  } catch (failure) {
    debugError('store', 'Keeping a native copy failed:', failure);
  }
}
