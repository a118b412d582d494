import { PRAYER_KINDS, PRAYER_NAMES, type PrayerKind, type PrayerState } from '../../ledger';
import { Card } from '../../ui';
import { BalanceField } from './BalanceField';
import { SettingsSection } from './SettingsSection';
import styles from './BalancesSection.module.css';

/** The total owed for each prayer, in prayer order. */
export function BalancesSection({
  debts,
  onCommit,
}: {
  debts: PrayerState['prayerDebts'];
  onCommit: (kind: PrayerKind, total: number) => void;
}) {
  return (
    <SettingsSection
      id="settings-balances"
      title="Adjust Balances"
      note="Update your total missed prayers. This only changes the total historical debt required to be paid."
    >
      <Card className={styles.card}>
        {PRAYER_KINDS.map((kind) => (
          <BalanceField
            key={kind}
            label={PRAYER_NAMES[kind]}
            total={debts[kind].total}
            onCommit={(total) => onCommit(kind, total)}
          />
        ))}
      </Card>
    </SettingsSection>
  );
}
