import { Info } from 'lucide-react';
import type { ReplacedTotals } from './replacedTotals';
import styles from './ReplayNotice.module.css';
import { onboardingText } from './messages';

export const REPLAY_NOTICE_ID = 'replay-notice';

/** Says, before a replay writes its totals, what they do to the prayers owed. */
export function ReplayNotice({ owedNow, owedAfter }: ReplacedTotals) {
  return (
    <p id={REPLAY_NOTICE_ID} className={styles.notice}>
      <Info size={18} aria-hidden="true" className={styles.icon} />
      <span>{onboardingText('onboarding.replaces', { owedNow, owedAfter })}</span>
    </p>
  );
}
