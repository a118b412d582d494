/*
 * Turns a percentage into an SVG ring with a figure in its centre. The geometry is a pure
 * function, kept apart from the drawing so that it can be checked without rendering. The component
 * lays an arc over a full track circle and reports the same rounded figure to assistive technology
 * as it shows on screen.
 */
import type { CSSProperties } from 'react';
import { wholePercent } from '../plainNumber';
import styles from './ProgressRing.module.css';
import { homeText } from './messages';

/** The ring's geometry and centre figure for a percentage of any size: clamped, then laid out as one dash. */
export function ringGeometry(percent: number, size: number, strokeWidth: number) {
  // The finite check comes first because `Math.min` and `Math.max` would pass NaN through.
  // Infinity also becomes 0, not 100.
  const shown = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  // A stroke is centred on its circle, so half its width lies outside the radius. For size 160 and
  // stroke 12 that is 74 + 6 = 80, which just reaches the edge without being cut off.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // The dash is as long as the circle and the offset hides the part not yet earned: at 25%, 464.96
  // - 116.24 = 348.72. The offset uses the unrounded share, so 99.5 leaves a small gap although
  // the figure reads 100.
  return {
    radius,
    circumference,
    dashOffset: circumference - (shown / 100) * circumference,
    figure: wholePercent(shown),
  };
}

interface ProgressRingProps {
  percent: number;
  size: number;
  strokeWidth: number;
  label?: string;
}

/** A circular percentage ring that starts at the top and fills in the reading direction. */
export function ProgressRing({ percent, size, strokeWidth, label }: ProgressRingProps) {
  const { radius, circumference, dashOffset, figure } = ringGeometry(percent, size, strokeWidth);
  const centre = size / 2;
  // Hands the circumference to the stylesheet as a custom property on the arc.
  const ring = { '--ring-circumference': circumference } as CSSProperties;
  return (
    <div
      className={styles.ring}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label ?? homeText('home.progress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={figure}
    >
      <svg
        className={styles.drawing}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
      >
        <circle
          className={styles.track}
          cx={centre}
          cy={centre}
          r={radius}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <circle
          className={styles.arc}
          style={ring}
          cx={centre}
          cy={centre}
          r={radius}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={dashOffset}
        />
      </svg>
      <div className={styles.centre}>
        <span className={styles.figure}>{figure}%</span>
        {label !== undefined && <span className={styles.label}>{label}</span>}
      </div>
    </div>
  );
}
