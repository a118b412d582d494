import { mirrorWrite } from './keyValueStore';

/** Writes to the persistent store and lets a refused write fail the caller, unlike `persistentStore`. */
export function writePersistentOrFail(key: string, value: string): void {
  window.localStorage.setItem(key, value);
  mirrorWrite(key, value);
}
