import type { NotificationPermission } from './localNotifications';

/** What the browser gives for a push subscription, as JSON. */
export interface PushSubscriptionData {
  endpoint: string;
  expirationTime?: number | null;
  keys: { p256dh: string; auth: string };
}

const permissionOf = (value: string): NotificationPermission =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'prompt';

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const text = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

function asData(subscription: PushSubscription): PushSubscriptionData {
  const json = subscription.toJSON();
  if (!json.endpoint || !json.keys?.p256dh || !json.keys.auth)
    throw new Error('incomplete push subscription');
  return {
    endpoint: json.endpoint,
    expirationTime: json.expirationTime ?? null,
    keys: { p256dh: json.keys.p256dh, auth: json.keys.auth },
  };
}

const registration = () => navigator.serviceWorker.ready;

/** The browser's Web Push, through the offline worker's push manager. */
export const webPush = {
  /** Whether this browser can receive pushes at all; on some phones only an installed app can. */
  supported(): boolean {
    return (
      typeof window !== 'undefined' &&
      'serviceWorker' in navigator &&
      'PushManager' in window &&
      'Notification' in window
    );
  },

  permission(): NotificationPermission {
    return permissionOf(Notification.permission);
  },

  /** Asks the user; call it from a tap, before anything is awaited. */
  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf(await Notification.requestPermission());
  },

  /** Subscribes with the server's public key (base64url); an existing subscription is given back. */
  async subscribe(publicKey: string): Promise<PushSubscriptionData> {
    const manager = (await registration()).pushManager;
    const subscription = await manager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: keyBytes(publicKey),
    });
    return asData(subscription);
  },

  async unsubscribe(): Promise<void> {
    const subscription = await (await registration()).pushManager.getSubscription();
    await subscription?.unsubscribe();
  },
};

export type WebPushPlatform = typeof webPush;
