import { messagesOf } from '../i18n/messages';

// The texts of the dialog and the sheet, which only screens that load later draw.
export const dialogMessages = {
  'ui.cancel': 'Cancel',
  /** The close button of a sheet. */
  'ui.close': 'Close',
} as const;

export const dialogText = messagesOf(dialogMessages);
