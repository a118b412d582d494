import type { DaySummary } from '../../ledger';

/** The smallest bar, so that a day without prayers still shows where its column is. */
export const STUB_PERCENT = 4;

export interface ChartColumn extends DaySummary {
  /** Bar height in per cent of the column's bar area. */
  height: number;
}

/** Bar heights for the week: the busiest day reaches the top, every other day is scaled to it. */
export function chartColumns(week: readonly DaySummary[]): ChartColumn[] {
  const top = Math.max(1, ...week.map((day) => day.count));
  return week.map((day) => ({ ...day, height: Math.max(STUB_PERCENT, (day.count / top) * 100) }));
}
