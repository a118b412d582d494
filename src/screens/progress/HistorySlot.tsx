import { CalendarDays } from 'lucide-react';
import type { PrayerState } from '../../ledger';
import { whenIdleAfterFirstContent } from '../../platform';
import { Card, CardHeading, loadedLater } from '../../ui';
import styles from './HistorySlot.module.css';
import { progressText } from './messages';

// The history card and all it opens come in files of their own, fetched once the page has painted
// its first content, so that the screen's first paint never waits or shares the network with
// them.
const HistoryCardLater = loadedLater(
  () => import('./HistoryCard').then((module) => module.HistoryCard),
  whenIdleAfterFirstContent,
);

/** The history card, or until its code is in, an empty card of its size under its heading. */
export function HistorySlot({ state }: { state: PrayerState }) {
  return (
    <HistoryCardLater
      state={state}
      fallback={
        <Card className={styles.waiting}>
          <CardHeading icon={<CalendarDays size={20} />}>{progressText('progress.history')}</CardHeading>
        </Card>
      }
    />
  );
}
