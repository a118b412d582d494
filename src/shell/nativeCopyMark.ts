import { persistentStore } from '../platform/keyValueStore';
import { mayRunInNativeShell } from '../platform/nativeHint';

/** Set in the web view's storage once the shell's copy was taken from it: its content is the one to keep. */
export const IN_STEP_KEY = 'mendara-native-copy';

/**
 * Whether the start must first look for the shell's copy: inside the shell, on storage without the
 * mark, which the system cleared (or which never had a copy taken). Told without loading the bridge.
 */
export function mayNeedNativeCopyBack(): boolean {
  return mayRunInNativeShell() && persistentStore.get(IN_STEP_KEY) === null;
}
