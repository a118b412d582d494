import { localNow } from '../platform/clock';
import type { Quotation } from './types';

/** Eight short renderings of their sources, shown one a day. */
export const QUOTATIONS: readonly Quotation[] = [
  { text: 'Truly, with hardship comes ease.', source: 'Quran 94:6' },
  {
    text: 'The deeds most loved by Allah are those done constantly, even if they are small.',
    source: 'Sahih Bukhari',
  },
  { text: 'Allah does not burden a soul beyond what it can bear.', source: 'Quran 2:286' },
  {
    text: 'Take five before five: your youth before your old age, your health before your sickness, your wealth before your poverty, your free time before your busyness, and your life before your death.',
    source: 'Hakim',
  },
  {
    text: 'Whoever draws near to Me by a hand’s span, I draw near to him by an arm’s length; whoever comes to Me walking, I come to him running.',
    source: 'Sahih Bukhari',
  },
  {
    text: 'The first deed a servant will be asked about on the Day of Judgment is the prayer. If it is sound, the rest of his deeds will be sound.',
    source: 'Tirmidhi',
  },
  {
    text: 'Make things easy and do not make them hard; give good tidings and do not drive people away.',
    source: 'Sahih Bukhari',
  },
  { text: 'Seek help through patience and prayer.', source: 'Quran 2:45' },
];

/** The quotation of today's day of the month. */
export function quoteOfTheDay(): Quotation {
  return QUOTATIONS[localNow().getDate() % QUOTATIONS.length]!;
}

/** The greeting for the current local hour. */
export function greeting(): string {
  const hour = localNow().getHours();
  if (hour >= 5 && hour <= 11) return 'Good Morning';
  if (hour >= 12 && hour <= 16) return 'Good Afternoon';
  if (hour >= 17 && hour <= 19) return 'Good Evening';
  return 'Good Night';
}
