import styles from './ProgressBar.module.css';

interface ProgressBarProps {
  /** Per cent filled; clamped to 0..100. */
  value: number;
  size?: 'small' | 'large';
  /** "success" marks a reached goal. */
  tone?: 'hero' | 'success' | 'primary';
  label: string;
}

/** A horizontal bar filled to a share of its width. */
export function ProgressBar({ value, size = 'small', tone = 'hero', label }: ProgressBarProps) {
  const percent = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      className={`${styles.track} ${styles[size]}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
    >
      <div className={`${styles.fill} ${styles[tone]}`} style={{ transform: `scaleX(${percent / 100})` }} />
    </div>
  );
}
