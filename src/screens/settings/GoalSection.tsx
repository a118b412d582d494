/*
 * Switches between a row showing the current target and a number field for changing it. The typed
 * text is local state, turned into a goal by `goalFromText` on each redraw, and goes to the caller
 * only when the save button is pressed. The row shows the `target` prop, so it displays a new goal
 * once the caller passes it back down.
 */
import { Calculator, ChevronRight, Save } from 'lucide-react';
import { useState } from 'react';
import { Card, IconTile } from '../../ui';
import { goalFromText } from './fieldValues';
import { SettingsSection } from './SettingsSection';
import styles from './GoalSection.module.css';
import { settingsText } from './messages';

/** The daily target: a row that opens a number field, saved with the save button only. */
export function GoalSection({ target, onSave }: { target: number; onSave: (goal: number) => void }) {
  // Swaps the row for the field; only the save button sets it back to false.
  const [editing, setEditing] = useState(false);
  // Taken from the ledger once, when the screen is entered.
  const [text, setText] = useState(() => String(target));
  // The parsed goal, not the raw text, is what gets saved, so the field's `min` is no guarantee
  // and the limits rest with `goalFromText`.
  const pendingGoal = goalFromText(text);

  return (
    <SettingsSection id="settings-goal" title={settingsText('settings.dailyGoal')}>
      <Card className={styles.card}>
        {editing ? (
          <div className={styles.editRow}>
            <input
              className={styles.field}
              type="number"
              inputMode="decimal"
              min={1}
              aria-label={settingsText('settings.targetPerDay')}
              value={text}
              autoFocus
              onChange={(event) => setText(event.target.value)}
            />
            <button
              type="button"
              className={styles.save}
              aria-label={settingsText('settings.saveGoal')}
              onClick={() => {
                onSave(pendingGoal);
                // Puts the saved value in place of what was typed. `text` does not follow
                // `target`, so without this the field would open next time with the raw entry,
                // even where parsing had changed it.
                setText(String(pendingGoal));
                setEditing(false);
              }}
            >
              <Save size={20} aria-hidden="true" />
            </button>
          </div>
        ) : (
          <button type="button" className={styles.row} onClick={() => setEditing(true)}>
            <IconTile size={40} tone="primary">
              <Calculator size={20} aria-hidden="true" />
            </IconTile>
            <span className={styles.words}>
              <span className={styles.label}>{settingsText('settings.targetPerDay')}</span>
              <span className={styles.hint}>{settingsText('settings.tapToChange')}</span>
            </span>
            <span className={styles.pill}>
              {target}
              <ChevronRight size={16} className="points-inline" aria-hidden="true" />
            </span>
          </button>
        )}
      </Card>
    </SettingsSection>
  );
}
