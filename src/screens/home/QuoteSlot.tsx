import { whenIdleAfterFirstContent } from '../../platform';
import { loadedLater } from '../../ui';

// The quotations, in every language the longest texts of the home screen, come in a file of their
// own, fetched once the screen has painted its first content, so that the first paint never shares
// the network with them; the card sits below the first view, so nothing it shows moves.
/** The quotation card, once its file is in; nothing before. */
export const QuoteSlot = loadedLater(
  () => import('./DailyQuote').then((module) => module.DailyQuote),
  whenIdleAfterFirstContent,
);
