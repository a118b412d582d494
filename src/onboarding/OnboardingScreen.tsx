/*
 * Runs the onboarding steps from one reducer state and writes the outcome to the ledger at the
 * end. The welcome step is in the main bundle, while the other steps and the period sheet come
 * from one chunk, fetched in idle time. Buttons, swipes and the sheet all dispatch to the same
 * reducer, and the current step decides what is drawn. Only beginJourney hands the collected
 * counts and goal to the store. In a replay there is also a Cancel button and, on the last step, a
 * notice of what the new totals replace.
 */
import { ArrowRight } from 'lucide-react';
import { useEffect, useReducer, useState } from 'react';
import { cancelReplay, endReplay, isReplaying, prayerStore, todayKey } from '../ledger';
import { useLedger } from '../ledger/react';
import { useNavigate, useRouter } from '../router/react';
import { whenIdleAfterFirstContent } from '../platform';
import { Button, loadedLater } from '../ui';
import { excusedDaysIn } from './excusedDays';
import { LAST_STEP, initialOnboarding, onboardingReducer, totalOf } from './onboardingState';
import { replacedTotals } from './replacedTotals';
import { REPLAY_NOTICE_ID, ReplayNotice } from './ReplayNotice';
import { StepDots } from './StepDots';
import { WelcomeStep } from './steps/WelcomeStep';
import { useStepSwipe } from './useStepSwipe';
import styles from './OnboardingScreen.module.css';
import { onboardingText } from './messages';

/**
 * Repeated imports of one module share a single load, so the four parts below cost one download.
 */
const laterSteps = () => import('./laterSteps');
const MissedPrayersStep = loadedLater(() => laterSteps().then((module) => module.MissedPrayersStep));
const GoalStep = loadedLater(() => laterSteps().then((module) => module.GoalStep));
const AllSetStep = loadedLater(() => laterSteps().then((module) => module.AllSetStep));
const PeriodSheet = loadedLater(() => laterSteps().then((module) => module.PeriodSheet));
/**
 * Every part loaded later belongs in this list, since the idle preload goes through it; one left
 * out would be asked for only when first shown.
 */
const LATER_STEPS = [MissedPrayersStep, GoalStep, AllSetStep, PeriodSheet];

/** The first-run flow: welcome, missed prayers, daily goal and a summary that writes the ledger. */
export function OnboardingScreen() {
  // The initial state is built on the first render only, so the day it starts from stays the same
  // if midnight passes while the screen is open. dispatch keeps its identity, which the memoized
  // wheels in PeriodSheet rely on.
  const [state, dispatch] = useReducer(onboardingReducer, todayKey(), initialOnboarding);
  // A replay over a ledger that holds something, begun in Settings, may be called off.
  const [replay] = useState(isReplaying);
  const ledger = useLedger();
  const router = useRouter();
  const navigate = useNavigate();
  const swipe = useStepSwipe((by) => dispatch({ type: 'step', by }));
  const total = totalOf(state.counts);
  // Compared with the live ledger only on the last step of a replay; otherwise null, which also
  // leaves out the notice and the button's aria-describedby.
  const replaced = replay && state.step === LAST_STEP ? replacedTotals(ledger, state.counts) : null;

  // Cancel leads to Settings, and only a replay offers Cancel, so a first run does not spend a
  // preload on it.
  useEffect(() => {
    if (replay) router.preload('/settings');
  }, [replay, router]);

  // The later steps are fetched once the welcome has painted, so they are in by the time they show.
  useEffect(() => whenIdleAfterFirstContent(() => LATER_STEPS.forEach((part) => part.preload())), []);

  // The finished flag comes after the totals and the goal, so onboarding never counts as done
  // while they are still unwritten. Navigation is last, so the next route already sees the
  // finished state. The test of this screen pins the order of the writes and the navigation.
  const beginJourney = () => {
    prayerStore.setDebts(state.counts);
    prayerStore.setDailyGoal(state.goal);
    prayerStore.completeOnboarding();
    endReplay();
    void navigate({ to: '/login' });
  };

  // The flag and the address change in one turn, so the guard sees Settings with onboarding done.
  const cancel = () => {
    cancelReplay(prayerStore);
    void navigate({ to: '/settings' });
  };

  // While the sheet is open, the replay bar, the stage and the footer are inert, so focus and
  // clicks reach only the sheet. The sheet must therefore stay their sibling and not move inside
  // one of them. The key on the stage builds a new element for each step, so no DOM state passes
  // from one step to the next. With steps numbered from 0, the dots need LAST_STEP + 1 as their
  // count.
  return (
    <div className={styles.screen} {...swipe}>
      {replay && (
        <div className={styles.replayBar} inert={state.sheetOpen}>
          <Button variant="ghost" className={styles.cancel} onClick={cancel}>
            {onboardingText('onboarding.cancel')}
          </Button>
        </div>
      )}
      <div
        key={state.step}
        className={state.step === 1 ? `${styles.stage} ${styles.fixed}` : styles.stage}
        inert={state.sheetOpen}
      >
        {state.step === 0 && <WelcomeStep />}
        {state.step === 1 && (
          <MissedPrayersStep
            period={state.period}
            excusedDays={excusedDaysIn(state.period, state.excused)}
            enabled={state.enabled}
            counts={state.counts}
            onOpenPeriod={() => dispatch({ type: 'sheet', open: true })}
            onToggle={(kind) => dispatch({ type: 'toggle', kind })}
            onAdjust={(kind, by) => dispatch({ type: 'adjust', kind, by })}
          />
        )}
        {state.step === 2 && (
          <GoalStep goal={state.goal} total={total} onGoal={(goal) => dispatch({ type: 'goal', goal })} />
        )}
        {state.step === LAST_STEP && <AllSetStep goal={state.goal} total={total} />}
      </div>
      <footer className={styles.footer} inert={state.sheetOpen}>
        <StepDots step={state.step} count={LAST_STEP + 1} />
        {state.step < LAST_STEP ? (
          <Button fullWidth onClick={() => dispatch({ type: 'step', by: 1 })}>
            {onboardingText('onboarding.continue')}
            <ArrowRight size={20} className="points-inline" aria-hidden="true" />
          </Button>
        ) : (
          <>
            {replaced && <ReplayNotice {...replaced} />}
            <Button
              fullWidth
              onClick={beginJourney}
              aria-describedby={replaced ? REPLAY_NOTICE_ID : undefined}
            >
              {onboardingText('onboarding.begin')}
            </Button>
          </>
        )}
      </footer>
      {state.sheetOpen && <PeriodSheet sheet={state} dispatch={dispatch} />}
    </div>
  );
}
