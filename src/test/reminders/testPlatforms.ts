/*
 * Builds reminders on in-memory replacements for the phone's notifications, the browser's push
 * manager and the server, so a test can drive them and read back what was done. Each replacement
 * returns the object handed to the reminders together with the records that object fills.
 * `remindersOver` passes them to `createReminders`, creating fresh ones unless the test supplies
 * its own. Keeping a replacement and passing it in again lets a second set of reminders start from
 * what the first left behind.
 */
import type { LanguageCode } from '../../i18n/languages';
import type { PrayerState } from '../../ledger';
import { ApiError } from '../../account/apiError';
import type {
  LocalNotificationsPlatform,
  LocalReminder,
  NotificationPermission,
} from '../../platform/localNotifications';
import type { PushSubscriptionData, WebPushPlatform } from '../../platform/webPush';
import type { PushRegistration, ReminderApi } from '../../reminders/reminderApi';
import { createReminders, type ReminderPlatform } from '../../reminders/reminders';

// Test fixtures: stand-ins for the native bridge's notifications, the browser's push manager and
// the server, each a record of what the reminders did with it.

/** A stand-in for the phone's notifications: what it holds pending, and the calls it saw. */
export function standInNotifications(permission: NotificationPermission = 'granted') {
  // Keyed by id, so scheduling an id again replaces the reminder held under it.
  const pending = new Map<number, LocalReminder>();
  const calls: string[] = [];
  let tap: (() => void) | null = null;
  const platform: LocalNotificationsPlatform = {
    permission: async () => permission,
    requestPermission: async () => {
      calls.push('requestPermission');
      return permission;
    },
    schedule: async (reminders) => {
      calls.push(`schedule ${reminders.length}`);
      for (const reminder of reminders) pending.set(reminder.id, reminder);
    },
    cancel: async (ids) => {
      calls.push(`cancel ${ids.length}`);
      for (const id of ids) pending.delete(id);
    },
    onTap: async (callback) => {
      tap = callback;
    },
  };
  // A sorted copy, earliest first; `pending` itself keeps the order of insertion.
  const held = () => [...pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
  // Looks the callback up at the time of the tap, so it reaches one registered after this object
  // was returned, and does nothing before that.
  return { platform, pending, held, calls, tap: () => tap?.() };
}

export const SUBSCRIPTION: PushSubscriptionData = {
  endpoint: 'https://push.example.net/wpush/device-1',
  expirationTime: null,
  keys: { p256dh: 'BOrq0w', auth: 'c2VjcmV0' },
};

/** A stand-in for the browser's push manager. */
export function standInPush(permission: NotificationPermission = 'granted') {
  const calls: string[] = [];
  const platform: WebPushPlatform = {
    supported: () => true,
    permission: () => permission,
    requestPermission: async () => {
      calls.push('requestPermission');
      return permission;
    },
    subscribe: async (publicKey) => {
      calls.push(`subscribe ${publicKey}`);
      return SUBSCRIPTION;
    },
    unsubscribe: async () => {
      calls.push('unsubscribe');
    },
  };
  return { platform, calls };
}

/** A stand-in for our server's reminder operations; `refuse` names calls that fail. */
export function standInServer() {
  const calls: { call: string; deviceKey?: string; body?: unknown }[] = [];
  const refuse = new Map<string, Error>();
  let keys = 0;
  // The call is recorded before the refusal is looked up, so a refused call still appears in
  // `calls`. A refusal lasts until the test deletes it from `refuse`.
  const answer = async (call: string, deviceKey?: string, body?: unknown) => {
    calls.push({ call, deviceKey, body });
    const failure = refuse.get(call);
    if (failure) throw failure;
  };
  const api: ReminderApi = {
    publicKey: async () => {
      await answer('publicKey');
      return 'server-public-key';
    },
    register: async (registration: PushRegistration) => {
      await answer('register', undefined, registration);
      // Numbered only once the call was accepted: a refused registration uses up no number, and
      // the first accepted one gets `device-key-1`.
      return `device-key-${++keys}`;
    },
    replace: (deviceKey, registration) => answer('replace', deviceKey, registration),
    remove: (deviceKey) => answer('remove', deviceKey),
    reportGoal: (deviceKey, goal) => answer('reportGoal', deviceKey, goal),
  };
  const unknownDevice = () => new ApiError(401, 'This device is not registered for reminders.');
  return { api, calls, refuse, unknownDevice, named: (call: string) => calls.filter((c) => c.call === call) };
}

/** Reminders over the stand-ins, reading the ledger `state()` gives. */
export function remindersOver({
  platform,
  state,
  notifications = standInNotifications(),
  push = standInPush(),
  server = standInServer(),
  timeZone = () => 'Europe/Berlin',
  language = () => 'en',
}: {
  platform: ReminderPlatform;
  state: () => PrayerState;
  notifications?: ReturnType<typeof standInNotifications>;
  push?: ReturnType<typeof standInPush>;
  server?: ReturnType<typeof standInServer>;
  timeZone?: () => string;
  language?: () => LanguageCode;
}) {
  // Its length is the number of times home was opened.
  const openedHome: number[] = [];
  const visible: (() => void)[] = [];
  const reminders = createReminders({
    platform: () => platform,
    notifications: notifications.platform,
    push: push.platform,
    api: server.api,
    ledger: state,
    timeZone,
    language,
    // Read anew on every call, so a clock faked by the test is followed.
    now: () => new Date(),
    openHome: () => openedHome.push(1),
    onVisible: (callback) => visible.push(callback),
    report: () => {},
  });
  return {
    reminders,
    notifications,
    push,
    server,
    openedHome,
    // Runs the callbacks handed to `onVisible`, in the order they were registered.
    comeBackIntoView: () => visible.forEach((callback) => callback()),
  };
}
