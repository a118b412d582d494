/**
 * Asks the browser to keep this site's storage when the device runs short of space, unless it
 * already does; gives whether it is kept. Never fails: a browser without the interface keeps
 * nothing more.
 */
export async function askToKeepStorage(): Promise<boolean> {
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (typeof storage?.persist !== 'function') return false;
    if (await storage.persisted()) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
