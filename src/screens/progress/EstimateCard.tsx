/*
 * Shows a ready-made estimate text above a note naming the daily goal it rests on. The target may
 * be fractional, so it is rounded to two decimals by `plainNumber` and turned back into a number
 * for the message.
 */
import { CalendarDays } from 'lucide-react';
import { plainNumber } from '../plainNumber';
import { Card, IconTile } from '../../ui';
import styles from './EstimateCard.module.css';
import { progressText } from './messages';

/** When the debts run out at the daily goal. */
export function EstimateCard({ estimate, target }: { estimate: string; target: number }) {
  return (
    <Card className={styles.card}>
      <IconTile size={52} tone="solid">
        <CalendarDays size={24} aria-hidden="true" />
      </IconTile>
      <div>
        <h2 className={styles.heading}>{progressText('progress.estimate')}</h2>
        <p className={styles.estimate}>{estimate}</p>
        <p className={styles.note}>
          {progressText('progress.basedOn', { target: Number(plainNumber(target)) })}
        </p>
      </div>
    </Card>
  );
}
