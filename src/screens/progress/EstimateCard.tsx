import { CalendarDays } from 'lucide-react';
import { plainNumber } from '../plainNumber';
import { Card, IconTile } from '../../ui';
import styles from './EstimateCard.module.css';

/** When the debts run out at the daily goal. */
export function EstimateCard({ estimate, target }: { estimate: string; target: number }) {
  return (
    <Card className={styles.card}>
      <IconTile size={52} tone="solid">
        <CalendarDays size={24} aria-hidden="true" />
      </IconTile>
      <div>
        <h2 className={styles.heading}>Estimated Completion</h2>
        <p className={styles.estimate}>{estimate}</p>
        <p className={styles.note}>Based on your daily goal of {plainNumber(target)}</p>
      </div>
    </Card>
  );
}
