import { X } from 'lucide-react';
import { useId, useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { useLatest } from './useLatest';
import styles from './Sheet.module.css';
import { dialogText } from './dialogMessages';

interface SheetProps {
  title: string;
  /** Called for the close button, Escape and a tap outside the sheet. */
  onClose: () => void;
  children: ReactNode;
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Sends Tab and Shift+Tab round the sheet's own controls, from wherever the focus is. */
function keepTabInside(sheet: HTMLElement, event: KeyboardEvent) {
  const stops = [...sheet.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const edge = event.shiftKey ? stops[0] : stops.at(-1);
  const onward = event.shiftKey ? stops.at(-1) : stops[0];
  const at = document.activeElement;
  if (!onward || (at instanceof Node && sheet.contains(at) && at !== edge)) return;
  event.preventDefault();
  onward.focus();
}

/**
 * A modal sheet that rises from the bottom of the screen, open while it is drawn. It keeps the
 * focus inside itself and gives it back when it goes. Drawn as a layer of the page rather than as
 * a modal dialog element, whose opening restyles the whole page beneath it and so would keep the
 * press that opens it from painting quickly.
 */
export function Sheet({ title, onClose, children }: SheetProps) {
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  const close = useLatest(onClose);

  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    sheet.current?.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    // Heard on the whole page, so that the keys still work when the focused control has gone
    // (a deleted row) and the focus has fallen back to the page.
    const keyDown = (event: KeyboardEvent) => {
      const own = sheet.current;
      // A dialog asked from inside the sheet answers its own keys.
      if (!own || document.querySelector('dialog:modal')) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close.current();
      } else if (event.key === 'Tab') {
        keepTabInside(own, event);
      }
    };
    document.addEventListener('keydown', keyDown);
    return () => {
      document.removeEventListener('keydown', keyDown);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [close]);

  const closeOutside = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <div className={styles.backdrop} onClick={closeOutside}>
      <div ref={sheet} className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <header className={styles.header}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <button
            type="button"
            className={styles.close}
            aria-label={dialogText('ui.close')}
            onClick={onClose}
          >
            <X size={22} aria-hidden="true" />
          </button>
        </header>
        <div className={styles.body}>{children}</div>
      </div>
    </div>
  );
}
