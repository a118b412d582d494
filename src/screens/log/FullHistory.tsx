import { formatLongDate, historyDays } from '../../ledger';
import { useLedger } from '../../ledger/react';
import { Sheet } from '../../ui';
import { EntryList } from '../entries/EntryList';
import { prayersText } from '../entries/prayersText';
import styles from './FullHistory.module.css';

/** The whole log, grouped by day with the newest day first, each entry with its delete control. */
export function FullHistory({ onClose }: { onClose: () => void }) {
  const days = historyDays(useLedger());
  return (
    <Sheet title="History" onClose={onClose}>
      {days.length === 0 ? (
        <p className={styles.empty}>No prayers logged yet.</p>
      ) : (
        days.map((day) => {
          const date = formatLongDate(day.date);
          return (
            <section key={day.date} className={styles.day} aria-label={date}>
              <h3 className={styles.heading}>
                <span>{date}</span>
                <span className={styles.total}>{prayersText(day.total)}</span>
              </h3>
              <EntryList entries={day.entries} label={date} withDate={false} />
            </section>
          );
        })
      )}
    </Sheet>
  );
}
