import { apiRequest } from '../account/apiRequest';
import type { LanguageCode } from '../i18n/languages';
import type { PushSubscriptionData } from '../platform/webPush';
import type { GoalToday } from './goalToday';

/** What the server is told about a device's reminders. */
export interface PushRegistration {
  subscription: PushSubscriptionData;
  times: string[];
  skipWhenGoalMet: boolean;
  timeZone: string;
  /** The app's language, which the server writes the reminders in. */
  language: LanguageCode;
}

const bearer = (deviceKey: string) => ({ Authorization: `Bearer ${deviceKey}` });

/** The server's reminder operations; a device key is its only credential. */
export const reminderApi = {
  async publicKey(): Promise<string> {
    const data = (await apiRequest('/reminders/key')) as { publicKey?: unknown } | null;
    if (typeof data?.publicKey !== 'string') throw new Error('The server gave no push key.');
    return data.publicKey;
  },

  /** Registers a new device and gives its key. */
  async register(registration: PushRegistration): Promise<string> {
    const data = (await apiRequest('/reminders', { method: 'PUT', body: JSON.stringify(registration) })) as {
      deviceKey?: unknown;
    } | null;
    if (typeof data?.deviceKey !== 'string') throw new Error('The server gave no device key.');
    return data.deviceKey;
  },

  async replace(deviceKey: string, registration: PushRegistration): Promise<void> {
    await apiRequest('/reminders', {
      method: 'PUT',
      headers: bearer(deviceKey),
      body: JSON.stringify(registration),
    });
  },

  async remove(deviceKey: string): Promise<void> {
    await apiRequest('/reminders', { method: 'DELETE', headers: bearer(deviceKey) });
  },

  async reportGoal(deviceKey: string, goal: GoalToday): Promise<void> {
    await apiRequest('/reminders/done', {
      method: 'POST',
      headers: bearer(deviceKey),
      body: JSON.stringify(goal),
    });
  },
};

export type ReminderApi = typeof reminderApi;
