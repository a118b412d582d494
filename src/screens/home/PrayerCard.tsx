/*
 * Draws one prayer with either a log button or a completed badge, depending on how many remain. A
 * press writes to the prayer store directly. The card keeps no count of its own, so it changes
 * only when its parent passes a new `remaining`.
 */
import { Plus } from 'lucide-react';
import type { CSSProperties } from 'react';
import { prayerName, prayerStore, type PrayerKind } from '../../ledger';
import { Card, PrayerPicture } from '../../ui';
import styles from './PrayerCard.module.css';
import { homeText } from './messages';

interface PrayerCardProps {
  kind: PrayerKind;
  /**
   * Zero or less counts as completed, so a negative number is never shown as remaining.
   */
  remaining: number;
  /** Place in the list, 1 to 5; staggers the entrance only. */
  order: number;
}

/** One prayer's row on the home screen, logging a single make-up prayer per press. */
export function PrayerCard({ kind, remaining, order }: PrayerCardProps) {
  const name = prayerName(kind);
  const done = remaining <= 0;
  const logOne = () => {
    // Repeats the test that decides whether the button is drawn, so the handler itself also
    // refuses to log a completed prayer.
    if (!done) prayerStore.logPrayer(kind, 1);
  };
  // The style needs its cast because `CSSProperties` has no key for a custom property such as
  // `--order`.
  return (
    <Card
      as="li"
      className={done ? `${styles.card} ${styles.done}` : styles.card}
      style={{ '--order': order } as CSSProperties}
    >
      <PrayerPicture kind={kind} size={48} name={name} className={styles.picture} />
      <div className={styles.text}>
        <span className={styles.name}>{name}</span>
        {done ? (
          <span className={styles.completed}>{homeText('home.completed')}</span>
        ) : (
          <span className={styles.remaining}>{homeText('home.remaining', { count: remaining })}</span>
        )}
      </div>
      {done ? (
        <img
          className={styles.badge}
          src="/assets/completed-badge.png"
          width={32}
          height={32}
          alt={homeText('home.completedBadge')}
        />
      ) : (
        <button
          type="button"
          className={styles.log}
          aria-label={homeText('home.logOne', { prayer: name })}
          onClick={logOne}
        >
          <Plus size={22} strokeWidth={2.5} aria-hidden="true" />
        </button>
      )}
    </Card>
  );
}
