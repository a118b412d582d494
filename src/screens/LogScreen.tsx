import { useState } from 'react';
import { prayerRemaining, prayerStore, type PrayerKind } from '../ledger';
import { useLedger } from '../ledger/react';
import { useSearch } from '../router/react';
import { PageHeader } from '../ui';
import { DayPicker } from './log/DayPicker';
import { choiceFor, loggedDay } from './log/dayChoice';
import { LogCard } from './log/LogCard';
import { PrayerSelector } from './log/PrayerSelector';
import { RecentLogs } from './log/RecentLogs';
import { useLoggedBanner } from './log/useLoggedBanner';
import styles from './LogScreen.module.css';
import { LogUndoNotice } from './LogUndoNotice';
import { logText } from './log/messages';

/** Batch logging for one prayer at a time, for today or an earlier day, and the newest logged batches. */
export function LogScreen() {
  const state = useLedger();
  // A day opened elsewhere (the progress screen's calendar) arrives in the address.
  const { day } = useSearch();
  const [selected, setSelected] = useState<PrayerKind>('fajr');
  const [chosen, setChosen] = useState(1);
  const [choice, setChoice] = useState(() => choiceFor(day));
  const banner = useLoggedBanner();
  const remaining = prayerRemaining(state, selected);

  const log = (count: number) => {
    // Read at the press, so a batch logged past midnight goes to the new day.
    const date = loggedDay(choice);
    if (date === null) return;
    prayerStore.logPrayer(selected, count, date);
    setChosen(1);
    banner.show();
  };

  return (
    <div className={styles.screen}>
      <div className={styles.pinned}>
        <PageHeader title={logText('log.title')} subtitle={logText('log.subtitle')} />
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
        day={<DayPicker choice={choice} onChange={setChoice} />}
        dayValid={loggedDay(choice) !== null}
        onLog={log}
      />
      <LogUndoNotice />
      <RecentLogs logs={state.logs} />
    </div>
  );
}
