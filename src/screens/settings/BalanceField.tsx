import { useState } from 'react';
import { totalFromText } from './fieldValues';
import styles from './BalancesSection.module.css';

/**
 * One prayer's total. What the user types stays in the field until it is left or confirmed with
 * Enter; only then does it reach the ledger, so a half-typed number never lowers a completed count.
 */
export function BalanceField({
  label,
  total,
  onCommit,
}: {
  label: string;
  total: number;
  onCommit: (total: number) => void;
}) {
  const [draft, setDraft] = useState<string | null>(null);

  function commit() {
    if (draft === null) return;
    const next = totalFromText(draft);
    setDraft(null);
    if (next !== total) onCommit(next);
  }

  return (
    <label className={styles.row}>
      <span className={styles.name}>{label}</span>
      <input
        className={styles.field}
        type="number"
        inputMode="numeric"
        min={0}
        value={draft ?? String(total)}
        onFocus={() => setDraft(String(total))}
        onChange={(event) => setDraft(event.target.value)}
        onBlur={commit}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
    </label>
  );
}
