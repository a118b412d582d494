import { memo, useCallback, useLayoutEffect, useRef, type MouseEvent, type TouchEvent } from 'react';
import type { Period } from './estimate';
import { WheelPicker } from './WheelPicker';
import styles from './PeriodSheet.module.css';

interface PeriodSheetProps {
  period: Period;
  onChange: (part: keyof Period, value: number) => void;
  onClose: () => void;
}

const WHEELS = [
  { part: 'years', label: 'Years', max: 99 },
  { part: 'months', label: 'Months', max: 11 },
  { part: 'days', label: 'Days', max: 30 },
] as const;

interface PeriodWheelProps {
  part: keyof Period;
  label: string;
  max: number;
  value: number;
  onChange: PeriodSheetProps['onChange'];
}

// Each wheel redraws only when its own number changes, so a settle costs one wheel's rows.
const PeriodWheel = memo(function PeriodWheel({ part, label, max, value, onChange }: PeriodWheelProps) {
  const report = useCallback((n: number) => onChange(part, n), [onChange, part]);
  return <WheelPicker label={label} min={0} max={max} value={value} onChange={report} />;
});

// Touches inside the sheet belong to the wheels, never to the step swipe behind it.
const keepTouch = (event: TouchEvent) => event.stopPropagation();

/**
 * The missed period on three wheels, over the whole screen; closed by "Done" or a tap outside.
 * `onChange` should keep its identity, so that only the wheel that moved redraws.
 */
export function PeriodSheet({ period, onChange, onClose }: PeriodSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    sheet.current?.querySelector<HTMLElement>('[role="spinbutton"]')?.focus({ preventScroll: true });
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
            Estimate missed period
          </h2>
          <button type="button" className={styles.done} onClick={onClose}>
            Done
          </button>
        </header>
        <div className={styles.wheels}>
          {WHEELS.map((wheel) => (
            <PeriodWheel key={wheel.part} {...wheel} value={period[wheel.part]} onChange={onChange} />
          ))}
        </div>
      </div>
    </div>
  );
}
