import { messagesOf } from '../i18n/messages';

// The quotations travel in a file of their own, fetched as the home screen is drawn.
export const quoteMessages = {
  /** The quotation card shows a quotation inside these marks, and its source after the dash. */
  'home.quoted': '"{text}"',
  'home.quoteSource': '— {source}',
  // The quotations shown one a day on home, each with its source.
  'quote.0': 'Truly, with hardship comes ease.',
  'quote.0.source': 'Quran 94:6',
  'quote.1': 'The deeds most loved by Allah are those done constantly, even if they are small.',
  'quote.1.source': 'Sahih Bukhari',
  'quote.2': 'Allah does not burden a soul beyond what it can bear.',
  'quote.2.source': 'Quran 2:286',
  'quote.3':
    'Take five before five: your youth before your old age, your health before your sickness, your wealth before your poverty, your free time before your busyness, and your life before your death.',
  'quote.3.source': 'Hakim',
  'quote.4':
    'Whoever draws near to Me by a hand’s span, I draw near to him by an arm’s length; whoever comes to Me walking, I come to him running.',
  'quote.4.source': 'Sahih Bukhari',
  'quote.5':
    'The first deed a servant will be asked about on the Day of Judgment is the prayer. If it is sound, the rest of his deeds will be sound.',
  'quote.5.source': 'Tirmidhi',
  'quote.6': 'Make things easy and do not make them hard; give good tidings and do not drive people away.',
  'quote.6.source': 'Sahih Bukhari',
  'quote.7': 'Seek help through patience and prayer.',
  'quote.7.source': 'Quran 2:45',
} as const;

export const quoteText = messagesOf(quoteMessages);
