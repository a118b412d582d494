import { memo, useMemo } from 'react';
import { formatLongDate, historyDays, type HistoryDay } from '../../ledger';
import { useLedger } from '../../ledger/react';
import { Sheet, useDrawnInTurns } from '../../ui';
import { EntryList } from '../entries/EntryList';
import { prayersText } from '../entries/prayersText';
import styles from './FullHistory.module.css';
import { logText } from './messages';

// Enough rows to fill the sheet as it opens; the rest follow in turns while the browser is idle, so
// a thousand entries never hold up a frame for long.
const FIRST_ROWS = 24;
const ROWS_PER_TURN = 30;

/** The days to draw when `rows` rows may be drawn: whole days, the last one cut short. */
function drawnDays(days: readonly HistoryDay[], rows: number): HistoryDay[] {
  const drawn: HistoryDay[] = [];
  let left = rows;
  for (const day of days) {
    if (left <= 0) break;
    drawn.push(day.entries.length <= left ? day : { ...day, entries: day.entries.slice(0, left) });
    left -= day.entries.length;
  }
  return drawn;
}

// A day already drawn is left alone while later turns add the days after it.
const DaySection = memo(function DaySection({ day }: { day: HistoryDay }) {
  const date = formatLongDate(day.date);
  return (
    <section className={styles.day} aria-label={date}>
      <h3 className={styles.heading}>
        <span>{date}</span>
        <span className={styles.total}>{prayersText(day.total)}</span>
      </h3>
      <EntryList entries={day.entries} label={date} withDate={false} />
    </section>
  );
});

/** The whole log, grouped by day with the newest day first, each entry with its delete control. */
export function FullHistory({ onClose }: { onClose: () => void }) {
  const logs = useLedger((state) => state.logs);
  const days = useMemo(() => historyDays({ logs }), [logs]);
  const rows = useDrawnInTurns(logs.length, FIRST_ROWS, ROWS_PER_TURN);
  return (
    <Sheet title={logText('log.history')} onClose={onClose}>
      {days.length === 0 ? (
        <p className={styles.empty}>{logText('log.none')}</p>
      ) : (
        drawnDays(days, rows).map((day) => <DaySection key={day.date} day={day} />)
      )}
    </Sheet>
  );
}
