/*
 * Offers the theme as a radio group built from one table of choices. The selected segment follows
 * the value passed in, with no state of its own, so a click or an arrow key only calls onChange
 * and the highlight moves when the new value comes back.
 */
import { Monitor, Moon, Sun } from 'lucide-react';
import type { ReactNode } from 'react';
import type { Theme } from '../../ledger';
import { useSingleChoiceKeys } from '../../ui';
import styles from './ThemeSwitch.module.css';
import { settingsText } from './messages';

/**
 * The order here is the order on screen and also the numbering the keyboard hook works with, so
 * both change together.
 */
const CHOICES: readonly {
  theme: Theme;
  /**
   * Spelled out as literal keys, so that a label missing from the settings messages fails type
   * checking.
   */
  label: 'settings.themeLight' | 'settings.themeDark' | 'settings.themeSystem';
  icon: ReactNode;
}[] = [
  { theme: 'light', label: 'settings.themeLight', icon: <Sun size={18} /> },
  { theme: 'dark', label: 'settings.themeDark', icon: <Moon size={18} /> },
  { theme: 'system', label: 'settings.themeSystem', icon: <Monitor size={18} /> },
];

/** Three equal segments, the ledger's theme raised; one Tab stop, the arrows move the choice. */
export function ThemeSwitch({ value, onChange }: { value: Theme; onChange: (theme: Theme) => void }) {
  // Turns the position chosen by keyboard back into a theme: index 1 calls onChange with "dark".
  const keys = useSingleChoiceKeys('radio', CHOICES.length, (index) => onChange(CHOICES[index]!.theme));
  return (
    <div className={styles.switch} role="radiogroup" aria-label={settingsText('settings.theme')}>
      {CHOICES.map(({ theme, label, icon }, index) => (
        <button
          key={theme}
          ref={keys.itemRef(index)}
          type="button"
          role="radio"
          aria-checked={theme === value}
          tabIndex={theme === value ? 0 : -1}
          className={theme === value ? `${styles.segment} ${styles.active}` : styles.segment}
          onClick={() => onChange(theme)}
          onKeyDown={(event) => keys.onKeyDown(index, event)}
        >
          <span aria-hidden="true" className={styles.icon}>
            {icon}
          </span>
          {settingsText(label)}
        </button>
      ))}
    </div>
  );
}
