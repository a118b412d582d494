import type { DaySummary } from '../../ledger';

/** The smallest bar, so that a day without prayers still shows where its column is. */
export const STUB_PERCENT = 4;

export interface ChartColumn extends DaySummary {
  /** Bar height in per cent of the column's bar area. */
  height: number;
}

const topOf = (week: readonly DaySummary[]) => Math.max(1, ...week.map((day) => day.count));

/** Bar heights for the week: the busiest day reaches the top, every other day is scaled to it. */
export function chartColumns(week: readonly DaySummary[]): ChartColumn[] {
  const top = topOf(week);
  return week.map((day) => ({ ...day, height: Math.max(STUB_PERCENT, (day.count / top) * 100) }));
}

/**
 * Where the daily target stands, in per cent of the bar area on the bars' own scale; null when it
 * lies above the busiest day, outside what the chart draws, or there is no target.
 */
export function targetHeight(week: readonly DaySummary[], target: number): number | null {
  const top = topOf(week);
  return target > 0 && target <= top ? (target / top) * 100 : null;
}
