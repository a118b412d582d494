import { messagesOf } from '../i18n/messages';

export const reminderMessages = {
  /** A phone reminder's title: the app's name. */
  'reminder.title': 'Mendara',
  /** A phone reminder's text, with the day's figures as the device knew them. */
  'reminder.body': 'A gentle reminder to make up a prayer today. {done} of {target} so far.',
} as const;

export const reminderText = messagesOf(reminderMessages);
