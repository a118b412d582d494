/**
 * Registers the offline worker once the page has loaded, so it never competes with the first
 * paint. A new version installs in the background and waits: the browser hands it control only
 * when every window of the old one has closed, so a running session never changes its code.
 * The native shell carries its files inside the app and gets no worker.
 */
export function registerServiceWorker(isNative: boolean): void {
  if (isNative || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {
      // Without a worker the app still runs; it only needs the network to start.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
