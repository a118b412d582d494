/*
 * Shows one month of history at a time. Months are handled as plain indexes between the first
 * month of history and the current one; the shown index picks the weeks given to the calendar,
 * decides which of its buttons work and whether the note on dropped days appears. The calendar
 * answers through two callbacks: one changes the index, the other names the day whose sheet is
 * then mounted until it closes.
 */
import { CalendarDays } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import {
  calendarWeeks,
  currentMonth,
  firstDayOfWeek,
  firstHistoryMonth,
  formatMonthYear,
  monthAt,
  monthIndex,
  monthStart,
  olderDaysDropped,
  todayKey,
  type DateKey,
  type PrayerState,
} from '../../ledger';
import { deviceLocale } from '../../platform';
import { Card, CardHeading } from '../../ui';
import { DaySheet } from './DaySheet';
import { MonthCalendar } from './MonthCalendar';
import { StreakFigures } from './StreakFigures';
import styles from './HistoryCard.module.css';
import { progressText } from './messages';

/** The streaks, and a month calendar of the days on which prayers were made up, each day opening its entries. */
export function HistoryCard({ state }: { state: PrayerState }) {
  const last = monthIndex(currentMonth());
  const first = monthIndex(firstHistoryMonth(state));
  const [chosen, setChosen] = useState(last);
  const [open, setOpen] = useState<DateKey | null>(null);
  // Held within the months the log reaches, which a deletion elsewhere may narrow.
  const shown = Math.min(Math.max(chosen, first), last);
  // Read once per mount, so a change of locale shows only when the card is mounted again.
  const firstDay = useMemo(() => firstDayOfWeek(deviceLocale()), []);
  // Opening or closing a day redraws this card but keeps the same weeks array, so the memoised
  // calendar need not redraw.
  const weeks = useMemo(() => calendarWeeks(state, monthAt(shown), firstDay), [state, shown, firstDay]);
  // Steps from the month on screen, not from `chosen`: with `chosen` at 10 and `first` risen to
  // 12, a step forward must give 13, while 11 would be held at 12 and seem to do nothing.
  const move = useCallback((by: -1 | 1) => setChosen(shown + by), [shown]);

  return (
    <Card className={styles.card}>
      <CardHeading icon={<CalendarDays size={20} />}>{progressText('progress.history')}</CardHeading>
      <StreakFigures streak={state.streak} best={state.bestStreak} />
      <MonthCalendar
        title={formatMonthYear(monthStart(monthAt(shown)))}
        weeks={weeks}
        firstDay={firstDay}
        target={state.dailyGoal.target}
        today={todayKey()}
        canGoBack={shown > first}
        canGoOn={shown < last}
        onMove={move}
        onOpen={setOpen}
      />
      {olderDaysDropped(state, monthAt(shown)) && (
        <p className={styles.note}>{progressText('progress.olderDropped')}</p>
      )}
      {open !== null && <DaySheet date={open} onClose={() => setOpen(null)} />}
    </Card>
  );
}
