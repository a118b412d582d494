import { useLayoutEffect, useRef, type MouseEvent, type SyntheticEvent } from 'react';

/**
 * Opens a dialog element as a modal while it is drawn and gives the focus back to what had it
 * when it goes. Escape and a tap on the backdrop are handed to `onCancel`.
 */
export function useModalDialog(onCancel: () => void) {
  const ref = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The modal form keeps focus inside and makes the page behind it inert.
    element?.showModal();
    return () => {
      if (element?.open) element.close();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  return {
    ref,
    onCancel(event: SyntheticEvent) {
      event.preventDefault();
      onCancel();
    },
    // A tap on the backdrop lands on the dialog element itself; its content fills the box.
    onClick(event: MouseEvent) {
      if (event.target === event.currentTarget) onCancel();
    },
  };
}
