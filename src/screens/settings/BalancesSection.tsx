/*
 * Lists one editable total per prayer kind and passes each committed number up with its kind;
 * drafts live in the fields, and storing the totals is left to the caller.
 */
import { PRAYER_KINDS, prayerName, type PrayerKind, type PrayerState } from '../../ledger';
import { Card } from '../../ui';
import { BalanceField } from './BalanceField';
import { SettingsSection } from './SettingsSection';
import styles from './BalancesSection.module.css';
import { settingsText } from './messages';

/** The total owed for each prayer, in prayer order. */
export function BalancesSection({
  debts,
  onCommit,
}: {
  /**
   * Needs an entry for every kind in `PRAYER_KINDS`, as `total` is read without a check.
   */
  debts: PrayerState['prayerDebts'];
  /**
   * Called only when a field is left with a total that differs from the one shown.
   */
  onCommit: (kind: PrayerKind, total: number) => void;
}) {
  return (
    <SettingsSection
      id="settings-balances"
      title={settingsText('settings.balances')}
      note={settingsText('settings.balancesNote')}
    >
      <Card className={styles.card}>
        {PRAYER_KINDS.map((kind) => (
          <BalanceField
            key={kind}
            label={prayerName(kind)}
            total={debts[kind].total}
            onCommit={(total) => onCommit(kind, total)}
          />
        ))}
      </Card>
    </SettingsSection>
  );
}
