/*
 * Renders the numbers from `min` to `max` as a spinbutton and turns pointer and key input into
 * calls on one motion object, made when the component mounts. Pointer events reach it as press,
 * move and release, and keys reach it as a clamped target number. The motion reads the current
 * props and reports a result through `ownerRef`. The parent owns the value, so a reported number
 * only becomes the active row once it returns as the `value` prop, which also sends it to
 * `follow`.
 */
import { useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { createWheelMotion, type WheelMotion } from './wheelMotion';
import styles from './WheelPicker.module.css';

interface WheelPickerProps {
  value: number;
  min: number;
  max: number;
  /** Told the new number once, when a gesture comes to rest on a number other than `value`. */
  onChange: (value: number) => void;
  label: string;
  /** The value as read out, "3 months"; the bare figure where not given. */
  valueText?: (value: number) => string;
}

const PAGE = 10;

/** The number a key asks for, or null for a key the wheel leaves alone. */
function keyTarget(key: string, value: number, min: number, max: number): number | null {
  // Clamps to the range: PageUp from 95 with a maximum of 99 gives 99. At a limit the result is
  // the current number, not null, so the key still counts as handled.
  const to = (n: number) => Math.min(max, Math.max(min, n));
  switch (key) {
    case 'ArrowUp':
      return to(value + 1);
    case 'ArrowDown':
      return to(value - 1);
    case 'PageUp':
      return to(value + PAGE);
    case 'PageDown':
      return to(value - PAGE);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}

/** A drum of numbers from min to max, dragged or flicked to a number, or stepped with the keys. */
export function WheelPicker({ value, min, max, onChange, label, valueText = String }: WheelPickerProps) {
  const columnRef = useRef<HTMLDivElement>(null);
  const motionRef = useRef<WheelMotion | null>(null);
  // Holds the latest props for the motion, which is created once and would otherwise keep those of
  // the first render.
  const ownerRef = useRef({ value, min, max, onChange });
  // The pointer that started the drag; a second finger is left alone.
  const pointerRef = useRef<number | null>(null);

  // Without a dependency list this runs after each render, and it must stay above the effects
  // below, which read the ref it fills.
  useLayoutEffect(() => {
    ownerRef.current = { value, min, max, onChange };
  });

  useLayoutEffect(() => {
    const owner = ownerRef;
    const motion = createWheelMotion(columnRef.current!, {
      range: () => owner.current,
      value: () => owner.current.value,
      report: (next) => owner.current.onChange(next),
    });
    motionRef.current = motion;
    return () => {
      motion.dispose();
      motionRef.current = null;
    };
  }, []);

  // The range is a dependency too, because a new `min` moves the row of an unchanged value.
  useLayoutEffect(() => {
    motionRef.current?.follow(value);
  }, [value, min, max]);

  const press = (event: PointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    if (pointerRef.current !== null) return;
    pointerRef.current = event.pointerId;
    event.currentTarget.focus({ preventScroll: true });
    motionRef.current?.press(event.clientY);
    // Capture keeps the moves and the release coming here when the pointer leaves the wheel during
    // a drag.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId === pointerRef.current) motionRef.current?.move(event.clientY);
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointerRef.current) return;
    pointerRef.current = null;
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
    motionRef.current?.release();
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = keyTarget(event.key, value, min, max);
    if (target === null) return;
    // Reached only for keys the wheel handles, so Tab and the rest keep their normal effect.
    event.preventDefault();
    motionRef.current?.stepTo(target);
  };

  const rows = [];
  // Both ends are included: 0 to 99 gives 100 rows.
  for (let n = min; n <= max; n += 1) {
    rows.push(
      <div key={n} className={n === value ? `${styles.row} ${styles.active}` : styles.row}>
        {n}
      </div>,
    );
  }

  return (
    <div className={styles.wheel}>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
      <div
        className={styles.viewport}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuenow={value}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuetext={valueText(value)}
        onPointerDown={press}
        onPointerMove={move}
        onPointerUp={release}
        onPointerCancel={release}
        onKeyDown={key}
      >
        <div className={styles.band} aria-hidden="true" />
        <div ref={columnRef} className={styles.column} aria-hidden="true">
          {rows}
        </div>
        <div className={`${styles.fade} ${styles.top}`} aria-hidden="true" />
        <div className={`${styles.fade} ${styles.bottom}`} aria-hidden="true" />
      </div>
    </div>
  );
}
