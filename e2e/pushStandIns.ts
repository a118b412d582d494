import { expect, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import type { PushSubscriptionJson } from '../server/test/pushService';

// Chromium here reaches no push service, so the push manager is stood in for at the edge: it
// hands back a subscription at our own stand-in push service. What the worker does with a push
// is real, delivered through the DevTools protocol.

/** Replaces the push manager's subscribe with one that gives `subscription`; unsubscribing is recorded. */
export async function standInPushManager(context: BrowserContext, subscription: PushSubscriptionJson) {
  await context.addInitScript((json) => {
    const KEY = '__standInSubscription';
    const make = () => ({
      endpoint: json.endpoint,
      expirationTime: null,
      options: { userVisibleOnly: true },
      toJSON: () => json,
      getKey: () => null,
      unsubscribe: async () => {
        localStorage.removeItem(KEY);
        localStorage.setItem('__unsubscribed', 'true');
        return true;
      },
    });
    const manager = PushManager.prototype as unknown as Record<string, unknown>;
    manager.subscribe = async (options: { applicationServerKey?: ArrayBuffer | Uint8Array }) => {
      const key = options.applicationServerKey;
      localStorage.setItem(KEY, key ? String(new Uint8Array(key as ArrayBuffer).length) : '0');
      return make();
    };
    manager.getSubscription = async () => (localStorage.getItem(KEY) === null ? null : make());
  }, subscription);
}

/** A browser without the push manager, as on a phone where only an installed app gets pushes. */
export async function withoutPushManager(context: BrowserContext) {
  await context.addInitScript(() => {
    delete (window as unknown as Record<string, unknown>).PushManager;
  });
}

/** Refuses notifications, as a user who says no at the prompt. */
export async function refuseNotifications(context: BrowserContext) {
  await context.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    Notification.requestPermission = async () => 'denied';
  });
}

/** The DevTools protocol's view of the page's service worker, to deliver pushes to it. */
export async function workerDevTools(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const registrations = new Map<string, string>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
    for (const registration of updated) registrations.set(registration.scopeURL, registration.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  const origin = new URL(page.url()).origin;
  return {
    /** Delivers a push with this data to the worker of the page's origin, as a push service would. */
    async deliver(data: string) {
      await expect.poll(() => registrations.has(`${origin}/`)).toBe(true);
      const registrationId = registrations.get(`${origin}/`)!;
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data });
    },
  };
}

/** The notifications the app's worker shows now. */
export function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map(({ title, body }) => ({ title, body }));
  });
}
