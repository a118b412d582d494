/*
 * Exercises the sheet through a small page that mounts it on a press and unmounts it when it asks
 * to close. The tests follow the focus: into the sheet on opening, around its controls on Tab, and
 * back to the opener on closing. The sheet's controls run Close, First, Last, which is why Close
 * and Last are the ends that Tab wraps between.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Sheet } from './Sheet';

/** A page with a button that opens a sheet of two more buttons. */
function Page({ onClose = () => {} }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  const close = () => {
    // Tells the test first, then unmounts the sheet, so one closing shows both as a call and as a
    // missing dialog.
    onClose();
    setOpen(false);
  };
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open && (
        <Sheet title="Thursday, March 5, 2026" onClose={close}>
          <button type="button">First</button>
          <button type="button">Last</button>
        </Sheet>
      )}
    </>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const opened = () => {
  const opener = button('Open');
  // A fired click does not move the focus as a real press can, so the opener is focused by hand;
  // otherwise the sheet would have no button to give the focus back to.
  act(() => opener.focus());
  fireEvent.click(opener);
  return screen.getByRole('dialog', { name: 'Thursday, March 5, 2026' });
};

describe('Sheet', () => {
  it('is a modal dialog named by its title, and takes the focus to its first control', () => {
    render(<Page />);
    const sheet = opened();
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(button('Close'));
  });

  // The ways to close are functions because the elements they look up exist only once the sheet is
  // open.
  it.each([
    ['the close button', () => fireEvent.click(button('Close'))],
    ['Escape', () => fireEvent.keyDown(button('First'), { key: 'Escape' })],
    ['a tap beside it', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
  ])('closes on %s and gives the focus back', (_name, close) => {
    const onClose = vi.fn();
    render(<Page onClose={onClose} />);
    opened();
    close();
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(button('Open'));
  });

  it('stays open for a tap inside it', () => {
    const onClose = vi.fn();
    render(<Page onClose={onClose} />);
    opened();
    // This click bubbles up to the surrounding element that closes the sheet when tapped, so the
    // sheet has to tell the two apart.
    fireEvent.click(button('First'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps Tab and Shift+Tab among its own controls', () => {
    render(<Page />);
    opened();
    act(() => button('Last').focus());
    // A fired key event has no default focus movement, so any move seen here is the sheet's own
    // doing.
    fireEvent.keyDown(button('Last'), { key: 'Tab' });
    expect(document.activeElement).toBe(button('Close'));
    fireEvent.keyDown(button('Close'), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(button('Last'));
  });

  it('takes the focus back in when the focused control has gone and Tab is pressed', () => {
    render(<Page />);
    opened();
    act(() => (document.activeElement as HTMLElement).blur());
    expect(document.activeElement).toBe(document.body);
    // With nothing focused, keys go to the body and never pass through the dialog, so the sheet
    // must hear them from outside its own element.
    fireEvent.keyDown(document.body, { key: 'Tab' });
    expect(document.activeElement).toBe(button('Close'));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
