import { History } from 'lucide-react';
import { useState } from 'react';
import type { LogEntry } from '../../ledger';
import { Button, Card, CardHeading } from '../../ui';
import { EntryList } from '../entries/EntryList';
import { FullHistory } from './FullHistory';
import styles from './RecentLogs.module.css';

const SHOWN = 10;

/** The newest logged batches, one row each, newest first; "Show all" opens the whole log. */
export function RecentLogs({ logs }: { logs: readonly LogEntry[] }) {
  const [all, setAll] = useState(false);
  return (
    <Card className={styles.card}>
      <CardHeading icon={<History size={20} />}>Recent Logs</CardHeading>
      {logs.length === 0 ? (
        <p className={styles.empty}>No prayers logged yet.</p>
      ) : (
        <>
          <EntryList entries={logs.slice(0, SHOWN)} label="Recent Logs" />
          <Button variant="secondary" fullWidth onClick={() => setAll(true)}>
            Show all
          </Button>
        </>
      )}
      {all && <FullHistory onClose={() => setAll(false)} />}
    </Card>
  );
}
