import { useEffect, useState } from 'react';
import type { DailyQuote as DailyQuoteType } from './DailyQuote';

// The quotations, in every language the longest texts of the home screen, come in a file of their
// own, fetched as soon as the screen is drawn; the card sits below the first view, so nothing it
// shows moves. Once in, it stays for every visit.
let loaded: typeof DailyQuoteType | null = null;
const loading = () => import('./DailyQuote').then((module) => (loaded = module.DailyQuote));

/** The quotation card, once its file is in; nothing before, or offline before it was ever fetched. */
export function QuoteSlot() {
  const [DailyQuote, setDailyQuote] = useState(() => loaded);
  useEffect(() => {
    if (!DailyQuote)
      void loading().then(
        (ready) => setDailyQuote(() => ready),
        () => {},
      );
  }, [DailyQuote]);
  return DailyQuote ? <DailyQuote /> : null;
}
