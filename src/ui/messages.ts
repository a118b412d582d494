import { messagesOf } from '../i18n/messages';

export const uiMessages = {
  'ui.undo': 'Undo',
  /** What a busy spinner says when its caller names no task. */
  'ui.loading': 'Loading',
} as const;

export const uiText = messagesOf(uiMessages);
