export { persistentStore, sessionStore, onPersistentStoreChange, type KeyValueStore } from './keyValueStore';
export { emitAppEvent, onAppEvent, type AppEvent } from './appEvents';
export { now, monotonicNow, localNow, startTimer } from './clock';
export { debugLog, debugError, debugTrace, type LogArea } from './debugLog';
export { setRootTheme } from './rootTheme';
export { reloadAppAt } from './location';
export { whenIdleAfterPaint } from './idle';
