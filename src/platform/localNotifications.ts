import { LocalNotifications } from '@capacitor/local-notifications';

/** One notification the phone system shows at a local moment. */
export interface LocalReminder {
  id: number;
  title: string;
  body: string;
  at: Date;
}

/** Whether the user lets the app show notifications: granted, refused, or not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

const permissionOf = (display: string): NotificationPermission =>
  display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';

/** The native shell's notifications, scheduled by the phone system itself. */
export const localNotifications = {
  async permission(): Promise<NotificationPermission> {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  },

  /** Asks the user; call it only from a tap. */
  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf((await LocalNotifications.requestPermissions()).display);
  },

  /** Schedules one-off notifications; inexact delivery, so the exact-alarm permission is never asked for. */
  async schedule(reminders: readonly LocalReminder[]): Promise<void> {
    if (reminders.length === 0) return;
    await LocalNotifications.schedule({
      notifications: reminders.map(({ id, title, body, at }) => ({
        id,
        title,
        body,
        schedule: { at, allowWhileIdle: false },
        isExactNotification: false,
      })),
    });
  },

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },

  /** Calls back when the user taps one of the app's notifications. */
  async onTap(callback: () => void): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', () => callback());
  },
};

export type LocalNotificationsPlatform = typeof localNotifications;
