import styles from './AccountTabs.module.css';
import { accountText } from './messages';

const TABS = [
  ['signin', 'account.signIn'],
  ['register', 'account.createAccount'],
] as const;

/** "Sign In" and "Create Account", the current one marked. */
export function AccountTabs({
  registering,
  onChoose,
}: {
  registering: boolean;
  onChoose(tab: string): void;
}) {
  return (
    <div className={styles.tabs} role="tablist" aria-label={accountText('account.tabs')}>
      {TABS.map(([value, label]) => {
        const selected = (value === 'register') === registering;
        return (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.current}` : styles.tab}
            onClick={() => onChoose(value)}
          >
            {accountText(label)}
          </button>
        );
      })}
    </div>
  );
}
