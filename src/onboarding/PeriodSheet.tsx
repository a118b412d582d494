import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  type Dispatch,
  type MouseEvent,
  type TouchEvent,
} from 'react';
import { DateFields } from './DateFields';
import { DatesSwitch } from './DatesSwitch';
import { readDates } from './dateSpan';
import type { Period } from './estimate';
import { ExcusedField } from './ExcusedField';
import type { OnboardingAction, OnboardingState } from './onboardingState';
import { WheelPicker } from './WheelPicker';
import styles from './PeriodSheet.module.css';
import { onboardingText } from './messages';

type SheetState = Pick<OnboardingState, 'period' | 'byDates' | 'from' | 'to' | 'today' | 'excused'>;

interface PeriodSheetProps {
  sheet: SheetState;
  /** Should keep its identity, so that only the wheel that moved redraws. */
  dispatch: Dispatch<OnboardingAction>;
}

const WHEELS = [
  { part: 'years', label: 'onboarding.years', spoken: 'onboarding.yearCount', max: 99 },
  { part: 'months', label: 'onboarding.months', spoken: 'onboarding.monthCount', max: 11 },
  { part: 'days', label: 'onboarding.days', spoken: 'onboarding.dayCount', max: 30 },
] as const;

interface PeriodWheelProps {
  part: keyof Period;
  label: (typeof WHEELS)[number]['label'];
  spoken: (typeof WHEELS)[number]['spoken'];
  max: number;
  value: number;
  dispatch: Dispatch<OnboardingAction>;
}

// Each wheel redraws only when its own number changes, so a settle costs one wheel's rows.
const PeriodWheel = memo(function PeriodWheel({
  part,
  label,
  spoken,
  max,
  value,
  dispatch,
}: PeriodWheelProps) {
  const report = useCallback((n: number) => dispatch({ type: 'period', part, value: n }), [dispatch, part]);
  return (
    <WheelPicker
      label={onboardingText(label)}
      valueText={(count) => onboardingText(spoken, { count })}
      min={0}
      max={max}
      value={value}
      onChange={report}
    />
  );
});

// Touches inside the sheet belong to the wheels, never to the step swipe behind it.
const keepTouch = (event: TouchEvent) => event.stopPropagation();

/**
 * The missed period on three wheels or as two dates, with the excused days, over the whole
 * screen; closed by "Done" or a tap outside. Dates that cannot be read as a span leave the period
 * as it was and keep "Done" out of use.
 */
export function PeriodSheet({ sheet: state, dispatch }: PeriodSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const wrong = state.byDates && readDates(state.from, state.to, state.today).kind === 'wrong';
  const onClose = () => dispatch({ type: 'sheet', open: false });

  useLayoutEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    sheet.current
      ?.querySelector<HTMLElement>('[role="spinbutton"], input[type="date"]')
      ?.focus({ preventScroll: true });
    // The page behind stops being inert in the same update that removes the sheet, and may do so
    // after this runs; the focus goes back once that update is through.
    return () => queueMicrotask(() => opener?.focus?.({ preventScroll: true }));
  }, []);

  const closeOutside = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <div
      className={styles.backdrop}
      onClick={closeOutside}
      onTouchStart={keepTouch}
      onTouchMove={keepTouch}
      onTouchEnd={keepTouch}
      onKeyDown={(event) => event.key === 'Escape' && onClose()}
    >
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby="period-title"
      >
        <header className={styles.header}>
          <h2 id="period-title" className={styles.title}>
            {onboardingText('onboarding.period')}
          </h2>
          <button type="button" className={styles.done} onClick={onClose} disabled={wrong}>
            {onboardingText('onboarding.done')}
          </button>
        </header>
        <DatesSwitch on={state.byDates} onChange={(on) => dispatch({ type: 'byDates', on })} />
        {state.byDates ? (
          <DateFields
            from={state.from}
            to={state.to}
            today={state.today}
            wrong={wrong}
            onDate={(field, value) => dispatch({ type: 'date', field, value })}
          />
        ) : (
          <div className={styles.wheels}>
            {WHEELS.map((wheel) => (
              <PeriodWheel key={wheel.part} {...wheel} value={state.period[wheel.part]} dispatch={dispatch} />
            ))}
          </div>
        )}
        <ExcusedField value={state.excused} onChange={(days) => dispatch({ type: 'excused', days })} />
      </div>
    </div>
  );
}
