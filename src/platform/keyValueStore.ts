/** A text store that never throws: a failed read counts as nothing stored, a failed write is dropped. */
export interface KeyValueStore {
  get(key: string): string | null;
  /** Whether the value was written. */
  set(key: string, value: string): boolean;
  remove(key: string): void;
}

function guarded(pick: () => Storage): KeyValueStore {
  return {
    get(key) {
      try {
        return pick().getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        pick().setItem(key, value);
        return true;
      } catch {
        // Full or unavailable: the caller's record stays current in memory.
        return false;
      }
    },
    remove(key) {
      try {
        pick().removeItem(key);
      } catch {
        // Same as a failed write.
      }
    },
  };
}

/** The app's private store that lasts across restarts. */
export const persistentStore = guarded(() => window.localStorage);

/** Values that last until the app is closed and survive a reload. */
export const sessionStore = guarded(() => window.sessionStorage);

/**
 * Calls back when another window changes the persistent store; `key` is null when
 * the whole store was cleared. Gives the function that stops listening.
 */
export function onPersistentStoreChange(callback: (key: string | null) => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    callback(event.key);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
