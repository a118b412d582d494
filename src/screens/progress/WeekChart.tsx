/*
 * Draws the week as an ordered list with one item per day. The heights come from `chartColumns`
 * and the target line from `targetHeight`, both in per cent of the same scale, and reach the
 * stylesheet as fractions in custom properties. The bars, figures and day names are hidden from
 * screen readers, which get one sentence per day instead.
 */
import { TrendingUp } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { DaySummary } from '../../ledger';
import { Card, CardHeading } from '../../ui';
import { chartColumns, targetHeight } from './chart';
import styles from './WeekChart.module.css';
import { progressText } from './messages';

/**
 * Prayers logged on each of the last seven days, today at the right and highlighted, with a line
 * at the daily target where it falls within the bars' scale.
 */
export function WeekChart({ week, target }: { week: readonly DaySummary[]; target: number }) {
  const columns = chartColumns(week);
  // The last column counts as today, so `week` must run from oldest to newest; an empty week gives
  // -1, which matches no column.
  const today = columns.length - 1;
  // With a busiest day of 10 and a target of 5 this is 50, passed on as 0.5. Null leaves out both
  // the class and the property, so no line position is set.
  const line = targetHeight(week, target);
  return (
    <Card className={styles.card}>
      <CardHeading icon={<TrendingUp size={20} />}>{progressText('progress.week')}</CardHeading>
      <ol
        className={line === null ? styles.chart : `${styles.chart} ${styles.withTarget}`}
        style={line === null ? undefined : ({ '--target-scale': line / 100 } as CSSProperties)}
        aria-label={progressText('progress.week')}
      >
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
              {progressText('progress.weekDay', { day: column.day, count: column.count })}
            </span>
          </li>
        ))}
      </ol>
    </Card>
  );
}
