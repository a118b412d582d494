/*
 * Draws the progress screen by turning the ledger state into totals, a week and an estimate, and
 * handing each card the figures it shows. The month history and the per-prayer breakdown get the
 * whole state instead and pick out what they need.
 */
import {
  completedTotal,
  estimatedCompletionDate,
  lastSevenDays,
  overallPercent,
  remainingTotal,
} from '../ledger';
import { useLedger } from '../ledger/react';
import { PageHeader } from '../ui';
import { Breakdown } from './progress/Breakdown';
import { EstimateCard } from './progress/EstimateCard';
import { HistorySlot } from './progress/HistorySlot';
import { TotalCards } from './progress/TotalCards';
import { WeekChart } from './progress/WeekChart';
import styles from './ProgressScreen.module.css';
import { progressText } from './progress/messages';

/** How far the user has come: totals, the last seven days, the history by month, the estimate and each prayer. */
export function ProgressScreen() {
  // One reading serves the whole screen, and the same daily target goes to the totals, the week
  // chart and the estimate, so they measure against one number.
  const state = useLedger();
  const target = state.dailyGoal.target;
  return (
    <div className={styles.screen}>
      <PageHeader title={progressText('progress.title')} subtitle={progressText('progress.subtitle')} />
      <TotalCards
        completed={completedTotal(state)}
        remaining={remainingTotal(state)}
        percent={overallPercent(state)}
        target={target}
      />
      <WeekChart week={lastSevenDays(state)} target={target} />
      <HistorySlot state={state} />
      <EstimateCard estimate={estimatedCompletionDate(state)} target={target} />
      <Breakdown state={state} />
    </div>
  );
}
