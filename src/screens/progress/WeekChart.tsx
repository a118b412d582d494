import { TrendingUp } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { DaySummary } from '../../ledger';
import { Card, CardHeading } from '../../ui';
import { chartColumns } from './chart';
import styles from './WeekChart.module.css';

/** Prayers logged on each of the last seven days, today at the right and highlighted. */
export function WeekChart({ week }: { week: readonly DaySummary[] }) {
  const columns = chartColumns(week);
  const today = columns.length - 1;
  return (
    <Card className={styles.card}>
      <CardHeading icon={<TrendingUp size={20} />}>Last 7 Days</CardHeading>
      <ol className={styles.chart} aria-label="Last 7 Days">
        {columns.map((column, index) => (
          <li
            key={index}
            className={index === today ? `${styles.column} ${styles.today}` : styles.column}
            style={{ '--bar-scale': column.height / 100 } as CSSProperties}
          >
            <span className={styles.area} data-testid="bar-area" aria-hidden="true">
              <span className={styles.bar} data-testid="bar" />
              {column.count > 0 && <span className={styles.count}>{column.count}</span>}
            </span>
            <span className={styles.day} aria-hidden="true">
              {column.day}
            </span>
            <span className="visually-hidden">
              {column.day}: {column.count}
            </span>
          </li>
        ))}
      </ol>
    </Card>
  );
}
