import {
  daysBefore,
  earliestLoggableKey,
  isLoggableDay,
  toDateKey,
  todayKey,
  yesterdayKey,
  type DateKey,
} from '../../ledger';
import { localNow } from '../../platform';

// The log form's choice of day: today, yesterday, or a day picked among the 30 before today.

export type DayOption = 'today' | 'yesterday' | 'earlier';

export interface DayChoice {
  option: DayOption;
  /** The day in the date field, as the field gives it: a date key, or the empty text. */
  picked: string;
}

/** The limits of the date field: the 30 days before today. */
export function earlierLimits(): { min: DateKey; max: DateKey } {
  return { min: earliestLoggableKey(), max: yesterdayKey() };
}

const isEarlierDay = (day: string) => isLoggableDay(day) && day !== todayKey();

/** The day the choice logs for now; null while the date field holds no day the log takes. */
export function loggedDay({ option, picked }: DayChoice): DateKey | null {
  if (option === 'today') return todayKey();
  if (option === 'yesterday') return yesterdayKey();
  // Today typed into the field is taken as today.
  return isLoggableDay(picked) ? picked : null;
}

/** The choice for a day named by the page's address; today for none, or for one the log cannot take. */
export function choiceFor(day: string | undefined): DayChoice {
  // The date field starts on the day before yesterday, the first that "Yesterday" does not cover.
  const picked = toDateKey(daysBefore(localNow(), 2));
  if (day === undefined || !isEarlierDay(day)) return { option: 'today', picked };
  if (day === yesterdayKey()) return { option: 'yesterday', picked };
  return { option: 'earlier', picked: day };
}
