import { messagesOf } from '../i18n/messages';
import type { PrayerKind } from './types';

export const ledgerMessages = {
  'prayer.fajr': 'Fajr',
  'prayer.dhuhr': 'Dhuhr',
  'prayer.asr': 'Asr',
  'prayer.maghrib': 'Maghrib',
  'prayer.isha': 'Isha',
  /** The finishing date where the prayers never run out at the daily goal. */
  'finish.never': 'N/A',
} as const;

export const ledgerText = messagesOf(ledgerMessages);

/** A prayer's name in the chosen language. */
export function prayerName(kind: PrayerKind): string {
  return ledgerText(`prayer.${kind}`);
}
