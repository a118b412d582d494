import { persistentStore } from '../platform/keyValueStore';

/** Where the reminder settings live on the device; they are not part of the ledger. */
export const REMINDERS_KEY = 'mendara-reminders';

export const MAX_TIMES = 3;
export const FIRST_TIME = '20:00';
export const ADDED_TIME = '12:00';

export interface ReminderSettings {
  enabled: boolean;
  /** One to three local times, "HH:MM". */
  times: string[];
  skipWhenGoalMet: boolean;
}

const MEMBERS = ['enabled', 'times', 'skipWhenGoalMet'];

/** A local time of day, "HH:MM" from "00:00" to "23:59". */
export const isTime = (value: unknown): value is string =>
  typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTimeList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.length >= 1 && value.length <= MAX_TIMES && value.every(isTime);

/** The strict check: exactly the three members, each of its kind. */
export function isReminderSettings(value: unknown): value is ReminderSettings {
  return (
    isRecord(value) &&
    Object.keys(value).length === MEMBERS.length &&
    MEMBERS.every((member) => member in value) &&
    typeof value.enabled === 'boolean' &&
    isTimeList(value.times) &&
    typeof value.skipWhenGoalMet === 'boolean'
  );
}

/** The settings of a device that has never set reminders: off, one time at 20:00, skipping once the goal is met. */
export function defaultReminderSettings(): ReminderSettings {
  return { enabled: false, times: [FIRST_TIME], skipWhenGoalMet: true };
}

/** Turns any stored value into settings: valid members are kept, others take their first value, strangers go. */
export function repairReminderSettings(value: unknown): ReminderSettings {
  if (isReminderSettings(value)) return value;
  const fresh = defaultReminderSettings();
  if (!isRecord(value)) return fresh;
  const times = Array.isArray(value.times) ? value.times.filter(isTime).slice(0, MAX_TIMES) : [];
  return {
    enabled: typeof value.enabled === 'boolean' ? value.enabled : fresh.enabled,
    times: times.length > 0 ? times : fresh.times,
    skipWhenGoalMet:
      typeof value.skipWhenGoalMet === 'boolean' ? value.skipWhenGoalMet : fresh.skipWhenGoalMet,
  };
}

/** Reads and repairs the stored settings; anything unreadable gives the first settings. Never throws. */
export function loadReminderSettings(): ReminderSettings {
  const text = persistentStore.get(REMINDERS_KEY);
  if (!text) return defaultReminderSettings();
  try {
    return repairReminderSettings(JSON.parse(text));
  } catch {
    return defaultReminderSettings();
  }
}

export function saveReminderSettings(settings: ReminderSettings): void {
  persistentStore.set(REMINDERS_KEY, JSON.stringify(settings));
}
