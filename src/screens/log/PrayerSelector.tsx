/*
 * Draws one toggle button for each prayer kind and reports a press through `onSelect`. It keeps no
 * state: the parent says which kind is selected and which are done, and must pass a new `selected`
 * for a press to show.
 */
import { PRAYER_KINDS, prayerName, type PrayerKind } from '../../ledger';
import { PrayerPicture } from '../../ui';
import styles from './PrayerSelector.module.css';
import { logText } from './messages';

interface PrayerSelectorProps {
  selected: PrayerKind;
  isDone: (kind: PrayerKind) => boolean;
  onSelect: (kind: PrayerKind) => void;
}

/** The row of the five prayers; a finished one is greyed out but can still be picked. */
export function PrayerSelector({ selected, isDone, onSelect }: PrayerSelectorProps) {
  return (
    <div className={styles.row} role="group" aria-label={logText('log.prayer')}>
      {PRAYER_KINDS.map((kind) => {
        const active = kind === selected;
        // Selection wins over completion, so a finished prayer loses its grey look while picked.
        // No button is disabled, since finished prayers stay selectable.
        const look = active ? styles.selected : isDone(kind) ? styles.done : '';
        return (
          <button
            key={kind}
            type="button"
            className={`${styles.option} ${look}`}
            aria-pressed={active}
            onClick={() => onSelect(kind)}
          >
            <PrayerPicture kind={kind} size={36} decorative className={styles.picture} />
            <span className={styles.name}>{prayerName(kind)}</span>
            <span className={styles.dot} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}
