import { useState } from 'react';
import type { LogEntry } from '../../ledger';
import { DeleteEntryButton, DeleteEntryDialog } from './EntryDeletion';
import { EntrySummary } from './EntrySummary';
import styles from './EntryList.module.css';

interface EntryListProps {
  entries: readonly LogEntry[];
  /** Names the list for screen readers. */
  label: string;
  /** Whether each row says its day; a list of one day leaves it out. */
  withDate?: boolean;
}

/** Log entries, one row each, every row with its delete control and the question it asks. */
export function EntryList({ entries, label, withDate = true }: EntryListProps) {
  const [asked, setAsked] = useState<LogEntry | null>(null);
  return (
    <>
      <ul className={styles.list} aria-label={label}>
        {entries.map((entry) => (
          <li key={entry.id} className={styles.row}>
            <EntrySummary entry={entry} withDate={withDate} />
            <DeleteEntryButton entry={entry} onPress={setAsked} />
          </li>
        ))}
      </ul>
      {asked && <DeleteEntryDialog entry={asked} onClose={() => setAsked(null)} />}
    </>
  );
}
