import { useEffect, useId, useRef, type MouseEvent, type ReactNode, type SyntheticEvent } from 'react';
import { Button } from './Button';
import styles from './ConfirmDialog.module.css';

interface ConfirmDialogProps {
  title: string;
  /** What the question is about, shown under the title. */
  children?: ReactNode;
  confirmLabel: string;
  onConfirm: () => void;
  /** Called for "Cancel", Escape and a tap outside the dialog. */
  onCancel: () => void;
}

/** A modal question with "Cancel" and one confirming choice; open while it is drawn. */
export function ConfirmDialog({ title, children, confirmLabel, onConfirm, onCancel }: ConfirmDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const detailsId = useId();

  useEffect(() => {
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
    onCancel();
  };
  // A tap on the backdrop lands on the dialog element itself; its content fills the box.
  const cancelOutside = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onCancel();
  };

  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby={titleId}
      aria-describedby={children === undefined ? undefined : detailsId}
      onCancel={cancelOnEscape}
      onClick={cancelOutside}
    >
      <div className={styles.box}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {children !== undefined && <div id={detailsId}>{children}</div>}
        <div className={styles.choices}>
          <Button variant="secondary" onClick={onCancel}>
            Cancel
          </Button>
          <Button variant="danger" onClick={onConfirm}>
            {confirmLabel}
          </Button>
        </div>
      </div>
    </dialog>
  );
}
