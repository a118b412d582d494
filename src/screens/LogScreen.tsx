import { useState } from 'react';
import { prayerRemaining, prayerStore, type PrayerKind } from '../ledger';
import { useLedger } from '../ledger/react';
import { PageHeader } from '../ui';
import { LogCard } from './log/LogCard';
import { PrayerSelector } from './log/PrayerSelector';
import { RecentLogs } from './log/RecentLogs';
import { useLoggedBanner } from './log/useLoggedBanner';
import styles from './LogScreen.module.css';
import { LogUndoNotice } from './LogUndoNotice';

/** Batch logging for one prayer at a time, and the newest logged batches. */
export function LogScreen() {
  const state = useLedger();
  const [selected, setSelected] = useState<PrayerKind>('fajr');
  const [chosen, setChosen] = useState(1);
  const banner = useLoggedBanner();
  const remaining = prayerRemaining(state, selected);

  const log = (count: number) => {
    prayerStore.logPrayer(selected, count);
    setChosen(1);
    banner.show();
  };

  return (
    <div className={styles.screen}>
      <div className={styles.pinned}>
        <PageHeader title="Log Prayers" subtitle="Batch update your completed Salah" />
      </div>
      <PrayerSelector
        selected={selected}
        isDone={(kind) => prayerRemaining(state, kind) <= 0}
        onSelect={setSelected}
      />
      <LogCard
        kind={selected}
        remaining={remaining}
        chosen={chosen}
        bannerShown={banner.shown}
        onChoose={setChosen}
        onLog={log}
      />
      <LogUndoNotice />
      <RecentLogs logs={state.logs} />
    </div>
  );
}
