export { persistentStore, sessionStore, onPersistentStoreChange, type KeyValueStore } from './keyValueStore';
export { emitAppEvent, onAppEvent, type AppEvent } from './appEvents';
export { now, monotonicNow, localNow, startTimer, startRepeating } from './clock';
export { debugLog, debugError, debugTrace, type LogArea } from './debugLog';
export { setRootTheme } from './rootTheme';
export { reloadAppAt } from './location';
export { saveFile, type SavedFile } from './fileSave';
export { readFileText } from './fileRead';
export { nativeShell } from './native';
export { initNativeGoogle, signInWithNativeGoogle, type NativeGoogleAnswer } from './nativeGoogle';
export {
  googleIdentity,
  turnstile,
  whenLoaded,
  type GoogleIdentityApi,
  type TurnstileApi,
} from './outsideScripts';
export { whenIdleAfterPaint } from './idle';
export { whenIdleAfterFirstContent } from './firstContent';
export { deviceLocale } from './locale';
