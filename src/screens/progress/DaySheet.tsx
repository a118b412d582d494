import { formatLongDate, formatShortDate, historyDay, isLoggableDay, type DateKey } from '../../ledger';
import { useLedger } from '../../ledger/react';
import { useNavigate } from '../../router/react';
import { Button, Sheet } from '../../ui';
import { EntryList } from '../entries/EntryList';
import { prayersText } from '../entries/prayersText';
import styles from './DaySheet.module.css';

/** One day of the log: its entries with their times, its total, and logging for it while it is recent. */
export function DaySheet({ date, onClose }: { date: DateKey; onClose: () => void }) {
  const day = historyDay(useLedger(), date);
  const navigate = useNavigate();
  return (
    <Sheet title={formatLongDate(date)} onClose={onClose}>
      <div className={styles.content}>
        {day.entries.length === 0 ? (
          <p className={styles.none}>Nothing logged on this day.</p>
        ) : (
          <>
            <p className={styles.total}>Total: {prayersText(day.total)}</p>
            <EntryList entries={day.entries} label={`Entries of ${formatShortDate(date)}`} withDate={false} />
          </>
        )}
        {isLoggableDay(date) && (
          <Button fullWidth onClick={() => void navigate({ to: '/log', search: { day: date } })}>
            Log for this day
          </Button>
        )}
      </div>
    </Sheet>
  );
}
