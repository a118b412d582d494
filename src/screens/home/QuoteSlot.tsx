import { loadedLater } from '../../ui';

// The quotations, in every language the longest texts of the home screen, come in a file of their
// own, fetched as soon as the screen is drawn; the card sits below the first view, so nothing it
// shows moves.
/** The quotation card, once its file is in; nothing before. */
export const QuoteSlot = loadedLater(() => import('./DailyQuote').then((module) => module.DailyQuote));
