import { History } from 'lucide-react';
import { useState } from 'react';
import type { LogEntry } from '../../ledger';
import { Card, CardHeading } from '../../ui';
import { DeleteEntryButton, DeleteEntryDialog } from './EntryDeletion';
import { EntrySummary } from './EntrySummary';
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
              <EntrySummary entry={entry} />
              <DeleteEntryButton entry={entry} onPress={setAsked} />
            </li>
          ))}
        </ul>
      )}
      {asked && <DeleteEntryDialog entry={asked} onClose={() => setAsked(null)} />}
    </Card>
  );
}
