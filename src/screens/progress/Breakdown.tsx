/*
 * Lists each prayer with its remaining count and a progress bar, all worked out from the given
 * ledger state on each render. A completed prayer swaps its count for a text and its bar for the
 * success tone.
 */
import { PRAYER_KINDS, prayerName, prayerPercent, prayerRemaining, type PrayerState } from '../../ledger';
import { Card, PrayerPicture, ProgressBar, SectionHeading } from '../../ui';
import styles from './Breakdown.module.css';
import { progressText } from './messages';

/** One card per prayer: what remains of it and how far it has come. */
export function Breakdown({ state }: { state: PrayerState }) {
  return (
    <section className={styles.section}>
      <SectionHeading>{progressText('progress.breakdown')}</SectionHeading>
      <ul className={styles.list}>
        {PRAYER_KINDS.map((kind) => {
          // Both the figure shown and half of the completion test. With a total of 40 and 0
          // remaining the card reads as complete; with a total of 0 it also has 0 remaining, but
          // keeps the count and the primary tone.
          const remaining = prayerRemaining(state, kind);
          // Nothing owed is not the same as finished here: it shows 0 remaining and an empty bar.
          const complete = remaining <= 0 && state.prayerDebts[kind].total > 0;
          // Also goes into the bar's label, so that a screen reader can tell the bars apart.
          const name = prayerName(kind);
          return (
            <Card as="li" key={kind} className={styles.card}>
              <div className={styles.top}>
                <PrayerPicture kind={kind} size={40} decorative />
                <span className={styles.name}>{name}</span>
                {complete ? (
                  <span className={styles.complete}>{progressText('progress.complete')}</span>
                ) : (
                  <span className={styles.left}>
                    <span className={styles.count}>{remaining}</span>
                    <span className={styles.word}>{progressText('progress.left')}</span>
                  </span>
                )}
              </div>
              <ProgressBar
                value={prayerPercent(state, kind)}
                tone={complete ? 'success' : 'primary'}
                label={progressText('progress.prayerProgress', { prayer: name })}
              />
            </Card>
          );
        })}
      </ul>
    </section>
  );
}
