import { PRAYER_NAMES, formatShortDate, type LogEntry } from '../../ledger';
import { Chip, PrayerPicture } from '../../ui';
import styles from './EntrySummary.module.css';

/** A log entry as a row shows it: the prayer's picture, its name and date, and the count. */
export function EntrySummary({ entry }: { entry: LogEntry }) {
  return (
    <>
      <PrayerPicture kind={entry.type} size={38} decorative />
      <span className={styles.text}>
        <span className={styles.name}>{PRAYER_NAMES[entry.type]}</span>
        <span className={styles.date}>{formatShortDate(entry.date)}</span>
      </span>
      <Chip>+{entry.count}</Chip>
    </>
  );
}
