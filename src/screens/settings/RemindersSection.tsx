/*
 * Draws the reminder controls from what useReminders reports and sends each change to the
 * reminders object, keeping no copy of the settings here. The only local state is whether a
 * switch-over is under way and whether the last attempt to turn on failed. One note at most
 * explains the main switch, and the times and the skip switch show only while reminders are
 * enabled.
 */
import { Bell, Plus, X } from 'lucide-react';
import { useState } from 'react';
import { ADDED_TIME, MAX_TIMES, isTime, reminders } from '../../reminders';
import { useReminders } from '../../reminders/react';
import { Button, Card } from '../../ui';
import { Switch } from './Switch';
import { SettingsSection } from './SettingsSection';
import styles from './RemindersSection.module.css';
import { settingsText } from './messages';

/**
 * Looked up once, when the module loads, so the text keeps the language in force then. A language
 * change reloads the app, which runs this again.
 */
export const BLOCKED = settingsText('settings.remindersBlocked');
export const NEEDS_INSTALL = settingsText('settings.remindersNeedInstall');
export const TURN_ON_FAILED = settingsText('settings.remindersFailed');

/** The daily reminder: its switch, its times and whether a day's goal met silences it. */
export function RemindersSection() {
  const { settings, platform, blocked } = useReminders();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const unsupported = platform === 'unsupported';
  // The first reason that applies wins: with blocked and failed both true and reminders off, the
  // blocked text shows. Being blocked counts only while reminders are off, so an enabled switch
  // can still show the failure text or nothing.
  const note = unsupported
    ? NEEDS_INSTALL
    : blocked && !settings.enabled
      ? BLOCKED
      : failed
        ? TURN_ON_FAILED
        : null;

  const toggle = (on: boolean) => {
    // Clears the last failure first, so that its note does not stand beside a new attempt.
    setFailed(false);
    setBusy(true);
    // Called within the tap, so the platform may ask for permission.
    const done = on
      ? reminders.turnOn().then((outcome) => setFailed(outcome === 'failed'))
      : reminders.turnOff();
    // Runs on success and on rejection alike, so the switch cannot stay disabled after the attempt
    // ends.
    void done.finally(() => setBusy(false));
  };

  // Replaces one time by position and hands over a whole new list: index 1 and "21:30" turn
  // ["08:00", "20:00"] into ["08:00", "21:30"].
  const changeTime = (index: number, text: string) => {
    // A time input reports an empty value when it is cleared; text that isTime turns down leaves
    // the stored times as they are.
    if (!isTime(text)) return;
    void reminders.setTimes(settings.times.map((time, at) => (at === index ? text : time)));
  };

  // Rows are keyed by position because two times may be equal, and a key made from the time would
  // remount the input on each edit. The remove button needs a second time, so this list cannot be
  // emptied from here.
  return (
    <SettingsSection
      id="settings-reminders"
      title={settingsText('settings.reminders')}
      icon={<Bell size={18} />}
    >
      <Card className={styles.card}>
        <div className={styles.row}>
          <span id="reminders-daily" className={styles.label}>
            {settingsText('settings.dailyReminder')}
          </span>
          <Switch
            labelledBy="reminders-daily"
            describedBy={note ? 'reminders-note' : undefined}
            checked={settings.enabled}
            disabled={unsupported || busy}
            onChange={toggle}
          />
        </div>
        {note && (
          <p id="reminders-note" className={styles.note} role={failed ? 'alert' : undefined}>
            {note}
          </p>
        )}
        {settings.enabled && (
          <>
            <ul className={styles.times} aria-label={settingsText('settings.reminderTimes')}>
              {settings.times.map((time, index) => (
                <li key={index} className={styles.time}>
                  <label className={styles.timeLabel} htmlFor={`reminder-time-${index}`}>
                    {settingsText('settings.reminderNumber', { number: index + 1 })}
                  </label>
                  <input
                    id={`reminder-time-${index}`}
                    className={styles.timeField}
                    type="time"
                    required
                    value={time}
                    onChange={(event) => changeTime(index, event.target.value)}
                  />
                  {settings.times.length > 1 && (
                    <button
                      type="button"
                      className={styles.remove}
                      aria-label={settingsText('settings.removeReminder', { number: index + 1 })}
                      onClick={() => void reminders.setTimes(settings.times.filter((_, at) => at !== index))}
                    >
                      <X size={18} aria-hidden="true" />
                    </button>
                  )}
                </li>
              ))}
            </ul>
            {settings.times.length < MAX_TIMES && (
              <Button
                variant="secondary"
                fullWidth
                onClick={() => void reminders.setTimes([...settings.times, ADDED_TIME])}
              >
                <Plus size={18} aria-hidden="true" />
                {settingsText('settings.addTime')}
              </Button>
            )}
            <div className={styles.row}>
              <span id="reminders-skip" className={styles.label}>
                {settingsText('settings.skipWhenMet')}
              </span>
              <Switch
                labelledBy="reminders-skip"
                checked={settings.skipWhenGoalMet}
                onChange={(skip) => void reminders.setSkipWhenGoalMet(skip)}
              />
            </div>
          </>
        )}
      </Card>
    </SettingsSection>
  );
}
