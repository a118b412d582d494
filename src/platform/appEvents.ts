/** The app-wide events raised and heard within this window. */
export type AppEvent = 'mendara-state-refresh';

/** Raises an app-wide event in this window. */
export function emitAppEvent(name: AppEvent): void {
  window.dispatchEvent(new Event(name));
}

/** Listens for an app-wide event; gives the function that stops listening. */
export function onAppEvent(name: AppEvent, callback: () => void): () => void {
  window.addEventListener(name, callback);
  return () => window.removeEventListener(name, callback);
}
