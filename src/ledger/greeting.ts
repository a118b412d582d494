/*
 * Picks one of four daily texts by the local hour; hours 20 to 23 and 0 to 4 fall through to
 * night.
 */
import { localNow } from '../platform/clock';
import { dailyText } from './dailyMessages';

/** The greeting for the current local hour. */
export function greeting(): string {
  const hour = localNow().getHours();
  if (hour >= 5 && hour <= 11) return dailyText('greeting.morning');
  if (hour >= 12 && hour <= 16) return dailyText('greeting.afternoon');
  if (hour >= 17 && hour <= 19) return dailyText('greeting.evening');
  return dailyText('greeting.night');
}
