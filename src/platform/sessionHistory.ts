/** The window's address and its session history, as the router sees them. */

/** The address of the window: path, query and fragment. */
export function currentAddress(): string {
  const { pathname, search, hash } = window.location;
  return `${pathname}${search}${hash}`;
}

/** The key the router gave the current history entry, or null for an entry it did not make. */
export function currentEntryKey(): string | null {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return null;
  const key = (state as { key?: unknown }).key;
  return typeof key === 'string' ? key : null;
}

/** Adds an entry for `address` after the current one, or puts it in place of the current one. */
export function writeEntry(address: string, key: string, replace: boolean): void {
  if (replace) window.history.replaceState({ key }, '', address);
  else window.history.pushState({ key }, '', address);
}

/**
 * Gives the current entry a key, keeping its address as the browser holds it (written out again,
 * an address such as "//host/x" would name another site) and whatever else the entry holds.
 */
export function keyCurrentEntry(key: string): void {
  const held: unknown = window.history.state;
  window.history.replaceState({ ...(typeof held === 'object' ? held : null), key }, '');
}

/** Calls back when the user moves through the history (back, forward); gives the function that stops. */
export function onEntryChange(callback: () => void): () => void {
  window.addEventListener('popstate', callback);
  return () => window.removeEventListener('popstate', callback);
}

/** Tells the browser that the app puts the page's scroll back itself when moving through history. */
export function restoreScrollManually(): void {
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
}

/** How far the page is scrolled. */
export function scrollPosition(): { x: number; y: number } {
  return { x: window.scrollX, y: window.scrollY };
}

/** Scrolls the page to a position. */
export function scrollToPosition(x: number, y: number): void {
  window.scrollTo(x, y);
}
