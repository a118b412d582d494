import { Monitor, Moon, Sun } from 'lucide-react';
import type { ReactNode } from 'react';
import type { Theme } from '../../ledger';
import styles from './ThemeSwitch.module.css';

const CHOICES: readonly { theme: Theme; label: string; icon: ReactNode }[] = [
  { theme: 'light', label: 'Light', icon: <Sun size={18} /> },
  { theme: 'dark', label: 'Dark', icon: <Moon size={18} /> },
  { theme: 'system', label: 'Auto', icon: <Monitor size={18} /> },
];

/** Three equal segments, the ledger's theme raised. */
export function ThemeSwitch({ value, onChange }: { value: Theme; onChange: (theme: Theme) => void }) {
  return (
    <div className={styles.switch} role="radiogroup" aria-label="Theme">
      {CHOICES.map(({ theme, label, icon }) => (
        <button
          key={theme}
          type="button"
          role="radio"
          aria-checked={theme === value}
          className={theme === value ? `${styles.segment} ${styles.active}` : styles.segment}
          onClick={() => onChange(theme)}
        >
          <span aria-hidden="true" className={styles.icon}>
            {icon}
          </span>
          {label}
        </button>
      ))}
    </div>
  );
}
