import { messagesOf } from '../i18n/messages';

export const uiMessages = {
  'ui.cancel': 'Cancel',
  'ui.undo': 'Undo',
  /** The close button of a sheet. */
  'ui.close': 'Close',
  /** What a busy spinner says when its caller names no task. */
  'ui.loading': 'Loading',
} as const;

export const uiText = messagesOf(uiMessages);
