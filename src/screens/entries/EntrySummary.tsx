import { formatShortDate, prayerName, formatTime, type LogEntry } from '../../ledger';
import { Chip, PrayerPicture } from '../../ui';
import styles from './EntrySummary.module.css';
import { entriesText } from './messages';

/**
 * A log entry as a row shows it: the prayer's picture, its name, when it was logged, and the
 * count. In a list of one day, the time alone says when.
 */
export function EntrySummary({ entry, withDate = true }: { entry: LogEntry; withDate?: boolean }) {
  const time = formatTime(entry.timestamp);
  return (
    <>
      <PrayerPicture kind={entry.type} size={38} decorative />
      <span className={styles.text}>
        <span className={styles.name}>{prayerName(entry.type)}</span>
        <span className={styles.date}>
          {withDate ? entriesText('entries.when', { date: formatShortDate(entry.date), time }) : time}
        </span>
      </span>
      <Chip>{entriesText('entries.count', { count: entry.count })}</Chip>
    </>
  );
}
