// @ts-check
/// <reference lib="webworker" />
// Reminders on the web: the offline worker (sw.js) loads this file. A push carries the whole
// notification, its title and body, so nothing is fetched to show it.

const worker = /** @type {ServiceWorkerGlobalScope} */ (/** @type {unknown} */ (self));

const FALLBACK = { title: 'Mendara', body: 'A gentle reminder to make up a prayer today.' };

/** The notification a push carries; anything unreadable shows the plain reminder. */
function notificationOf(/** @type {PushMessageData | null} */ data) {
  try {
    const message = data?.json();
    const title = typeof message?.title === 'string' && message.title ? message.title : FALLBACK.title;
    const body = typeof message?.body === 'string' ? message.body : FALLBACK.body;
    return { title, body };
  } catch {
    return FALLBACK;
  }
}

worker.addEventListener('push', (event) => {
  const { title, body } = notificationOf(event.data);
  event.waitUntil(
    worker.registration.showNotification(title, {
      body,
      icon: '/logo192.png',
      // One reminder on the screen at a time: a later one takes the earlier one's place.
      tag: 'mendara-reminder',
      data: { url: '/' },
    }),
  );
});

/** Focuses a window of the app at "/", or opens one. */
async function openHome() {
  const home = new URL('/', worker.location.origin).href;
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === worker.location.origin);
  if (!open) {
    await worker.clients.openWindow(home);
    return;
  }
  await open.focus().catch(() => {
    // A window may refuse the focus; it is still brought to "/".
  });
  if (new URL(open.url).pathname !== '/') await open.navigate(home).catch(() => {});
}

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openHome());
});
