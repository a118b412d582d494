import { Save } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { PRAYER_NAMES, type PrayerKind } from '../../ledger';
import { Button, Card, Stepper } from '../../ui';
import { counterView, decreased, increased, logLabel } from './counter';
import styles from './LogCard.module.css';

interface LogCardProps {
  kind: PrayerKind;
  remaining: number;
  chosen: number;
  bannerShown: boolean;
  onChoose: (chosen: number) => void;
  /** Logs the shown count; only ever called with a count above 0. */
  onLog: (count: number) => void;
}

/** The batch logger for the selected prayer, covered by an overlay once nothing remains. */
export function LogCard({ kind, remaining, chosen, bannerShown, onChoose, onLog }: LogCardProps) {
  const name = PRAYER_NAMES[kind];
  const { shown, canDecrease, canIncrease } = counterView(chosen, remaining);
  const finished = remaining <= 0;
  const content = useRef<HTMLDivElement>(null);
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The last log turns the focused button inert; the overlay that replaced it takes the focus,
    // so keyboard and screen-reader users are not dropped at the top of the page.
    const focused = document.activeElement;
    if (finished && (focused === document.body || content.current?.contains(focused)))
      overlay.current?.focus({ preventScroll: true });
  }, [finished]);
  const log = () => {
    // A press that slips past the disabled button still logs nothing.
    if (shown > 0) onLog(shown);
  };
  return (
    <Card className={styles.card}>
      <div
        ref={content}
        className={finished ? `${styles.content} ${styles.covered}` : styles.content}
        inert={finished}
      >
        <div>
          <h2 className={styles.name}>{name}</h2>
          <p className={styles.remaining}>{remaining} remaining</p>
        </div>
        <Stepper
          value={shown}
          onDecrease={() => onChoose(decreased(chosen))}
          onIncrease={() => onChoose(increased(chosen, remaining))}
          canDecrease={canDecrease}
          canIncrease={canIncrease}
          decreaseLabel="-"
          increaseLabel="+"
          valueLabel="Count"
        />
        <Button fullWidth disabled={shown <= 0} onClick={log}>
          {logLabel(shown, name)}
        </Button>
        <div className={styles.announcer} role="status">
          {bannerShown && (
            <div className={styles.banner}>
              <Save size={26} aria-hidden="true" />
              Logged!
            </div>
          )}
        </div>
      </div>
      {finished && (
        <div ref={overlay} className={styles.overlay} tabIndex={-1}>
          <img
            src="/assets/check-mark.png"
            srcSet="/assets/check-mark.png 1x, /assets/check-mark@1.5x.png 1.5x"
            width={96}
            height={96}
            alt="Completed"
          />
          <p className={styles.praise}>Alhamdulillah!</p>
          <p className={styles.allDone}>All {name} prayers complete.</p>
        </div>
      )}
    </Card>
  );
}
