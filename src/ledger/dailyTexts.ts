import { localNow } from '../platform/clock';
import { quoteText } from './quoteMessages';
import type { Quotation } from './types';

export { greeting } from './greeting';

const QUOTE_COUNT = 8;
type QuoteNumber = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

function quotation(number: QuoteNumber): Quotation {
  return { text: quoteText(`quote.${number}`), source: quoteText(`quote.${number}.source`) };
}

/** Eight short renderings of their sources, shown one a day, in the chosen language. */
export function quotations(): readonly Quotation[] {
  return Array.from({ length: QUOTE_COUNT }, (_, number) => quotation(number as QuoteNumber));
}

/** The quotation of today's day of the month. */
export function quoteOfTheDay(): Quotation {
  return quotation((localNow().getDate() % QUOTE_COUNT) as QuoteNumber);
}
