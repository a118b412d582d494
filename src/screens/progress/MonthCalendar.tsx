import { ChevronLeft, ChevronRight } from 'lucide-react';
import { memo, useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import type { CalendarDay, DateKey } from '../../ledger';
import { dayLabel, shadeLevel, stepDay, weekdayNames } from './calendarView';
import styles from './MonthCalendar.module.css';
import { progressText } from './messages';
import { readsRightToLeft } from '../../i18n/choice';

interface MonthCalendarProps {
  /** The month's name, its heading: "March 2026". */
  title: string;
  weeks: (CalendarDay | null)[][];
  firstDay: number;
  target: number;
  today: DateKey;
  canGoBack: boolean;
  canGoOn: boolean;
  /** Moves to the month before (-1) or after (1). */
  onMove: (by: -1 | 1) => void;
  onOpen: (day: DateKey) => void;
}

const SHADES = ['', styles.shade1, styles.shade2, styles.shade3, styles.shade4];

/**
 * A month of days, each with the prayers made up on it and shaded against the daily target,
 * today outlined. A grid for the keys: one day takes the focus, the arrows move it, Enter opens.
 */
export const MonthCalendar = memo(function MonthCalendar({
  title,
  weeks,
  firstDay,
  target,
  today,
  canGoBack,
  canGoOn,
  onMove,
  onOpen,
}: MonthCalendarProps) {
  const headingId = useId();
  const grid = useRef<HTMLTableElement>(null);
  const days = weeks.flat().filter((day): day is CalendarDay => day !== null);
  const [focused, setFocused] = useState<DateKey | null>(null);
  // The day that Tab reaches: the one last moved to, else today, else the month's first.
  const active = days.find((day) => day.key === focused) ?? days.find((day) => day.key === today) ?? days[0];

  useEffect(() => {
    // Only a move by the keys brings the focus along; a redraw leaves it where it is.
    if (focused === null || !grid.current?.contains(document.activeElement)) return;
    grid.current.querySelector<HTMLElement>(`[data-day="${focused}"]`)?.focus();
  }, [focused]);

  const opens = (day: CalendarDay) => day.key <= today || day.count > 0;
  const keyDown = (event: KeyboardEvent, day: CalendarDay) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      if (opens(day)) onOpen(day.key);
      return;
    }
    const next = stepDay(weeks, day.key, event.key, readsRightToLeft());
    if (next === null) return;
    event.preventDefault();
    setFocused(next);
  };

  return (
    <div className={styles.calendar}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.move}
          aria-label={progressText('progress.previousMonth')}
          disabled={!canGoBack}
          onClick={() => onMove(-1)}
        >
          <ChevronLeft size={20} className="points-inline" aria-hidden="true" />
        </button>
        <h3 id={headingId} className={styles.month}>
          {title}
        </h3>
        <button
          type="button"
          className={styles.move}
          aria-label={progressText('progress.nextMonth')}
          disabled={!canGoOn}
          onClick={() => onMove(1)}
        >
          <ChevronRight size={20} className="points-inline" aria-hidden="true" />
        </button>
      </div>
      <table ref={grid} role="grid" className={styles.grid} aria-labelledby={headingId}>
        <thead>
          <tr>
            {weekdayNames(firstDay).map((name) => (
              <th key={name} scope="col" className={styles.weekday}>
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week, row) => (
            <tr key={row}>
              {week.map((day, column) =>
                day === null ? (
                  <td key={column} />
                ) : (
                  <td
                    key={day.key}
                    role="gridcell"
                    data-day={day.key}
                    tabIndex={day === active ? 0 : -1}
                    aria-current={day.key === today ? 'date' : undefined}
                    aria-disabled={opens(day) ? undefined : true}
                    className={[
                      styles.day,
                      SHADES[shadeLevel(day.count, target)],
                      day.key === today && styles.today,
                      !opens(day) && styles.ahead,
                    ]
                      .filter(Boolean)
                      .join(' ')}
                    onClick={() => {
                      setFocused(day.key);
                      if (opens(day)) onOpen(day.key);
                    }}
                    onKeyDown={(event) => keyDown(event, day)}
                  >
                    {/* The name is read from the words; the figures are what the eye reads. */}
                    <span className="visually-hidden">{dayLabel(day)}</span>
                    <span className={styles.date} aria-hidden="true">
                      {day.day}
                    </span>
                    <span className={styles.count} aria-hidden="true">
                      {day.count > 0 ? day.count : ''}
                    </span>
                  </td>
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});
