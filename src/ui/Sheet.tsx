import { X } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { useModalDialog } from './useModalDialog';
import styles from './Sheet.module.css';

interface SheetProps {
  title: string;
  /** Called for the close button, Escape and a tap outside the sheet. */
  onClose: () => void;
  children: ReactNode;
}

/** A modal sheet that rises from the bottom of the screen, open while it is drawn. */
export function Sheet({ title, onClose, children }: SheetProps) {
  const modal = useModalDialog(onClose);
  const titleId = useId();
  return (
    <dialog {...modal} className={styles.sheet} aria-labelledby={titleId}>
      <div className={styles.box}>
        <header className={styles.header}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
            <X size={22} aria-hidden="true" />
          </button>
        </header>
        <div className={styles.body}>{children}</div>
      </div>
    </dialog>
  );
}
