import { messagesOf } from '../../i18n/messages';

export const entriesMessages = {
  'entries.prayers': { one: '{count} prayer', other: '{count} prayers' },
  /** The spoken name of an entry's delete button; `date` is short ("Mar 5"), `time` as "9:41 AM". */
  'entries.delete': 'Delete {prayer} entry of {date}, {time}',
  'entries.deleteTitle': 'Delete this entry?',
  'entries.deleteConfirm': 'Delete',
  /** An entry's date and time, as "Mar 5 · 9:41 AM". */
  'entries.when': '{date} · {time}',
  'entries.count': '+{count}',
} as const;

export const entriesText = messagesOf(entriesMessages);
