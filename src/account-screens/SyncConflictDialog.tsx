/*
 * Puts the choice between the device's copy and the account's copy to the user and reports it as a
 * strategy; it resolves nothing itself. The parent passes in what each side holds and a
 * `resolving` flag, and takes the dialog away when it is done. Each side's contents are turned
 * into a short text and shown on its own button, next to the warning for that choice.
 */
import { Cloud, Monitor } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { ConflictStrategy, SideHolds } from '../account';
import { formatShortDate, toDateKey } from '../ledger';
import { Spinner } from '../ui';
import styles from './SyncConflictDialog.module.css';
import { accountText } from './messages';

/** What a side holds, in a few words: its prayers, or else its entries and when it last changed. */
export function holdsText(holds: SideHolds): string {
  // The presence of `owed` tells the two shapes of SideHolds apart, so the check also narrows the
  // type: below this line only `entries` and `lastChange` are left.
  if ('owed' in holds) return accountText('account.holdsPrayers', { owed: holds.owed, madeUp: holds.madeUp });
  const count = holds.entries;
  // The comparison is with null and not for a falsy value, so a time of 0 would still be shown as
  // a date. With 3 entries and a null `lastChange`, the text carries the count 3 alone.
  return holds.lastChange === null
    ? accountText('account.entries', { count })
    : accountText('account.entriesChanged', {
        count,
        date: formatShortDate(toDateKey(new Date(holds.lastChange))),
      });
}

/**
 * Asks which copy wins when both the device and the account hold prayers, showing what each
 * holds; ends only by a choice.
 */
export function SyncConflictDialog({
  resolving,
  device,
  account,
  onChoose,
}: {
  /**
   * True while the parent carries out a choice. Both buttons are then disabled, so a second
   * strategy cannot be sent on top of the first, and the spinner appears.
   */
  resolving: boolean;
  device: SideHolds;
  account: SideHolds;
  /**
   * "keep-server" comes from the cloud button and "keep-local" from the device button. There is no
   * value for cancelling, so a parent cannot expect one.
   */
  onChoose(strategy: ConflictStrategy): void;
}) {
  const dialog = useRef<HTMLDivElement>(null);
  // The question takes the focus, so the keyboard and screen readers start inside it.
  useEffect(() => dialog.current?.focus(), []);
  // A div takes focus from code only with a tabIndex; -1 allows that while keeping it out of the
  // Tab order. The two ids below must match the aria attributes, which give the dialog its name
  // and description.
  return (
    <div className={styles.overlay}>
      <div
        ref={dialog}
        tabIndex={-1}
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="conflict-title"
        aria-describedby="conflict-text"
      >
        <h2 id="conflict-title" className={styles.title}>
          {accountText('account.conflictTitle')}
        </h2>
        <p id="conflict-text" className={styles.text}>
          {accountText('account.conflictText')}
        </p>
        <Choice
          icon={<Cloud size={22} aria-hidden="true" />}
          title={accountText('account.cloud')}
          detail={accountText('account.cloudDetail')}
          warning={accountText('account.cloudWarning')}
          holds={accountText('account.accountHolds', { holds: holdsText(account) })}
          disabled={resolving}
          onClick={() => onChoose('keep-server')}
        />
        <Choice
          icon={<Monitor size={22} aria-hidden="true" />}
          title={accountText('account.local')}
          detail={accountText('account.localDetail')}
          warning={accountText('account.localWarning')}
          holds={accountText('account.deviceHolds', { holds: holdsText(device) })}
          disabled={resolving}
          onClick={() => onChoose('keep-local')}
        />
        {resolving && (
          <div className={styles.working}>
            <Spinner label={accountText('account.resolving')} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * One side of the question as a single large button, so its title, detail, warning and contents
 * all belong to the button's accessible name. Only spans and a strong are used inside, since a
 * button may not contain block elements such as paragraphs.
 */
function Choice(props: {
  icon: ReactNode;
  title: string;
  detail: string;
  warning: string;
  holds: string;
  disabled: boolean;
  onClick(): void;
}) {
  return (
    <button type="button" className={styles.choice} disabled={props.disabled} onClick={props.onClick}>
      <span className={styles.icon}>{props.icon}</span>
      <span className={styles.words}>
        <span className={styles.choiceTitle}>{props.title}</span>
        <span className={styles.detail}>{props.detail}</span>
        <strong className={styles.warning}>{props.warning}</strong>
        <span className={styles.holds}>{props.holds}</span>
      </span>
    </button>
  );
}
