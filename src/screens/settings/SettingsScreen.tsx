/*
 * Lays out the settings page and connects its sections to the ledger: values come in through
 * useLedger selectors and changes go out through prayerStore. Replay and reset first change the
 * stored data, then restart the app at the onboarding. The reminder, backup, language and Hijri
 * controls take no props and look after their own data.
 */
import { forgetSyncMarker } from '../../account';
import { beginReplay, prayerStore } from '../../ledger';
import { reloadAppAt } from '../../platform/location';
import { useLedger } from '../../ledger/react';
import { PageHeader } from '../../ui';
import { AccountSection } from './AccountSection';
import { BackupSection } from './backup/BackupSection';
import { BalancesSection } from './BalancesSection';
import { GoalSection } from './GoalSection';
import { RemindersSection } from './RemindersSection';
import { DangerSection, SetupSection } from './ResetSection';
import { SettingsCard, SettingsSection } from './SettingsSection';
import { ThemeSwitch } from './ThemeSwitch';
import styles from './SettingsScreen.module.css';
import { settingsText } from './messages';
import { HijriRow } from './HijriRow';
import { LanguageRow } from './LanguageRow';

/** Everything the user can change: account and sync, theme, goal, reminders, balances, replay and reset. */
export function SettingsScreen() {
  // Each selector picks one value instead of the whole state, which keeps this screen's dependence
  // on the ledger narrow.
  const theme = useLedger((state) => state.theme);
  const target = useLedger((state) => state.dailyGoal.target);
  const debts = useLedger((state) => state.prayerDebts);
  // The store's methods are passed on detached from prayerStore, so they must work without relying
  // on `this`.
  return (
    <div className={styles.screen}>
      <PageHeader title={settingsText('settings.title')} />
      <AccountSection />
      <SettingsSection id="settings-appearance" title={settingsText('settings.appearance')}>
        <ThemeSwitch value={theme} onChange={prayerStore.setTheme} />
        <SettingsCard>
          <LanguageRow />
          <HijriRow />
        </SettingsCard>
      </SettingsSection>
      <GoalSection target={target} onSave={prayerStore.setDailyGoal} />
      <RemindersSection />
      <BalancesSection debts={debts} onCommit={prayerStore.updateDebt} />
      <SetupSection
        onReplay={() => {
          // Has to come before the reload, which ends the running page.
          beginReplay(prayerStore);
          reloadAppAt('/onboarding');
        }}
      />
      <BackupSection />
      <DangerSection
        onReset={() => {
          prayerStore.resetAll();
          // The fresh ledger shares no history with the account's copy.
          forgetSyncMarker();
          // Last, since both the emptied ledger and the forgotten marker must be in place when the
          // app starts again.
          reloadAppAt('/onboarding');
        }}
      />
    </div>
  );
}
