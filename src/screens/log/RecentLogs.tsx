import { History } from 'lucide-react';
import { useState } from 'react';
import { PRAYER_NAMES, formatShortDate, type LogEntry } from '../../ledger';
import { Card, CardHeading, Chip, PrayerPicture } from '../../ui';
import { DeleteEntryButton, DeleteEntryDialog } from './EntryDeletion';
import styles from './RecentLogs.module.css';

const SHOWN = 10;

/** The newest logged batches, one row each, newest first. */
export function RecentLogs({ logs }: { logs: readonly LogEntry[] }) {
  const [asked, setAsked] = useState<LogEntry | null>(null);
  return (
    <Card className={styles.card}>
      <CardHeading icon={<History size={20} />}>Recent Logs</CardHeading>
      {logs.length === 0 ? (
        <p className={styles.empty}>No prayers logged yet.</p>
      ) : (
        <ul className={styles.list} aria-label="Recent Logs">
          {logs.slice(0, SHOWN).map((entry) => (
            <li key={entry.id} className={styles.row}>
              <PrayerPicture kind={entry.type} size={38} decorative />
              <span className={styles.text}>
                <span className={styles.name}>{PRAYER_NAMES[entry.type]}</span>
                <span className={styles.date}>{formatShortDate(entry.date)}</span>
              </span>
              <Chip>+{entry.count}</Chip>
              <DeleteEntryButton entry={entry} onPress={setAsked} />
            </li>
          ))}
        </ul>
      )}
      {asked && <DeleteEntryDialog entry={asked} onClose={() => setAsked(null)} />}
    </Card>
  );
}
