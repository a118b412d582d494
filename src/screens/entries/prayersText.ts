/*
 * Words a count of prayers through the shared entry messages.
 */
import { entriesText } from './messages';

/** "1 prayer", "3 prayers". */
export function prayersText(count: number): string {
  return entriesText('entries.prayers', { count });
}
