/*
 * Shows the first entries of the log it is given and opens the full history on request. It slices
 * without sorting, so `logs` must arrive newest first. The history sheet takes only a close
 * handler and reads the log from the ledger itself.
 */
import { History } from 'lucide-react';
import { useState } from 'react';
import type { LogEntry } from '../../ledger';
import { Button, Card, CardHeading } from '../../ui';
import { EntryList } from '../entries/EntryList';
import { FullHistory } from './FullHistory';
import styles from './RecentLogs.module.css';
import { logText } from './messages';

const SHOWN = 10;

/** The newest logged batches, one row each, newest first; "Show all" opens the whole log. */
export function RecentLogs({ logs }: { logs: readonly LogEntry[] }) {
  // The sheet is mounted only while this is true, so each opening starts its gradual drawing
  // afresh.
  const [all, setAll] = useState(false);
  return (
    <Card className={styles.card}>
      <CardHeading icon={<History size={20} />}>{logText('log.recent')}</CardHeading>
      {logs.length === 0 ? (
        <p className={styles.empty}>{logText('log.none')}</p>
      ) : (
        <>
          <EntryList entries={logs.slice(0, SHOWN)} label={logText('log.recent')} />
          <Button variant="secondary" fullWidth onClick={() => setAll(true)}>
            {logText('log.showAll')}
          </Button>
        </>
      )}
      {all && <FullHistory onClose={() => setAll(false)} />}
    </Card>
  );
}
