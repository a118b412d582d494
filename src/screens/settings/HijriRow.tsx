import { useState } from 'react';
import { setShowsHijriDate } from '../../i18n/choosing';
import { showsHijriDate } from '../../i18n/hijri';
import { settingsText } from './messages';
import { Switch } from './Switch';
import styles from './AccountSection.module.css';

/** "Show the Hijri date": adds the Hijri date after the civil one on the home screen. */
export function HijriRow() {
  const [on, setOn] = useState(showsHijriDate);
  return (
    <div className={styles.switchRow}>
      <span id="settings-hijri">{settingsText('settings.hijri')}</span>
      <Switch
        labelledBy="settings-hijri"
        checked={on}
        onChange={(next) => {
          setShowsHijriDate(next);
          setOn(next);
        }}
      />
    </div>
  );
}
