/*
 * Keys the English navigation labels and page notices, then passes the table to `messagesOf`.
 */
import { messagesOf } from '../i18n/messages';

/**
 * `as const` types each text as a readonly literal.
 */
export const shellMessages = {
  'nav.label': 'Main',
  'nav.home': 'Home',
  'nav.log': 'Log',
  'nav.progress': 'Progress',
  'nav.settings': 'Settings',
  'page.loadFailed': 'This page could not be loaded',
  'page.tryAgain': 'Try Again',
  'page.notFound': 'Page not found',
  'page.backHome': 'Back to Home',
} as const;

export const shellText = messagesOf(shellMessages);
