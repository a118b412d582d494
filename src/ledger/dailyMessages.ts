import { messagesOf } from '../i18n/messages';

export const dailyMessages = {
  /** The home screen's title, by the hour of the day. */
  'greeting.morning': 'Good Morning',
  'greeting.afternoon': 'Good Afternoon',
  'greeting.evening': 'Good Evening',
  'greeting.night': 'Good Night',
} as const;

export const dailyText = messagesOf(dailyMessages);
