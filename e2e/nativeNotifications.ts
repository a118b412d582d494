import type { Page } from '@playwright/test';

// A stand-in for the native shell's bridge with the local notifications plugin, in place before
// the app starts: the app believes it runs on Android, and the plugin's calls come here, where
// `window.__notifications` holds what the phone would have pending.

export interface PendingReminder {
  id: number;
  title: string;
  body: string;
  /** The moment as an ISO text. */
  at: string;
  isExactNotification?: boolean;
}

export async function standInNativeNotifications(page: Page, permission: 'granted' | 'denied') {
  await page.addInitScript((answer) => {
    type Reminder = {
      id: number;
      title: string;
      body: string;
      schedule: { at: Date };
      isExactNotification?: boolean;
    };
    const pending = new Map<number, unknown>();
    const taps: ((event: unknown) => void)[] = [];
    const calls: string[] = [];
    const w = window as unknown as Record<string, unknown>;
    w.__notifications = {
      calls,
      pending: () => [...pending.values()],
      tap: () => taps.forEach((callback) => callback({ actionId: 'tap', notification: {} })),
    };
    w.androidBridge = { postMessage: () => {} };
    const promise = ['checkPermissions', 'requestPermissions', 'schedule', 'cancel'].map((name) => ({
      name,
      rtype: 'promise',
    }));
    w.Capacitor = {
      PluginHeaders: [
        { name: 'LocalNotifications', methods: [...promise, { name: 'addListener', rtype: 'callback' }] },
      ],
      nativePromise(plugin: string, method: string, options: { notifications?: Reminder[] }) {
        calls.push(method);
        if (plugin !== 'LocalNotifications') return Promise.reject(new Error(`${plugin} is not stood in`));
        if (method === 'checkPermissions' || method === 'requestPermissions')
          return Promise.resolve({ display: answer });
        for (const notification of options.notifications ?? []) {
          if (method === 'cancel') pending.delete(notification.id);
          else
            pending.set(notification.id, {
              id: notification.id,
              title: notification.title,
              body: notification.body,
              at: notification.schedule.at.toISOString(),
              isExactNotification: notification.isExactNotification,
            });
        }
        return Promise.resolve(method === 'schedule' ? { notifications: [] } : undefined);
      },
      nativeCallback(
        _plugin: string,
        _method: string,
        _options: unknown,
        callback: (event: unknown) => void,
      ) {
        taps.push(callback);
        return Promise.resolve(String(taps.length));
      },
    };
  }, permission);
}

type Held = { calls: string[]; pending(): PendingReminder[]; tap(): void };

/** What the phone holds pending now, soonest first. */
export function pendingReminders(page: Page): Promise<PendingReminder[]> {
  return page.evaluate(() =>
    (window as unknown as { __notifications: Held }).__notifications
      .pending()
      .sort((a, b) => a.at.localeCompare(b.at)),
  );
}

/** The plugin calls the app made, in order. */
export function notificationCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __notifications: Held }).__notifications.calls);
}

/** The user taps one of the app's notifications. */
export function tapReminder(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { __notifications: Held }).__notifications.tap());
}
