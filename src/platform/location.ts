/** Loads the app afresh at a path: every store is read again and pending timers are gone. */
export function reloadAppAt(path: string): void {
  window.location.replace(path);
}

/** The path of the page the window shows. */
export function currentPath(): string {
  return window.location.pathname;
}
