import { useSingleChoiceKeys } from '../ui';
import styles from './AccountTabs.module.css';
import { accountText } from './messages';

const TABS = [
  ['signin', 'account.signIn'],
  ['register', 'account.createAccount'],
] as const;

/** The id of the tab of a value, for the panel to be named by. */
export const accountTabId = (registering: boolean) => `account-tab-${registering ? 'register' : 'signin'}`;

/**
 * "Sign In" and "Create Account", the current one marked; one Tab stop, the left and right arrows
 * (and Home and End) choose the other.
 */
export function AccountTabs({
  registering,
  panelId,
  onChoose,
}: {
  registering: boolean;
  /** The element the tabs switch between their two forms. */
  panelId: string;
  onChoose(tab: string): void;
}) {
  const keys = useSingleChoiceKeys('tabs', TABS.length, (index) => onChoose(TABS[index]![0]));
  return (
    <div className={styles.tabs} role="tablist" aria-label={accountText('account.tabs')}>
      {TABS.map(([value, label], index) => {
        const selected = (value === 'register') === registering;
        return (
          <button
            key={value}
            ref={keys.itemRef(index)}
            id={accountTabId(value === 'register')}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={panelId}
            tabIndex={selected ? 0 : -1}
            className={selected ? `${styles.tab} ${styles.current}` : styles.tab}
            onClick={() => onChoose(value)}
            onKeyDown={(event) => keys.onKeyDown(index, event)}
          >
            {accountText(label)}
          </button>
        );
      })}
    </div>
  );
}
