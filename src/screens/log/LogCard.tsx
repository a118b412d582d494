import { Save } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { prayerName, type PrayerKind } from '../../ledger';
import { Button, Card, CountField, Stepper } from '../../ui';
import { counterView, decreased, increased, logLabel } from './counter';
import styles from './LogCard.module.css';
import { logText } from './messages';

interface LogCardProps {
  kind: PrayerKind;
  remaining: number;
  chosen: number;
  bannerShown: boolean;
  /** Sets the chosen count, given as it is or from the one before it. */
  onChoose: (chosen: number | ((before: number) => number)) => void;
  /** The choice of the day logged for. */
  day: ReactNode;
  /** Whether the day chosen is one a batch can be logged for. */
  dayValid: boolean;
  /** Logs the shown count; only ever called with a count above 0. */
  onLog: (count: number) => void;
}

/** The batch logger for the selected prayer, covered by an overlay once nothing remains. */
export function LogCard({
  kind,
  remaining,
  chosen,
  bannerShown,
  onChoose,
  day,
  dayValid,
  onLog,
}: LogCardProps) {
  const name = prayerName(kind);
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
    if (shown > 0 && dayValid) onLog(shown);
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
          <p className={styles.remaining}>{logText('log.remaining', { count: remaining })}</p>
        </div>
        {day}
        <Stepper
          value={shown}
          // From the count before, so that a held button's steps build on each other.
          onDecrease={() => onChoose(decreased)}
          onIncrease={() => onChoose((before) => increased(before, remaining))}
          canDecrease={canDecrease}
          canIncrease={canIncrease}
          decreaseLabel="-"
          increaseLabel="+"
          countField={
            <CountField
              value={shown}
              min={1}
              max={remaining}
              onType={onChoose}
              label={logText('log.count')}
            />
          }
        />
        <Button fullWidth disabled={shown <= 0 || !dayValid} onClick={log}>
          {logLabel(shown, name)}
        </Button>
        <div className={styles.announcer} role="status">
          {bannerShown && (
            <div className={styles.banner}>
              <Save size={26} aria-hidden="true" />
              {logText('log.done')}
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
          <p className={styles.praise}>{logText('log.praise')}</p>
          <p className={styles.allDone}>{logText('log.allDone', { prayer: name })}</p>
        </div>
      )}
    </Card>
  );
}
