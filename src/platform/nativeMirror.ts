import { Preferences } from '@capacitor/preferences';
import type { StoreMirror } from './keyValueStore';

/** The values the native preferences store holds under `keys`; null for a key it does not hold. */
export async function readNativeStore(keys: readonly string[]): Promise<Map<string, string | null>> {
  const values = await Promise.all(keys.map(async (key) => (await Preferences.get({ key })).value));
  return new Map(keys.map((key, index) => [key, values[index] ?? null]));
}

/**
 * A copy of keys in the native preferences store, which the phone system does not clear as it may
 * a web view's storage. Writes go one at a time in the order made; a key written again before its
 * turn goes once, with its latest value. A write the store refuses waits for the key's next one.
 */
export function nativeStoreMirror(): StoreMirror & { settled(): Promise<void> } {
  const waiting = new Map<string, string | null>();
  let writing: Promise<void> | null = null;

  async function writeAll(): Promise<void> {
    for (const [key, value] of waiting) {
      waiting.delete(key);
      try {
        if (value === null) await Preferences.remove({ key });
        else await Preferences.set({ key, value });
      } catch {
        // The web view's own copy stands; the next write of the key brings the mirror in step.
      }
    }
    writing = null;
  }

  const put = (key: string, value: string | null) => {
    waiting.delete(key);
    waiting.set(key, value);
    writing ??= writeAll();
  };

  return {
    set: put,
    remove: (key) => put(key, null),
    /** Settles once every write made so far has been tried. */
    settled: () => writing ?? Promise.resolve(),
  };
}
