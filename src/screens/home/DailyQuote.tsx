import { quoteOfTheDay } from '../../ledger/dailyTexts';
import { QuoteCard } from './QuoteCard';

/** Today's quotation, read afresh at each drawing so that it turns over at local midnight. */
export function DailyQuote() {
  return <QuoteCard quotation={quoteOfTheDay()} />;
}
