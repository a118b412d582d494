import { CalendarDays } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { PrayerState } from '../../ledger';
import { whenIdleAfterFirstContent } from '../../platform';
import { Card, CardHeading } from '../../ui';
import type { HistoryCard as HistoryCardType } from './HistoryCard';
import styles from './HistorySlot.module.css';
import { progressText } from './messages';

// The history card and all it opens come in files of their own, fetched once the page has painted
// its first content, so that the screen's first paint never waits or shares the network with
// them; once in, they stay for every visit.
let loaded: typeof HistoryCardType | null = null;

/** The history card, or until its code is in, an empty card of its size under its heading. */
export function HistorySlot({ state }: { state: PrayerState }) {
  const [HistoryCard, setHistoryCard] = useState(() => loaded);
  useEffect(() => {
    if (HistoryCard) return;
    let current = true;
    const cancel = whenIdleAfterFirstContent(() => {
      import('./HistoryCard').then(
        (module) => {
          loaded = module.HistoryCard;
          if (current) setHistoryCard(() => module.HistoryCard);
        },
        // Without its code (offline before it was ever fetched) the card stays empty; the rest of
        // the screen is whole.
        () => {},
      );
    });
    return () => {
      current = false;
      cancel();
    };
  }, [HistoryCard]);
  if (HistoryCard) return <HistoryCard state={state} />;
  return (
    <Card className={styles.waiting}>
      <CardHeading icon={<CalendarDays size={20} />}>{progressText('progress.history')}</CardHeading>
    </Card>
  );
}
