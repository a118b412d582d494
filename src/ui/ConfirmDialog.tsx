import { TriangleAlert } from 'lucide-react';
import { useId, useLayoutEffect, useRef, type MouseEvent, type ReactNode, type SyntheticEvent } from 'react';
import { Button } from './Button';
import { IconTile } from './IconTile';
import styles from './ConfirmDialog.module.css';
import { dialogText } from './dialogMessages';

interface ConfirmDialogProps {
  title: string;
  /** A warning that must be answered: the warning sign over the title, announced as an alert. */
  warning?: boolean;
  /** What the question is about, shown under the title. */
  children?: ReactNode;
  /** What the confirming choice does, in a sentence just above the choices. */
  text?: string;
  confirmLabel: string;
  /** `primary` for a choice that brings something in rather than takes something away. */
  confirmVariant?: 'danger' | 'primary';
  /** The confirming choice is under way: its spinner shows, and nothing can be chosen or dismissed. */
  busy?: boolean;
  /** Why the confirming choice failed, under the text; empty or absent while there is none. */
  error?: string;
  onConfirm: () => void;
  /** Called for "Cancel", Escape and a tap outside the dialog. */
  onCancel: () => void;
}

/** A modal question with "Cancel" and one confirming choice; open while it is drawn. */
export function ConfirmDialog({
  title,
  warning = false,
  children,
  text,
  confirmLabel,
  confirmVariant = 'danger',
  busy = false,
  error = '',
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const detailsId = useId();
  const textId = useId();

  useLayoutEffect(() => {
    const element = dialog.current;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The modal form keeps focus inside and makes the page behind it inert; "Cancel" comes first,
    // so it takes the focus.
    element?.showModal();
    return () => {
      if (element?.open) element.close();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  const cancelOnEscape = (event: SyntheticEvent) => {
    event.preventDefault();
    if (!busy) onCancel();
  };
  // A tap on the backdrop lands on the dialog element itself; its content fills the box.
  const cancelOutside = (event: MouseEvent) => {
    if (event.target === event.currentTarget && !busy) onCancel();
  };
  const describedBy = text !== undefined ? textId : children !== undefined ? detailsId : undefined;

  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      role={warning ? 'alertdialog' : undefined}
      aria-labelledby={titleId}
      aria-describedby={describedBy}
      onCancel={cancelOnEscape}
      onClick={cancelOutside}
    >
      <div className={styles.box}>
        {warning && (
          <span className={styles.sign} aria-hidden="true">
            <IconTile size={56} tone="danger" round>
              <TriangleAlert size={28} />
            </IconTile>
          </span>
        )}
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {children !== undefined && <div id={detailsId}>{children}</div>}
        {text !== undefined && (
          <p id={textId} className={styles.text}>
            {text}
          </p>
        )}
        {error !== '' && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        <div className={styles.choices}>
          <Button variant="secondary" disabled={busy} onClick={onCancel}>
            {dialogText('ui.cancel')}
          </Button>
          <Button variant={confirmVariant} busy={busy} onClick={onConfirm}>
            {confirmLabel}
          </Button>
        </div>
      </div>
    </dialog>
  );
}
