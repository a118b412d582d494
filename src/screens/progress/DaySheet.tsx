import type { CSSProperties } from 'react';
import { formatLongDate, formatShortDate, historyDay, isLoggableDay, type DateKey } from '../../ledger';
import { useLedger } from '../../ledger/react';
import { useNavigate } from '../../router/react';
import { Button, Sheet, useDrawnInTurns } from '../../ui';
import { EntryList } from '../entries/EntryList';
import { prayersText } from '../entries/prayersText';
import styles from './DaySheet.module.css';
import { progressText } from './messages';

// The rows drawn with the sheet itself; the rest follow once it has painted, in room kept for them.
const FIRST_ROWS = 4;

/** One day of the log: its total, logging for it while it is recent, and its entries with their times. */
export function DaySheet({ date, onClose }: { date: DateKey; onClose: () => void }) {
  const logs = useLedger((state) => state.logs);
  const day = historyDay({ logs }, date);
  const navigate = useNavigate();
  const drawn = useDrawnInTurns(day.entries.length, FIRST_ROWS, Infinity);
  return (
    <Sheet title={formatLongDate(date)} onClose={onClose}>
      <div className={styles.content}>
        <p className={day.entries.length === 0 ? styles.none : styles.total}>
          {day.entries.length === 0
            ? progressText('progress.nothingLogged')
            : progressText('progress.dayTotal', { prayers: prayersText(day.total) })}
        </p>
        {isLoggableDay(date) && (
          <Button fullWidth onClick={() => void navigate({ to: '/log', search: { day: date } })}>
            {progressText('progress.logForDay')}
          </Button>
        )}
        {day.entries.length > 0 && (
          <div className={styles.entries} style={{ '--rows': day.entries.length } as CSSProperties}>
            <EntryList
              entries={day.entries.slice(0, drawn)}
              label={progressText('progress.dayEntries', { date: formatShortDate(date) })}
              withDate={false}
            />
          </div>
        )}
      </div>
    </Sheet>
  );
}
