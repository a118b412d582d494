import { useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react';
import { formatShortDate, prayerName, prayerStore, todayKey, yesterdayKey, type LogEntry } from '../ledger';
import { startTimer } from '../platform';
import { homeText } from './home/messages';

const SHOWN_FOR_MS = 6000;

/**
 * The notice's text for a logged batch: "Logged 1 Fajr prayer", "Logged 3 Asr prayers"; a batch
 * for an earlier day names it: "… for yesterday", "… for Mar 3".
 */
export function loggedMessage({ type, count, date }: Pick<LogEntry, 'type' | 'count' | 'date'>): string {
  const prayer = prayerName(type);
  if (date === todayKey()) return homeText('log.logged', { count, prayer });
  if (date === yesterdayKey()) return homeText('log.loggedYesterday', { count, prayer });
  return homeText('log.loggedOn', { count, prayer, date: formatShortDate(date) });
}

/**
 * The undo notice for a log made while the screen is shown: it lasts 6 s, a later log replaces it,
 * and any other change of the ledger ends it at once.
 */
export function useUndoNotice(): { message: string | null; noticeKey?: string; onUndo: () => void } {
  // Deferred, so that the press that logged paints its card and goal first and the notice follows.
  const undoable = useDeferredValue(useSyncExternalStore(prayerStore.subscribe, prayerStore.undoableLog));
  // A log made before the screen was entered is not offered again.
  const [seenOnEntry] = useState(undoable);
  const [expired, setExpired] = useState<LogEntry | null>(null);
  const shown = undoable !== seenOnEntry && undoable !== expired ? undoable : null;

  useEffect(() => {
    if (shown === null) return;
    return startTimer(SHOWN_FOR_MS, () => setExpired(shown));
  }, [shown]);

  return {
    message: shown === null ? null : loggedMessage(shown),
    noticeKey: shown?.id,
    onUndo: prayerStore.undoLastLog,
  };
}
