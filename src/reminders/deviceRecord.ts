import { persistentStore } from '../platform/keyValueStore';
import type { PushSubscriptionData } from '../platform/webPush';

/** Where a browser keeps its registration with the server: its device key and what it last sent. */
export const REMINDER_DEVICE_KEY = 'mendara-reminder-device';

export interface DeviceRecord {
  /** The bearer the server gave; a secret of this device alone. */
  deviceKey: string;
  subscription: PushSubscriptionData;
  /** The registration the server holds, as last sent and accepted. */
  sent: string | null;
  /** The day and goal state last reported, "YYYY-MM-DD:met" or "YYYY-MM-DD:open". */
  reported: string | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';

function isSubscription(value: unknown): value is PushSubscriptionData {
  return (
    isRecord(value) &&
    isText(value.endpoint) &&
    isRecord(value.keys) &&
    isText(value.keys.p256dh) &&
    isText(value.keys.auth)
  );
}

function isDeviceRecord(value: unknown): value is DeviceRecord {
  return (
    isRecord(value) &&
    isText(value.deviceKey) &&
    isSubscription(value.subscription) &&
    isTextOrNull(value.sent) &&
    isTextOrNull(value.reported)
  );
}

/** The stored registration, or null when there is none or it cannot be read. */
export function loadDeviceRecord(): DeviceRecord | null {
  const text = persistentStore.get(REMINDER_DEVICE_KEY);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isDeviceRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function saveDeviceRecord(record: DeviceRecord): void {
  persistentStore.set(REMINDER_DEVICE_KEY, JSON.stringify(record));
}

export function forgetDeviceRecord(): void {
  persistentStore.remove(REMINDER_DEVICE_KEY);
}
