import { PRAYER_NAMES, formatShortDate, formatTime, type LogEntry } from '../../ledger';
import { Chip, PrayerPicture } from '../../ui';
import styles from './EntrySummary.module.css';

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
        <span className={styles.name}>{PRAYER_NAMES[entry.type]}</span>
        <span className={styles.date}>{withDate ? `${formatShortDate(entry.date)} · ${time}` : time}</span>
      </span>
      <Chip>+{entry.count}</Chip>
    </>
  );
}
