/*
 * Builds the app's reminders by handing `createReminders` the device's real notifications, push,
 * server calls, ledger and clock. Platform, ledger and language are passed as functions, so each
 * call reads the present state, not the one at load.
 */
import { activeLanguage } from '../i18n/choice';
import { prayerStore } from '../ledger/store';
import { localNow } from '../platform/clock';
import { debugError } from '../platform/debugLog';
import { localNotifications } from '../platform/localNotifications';
import { currentPath, reloadAppAt } from '../platform/location';
import { nativeShell } from '../platform/native';
import { deviceTimeZone } from '../platform/timeZone';
import { onAppVisible } from '../platform/visibility';
import { webPush } from '../platform/webPush';
import { reminderApi } from './reminderApi';
import { createReminders } from './reminders';

/** The app's reminders, on the device's own platform. */
export const reminders = createReminders({
  // The shell is asked first, so the app inside it counts as native even if its web view offers
  // push.
  platform: () => (nativeShell.isNative() ? 'native' : webPush.supported() ? 'push' : 'unsupported'),
  notifications: localNotifications,
  push: webPush,
  api: reminderApi,
  ledger: () => prayerStore.current(),
  timeZone: deviceTimeZone,
  // The tests' pseudo-language is English underneath.
  language: () => {
    const language = activeLanguage();
    return language === 'pseudo' ? 'en' : language;
  },
  now: localNow,
  // A reload drops pending timers and reads every store again, so it is skipped when home already
  // shows.
  openHome: () => {
    if (currentPath() !== '/') reloadAppAt('/');
  },
  onVisible: onAppVisible,
  report: (message, failure) => debugError('reminders', message, failure),
});
