// The moments the app is brought back into view, sent out of it, or finds the network again.

/** Calls back each time the page comes into view; gives the function that stops. */
export function onPageShown(callback: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'visible') callback();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Calls back each time the page goes out of view, which may be the last chance to send. */
export function onPageHidden(callback: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'hidden') callback();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Calls back each time the device finds the network again. */
export function onNetworkBack(callback: () => void): () => void {
  window.addEventListener('online', callback);
  return () => window.removeEventListener('online', callback);
}
