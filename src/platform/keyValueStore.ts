/** A text store that never throws: a failed read counts as nothing stored, a failed write is dropped. */
export interface KeyValueStore {
  get(key: string): string | null;
  /** Whether the value was written. */
  set(key: string, value: string): boolean;
  remove(key: string): void;
}

/** Where the writes of some keys of the persistent store are copied as they happen. */
export interface StoreMirror {
  set(key: string, value: string): void;
  remove(key: string): void;
}

let mirror: { keys: ReadonlySet<string>; sink: StoreMirror } | null = null;

/** Copies every later write and removal of `keys` in the persistent store to `sink`. */
export function mirrorPersistentKeys(keys: readonly string[], sink: StoreMirror): void {
  mirror = { keys: new Set(keys), sink };
}

/** Tells the mirror of a write the persistent store took: a value, or null for a removal. */
export function mirrorWrite(key: string, value: string | null): void {
  if (!mirror?.keys.has(key)) return;
  if (value === null) mirror.sink.remove(key);
  else mirror.sink.set(key, value);
}

function guarded(pick: () => Storage, written: (key: string, value: string | null) => void): KeyValueStore {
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
      } catch {
        // Full or unavailable: the caller's record stays current in memory.
        return false;
      }
      written(key, value);
      return true;
    },
    remove(key) {
      try {
        pick().removeItem(key);
      } catch {
        // Same as a failed write.
        return;
      }
      written(key, null);
    },
  };
}

/** The app's private store that lasts across restarts. */
export const persistentStore = guarded(() => window.localStorage, mirrorWrite);

/** Values that last until the app is closed and survive a reload. */
export const sessionStore = guarded(
  () => window.sessionStorage,
  () => {},
);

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
