import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Stepper } from './Stepper';

function renderStepper(props: Partial<Parameters<typeof Stepper>[0]> = {}) {
  const onDecrease = vi.fn();
  const onIncrease = vi.fn();
  render(
    <Stepper
      value={3}
      onDecrease={onDecrease}
      onIncrease={onIncrease}
      decreaseLabel="Decrease"
      increaseLabel="Increase"
      {...props}
    />,
  );
  return { onDecrease, onIncrease };
}

describe('Stepper', () => {
  it('calls the callback of the button pressed, once per press', () => {
    const { onDecrease, onIncrease } = renderStepper();
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(onIncrease).toHaveBeenCalledTimes(2);
    expect(onDecrease).toHaveBeenCalledTimes(1);
  });

  it.each([
    { canDecrease: false, canIncrease: true, blocked: 'Decrease' },
    { canDecrease: true, canIncrease: false, blocked: 'Increase' },
  ])('disables only $blocked when it may not be used', ({ canDecrease, canIncrease, blocked }) => {
    renderStepper({ canDecrease, canIncrease });
    // A browser delivers no press to a disabled button; the attribute is what keeps it out.
    const off = screen.getByRole('button', { name: blocked }) as HTMLButtonElement;
    const on = screen.getByRole('button', { name: blocked === 'Decrease' ? 'Increase' : 'Decrease' });
    expect(off.disabled).toBe(true);
    expect((on as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows the count, named when a name is given, inside a named group when a label is given', () => {
    renderStepper({ value: 12, valueLabel: 'Count', label: 'Asr missed' });
    const group = screen.getByRole('group', { name: 'Asr missed' });
    expect(group.querySelector('output')?.textContent).toBe('12');
    expect(screen.getByRole('status', { name: 'Count' }).textContent).toBe('12');
  });

  it('is no group without a label', () => {
    renderStepper();
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('3');
  });
});
