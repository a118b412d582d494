/*
 * Shows a modal warning whose buttons come from the caller as children. It holds no open state:
 * onDismiss only reports the wish to close, and the caller has to unmount it.
 */
import { TriangleAlert } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import styles from './SettingsDialog.module.css';

/** A question over a dimmed backdrop; a tap on the backdrop or Escape dismisses it, taps inside do not. */
export function SettingsDialog({
  title,
  text,
  onDismiss,
  children,
}: {
  title: string;
  text?: string;
  onDismiss: () => void;
  /** The dialog's buttons, side by side. */
  children: ReactNode;
}) {
  // Generated ids keep the title and text references distinct if two dialogs are mounted together.
  const titleId = useId();
  const textId = useId();
  return (
    <div
      className={styles.backdrop}
      onClick={onDismiss}
      onKeyDown={(event) => {
        // Key presses bubble up from the focused button inside; the inner box stops clicks only,
        // so Escape still arrives here.
        if (event.key === 'Escape') onDismiss();
      }}
      data-testid="dialog-backdrop"
    >
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={text === undefined ? undefined : textId}
        onClick={(event) => event.stopPropagation()}
      >
        <span className={styles.iconTile} aria-hidden="true">
          <TriangleAlert size={28} />
        </span>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {text !== undefined && (
          <p id={textId} className={styles.text}>
            {text}
          </p>
        )}
        <div className={styles.actions}>{children}</div>
      </div>
    </div>
  );
}
