/*
 * Drives the stepper through the DOM in three settings: with mock callbacks, with a counting
 * parent under fake timers, and with a typed field in place of the shown count. Clicks fired alone
 * test the tap path, while pointer events start and end the hold timer. Because fired events don't
 * bring on one another as a browser's do, each test fires the whole sequence it needs, in browser
 * order.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountField } from './CountField';
import { Stepper } from './Stepper';

/**
 * The given props are spread last, so they replace the defaults; the returned mocks see calls only
 * while the caller passes no callbacks of its own.
 */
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
  // No pointer event comes first, so no hold is marked and each click steps at once, without a
  // timer.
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

  // An output element has the status role by default, which is why both queries reach the same
  // count.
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

describe('Stepper held down', () => {
  // The clock must be faked before the press, or the hold would be timed by the real one and
  // advancing would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A stepper that counts from 0 up to `max`, as a screen drives one. */
  function Counting({ max }: { max: number }) {
    // Both setters clamp, so a step that lands before the disabled button is drawn can't push the
    // count past 0 or `max`.
    const [count, setCount] = useState(0);
    return (
      <Stepper
        value={count}
        onDecrease={() => setCount((c) => Math.max(0, c - 1))}
        onIncrease={() => setCount((c) => Math.min(max, c + 1))}
        canIncrease={count < max}
        decreaseLabel="Decrease"
        increaseLabel="Increase"
        valueLabel="Count"
      />
    );
  }

  const plus = () => screen.getByRole('button', { name: 'Increase' });
  const shown = () => screen.getByRole('status', { name: 'Count' }).textContent;
  // Advances the clock inside act, so the redraws and effects the steps cause are done before the
  // next expectation.
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  // The release cancels the pending 400 ms wait and the click makes the one step; the long wait
  // shows that no timer is left running.
  it('steps once for a tap', () => {
    render(<Counting max={50} />);
    fireEvent.pointerDown(plus());
    fireEvent.pointerUp(plus());
    fireEvent.click(plus());
    wait(2000);
    expect(shown()).toBe('1');
  });

  it('repeats after a pause, faster as it is held, and the closing click adds nothing', () => {
    render(<Counting max={50} />);
    fireEvent.pointerDown(plus());
    wait(399);
    expect(shown()).toBe('0');
    wait(1);
    expect(shown()).toBe('1');
    // Then 160, 128 and 102 ms later: three more in the next 390 ms.
    wait(390);
    expect(shown()).toBe('4');
    // Brings the hold to 1000 ms. The waits of 82, 66 and 52 ms put steps five to seven at 872,
    // 938 and 990 ms; the eighth is due only at 1032.
    wait(1000 - 790);
    expect(shown()).toBe('7');
    fireEvent.pointerUp(plus());
    // The hold has already stepped, so this click only clears that mark.
    fireEvent.click(plus());
    wait(1000);
    expect(shown()).toBe('7');
  });

  it('stops where the button may no longer be used', () => {
    render(<Counting max={3} />);
    fireEvent.pointerDown(plus());
    wait(5000);
    expect(shown()).toBe('3');
    expect((plus() as HTMLButtonElement).disabled).toBe(true);
  });

  // The single step comes from the timer at 400 ms; with no click after it, a second could only
  // come from a timer that went on.
  it.each(['pointerLeave', 'pointerCancel'] as const)('stops on %s', (ending) => {
    render(<Counting max={50} />);
    fireEvent.pointerDown(plus());
    wait(400);
    fireEvent[ending](plus());
    wait(2000);
    expect(shown()).toBe('1');
  });

  // Leaving the button stops the timer but keeps the mark that swallows the next click. The key
  // press clears it, so the click counts: one step held, one by key.
  it('takes a key press after a hold as a tap of its own', () => {
    render(<Counting max={50} />);
    fireEvent.pointerDown(plus());
    wait(400);
    fireEvent.pointerLeave(plus());
    fireEvent.keyDown(plus(), { key: 'Enter' });
    fireEvent.click(plus());
    expect(shown()).toBe('2');
  });
});

describe('Stepper with a typed count', () => {
  function Typed({ max }: { max: number }) {
    // Field and buttons share this state, so a typed count is where the next button step starts.
    const [count, setCount] = useState(1);
    return (
      <Stepper
        value={count}
        onDecrease={() => setCount((c) => c - 1)}
        onIncrease={() => setCount((c) => c + 1)}
        decreaseLabel="-"
        increaseLabel="+"
        countField={<CountField value={count} min={1} max={max} onType={setCount} label="Count" />}
      />
    );
  }

  const field = () => screen.getByRole('textbox', { name: 'Count' }) as HTMLInputElement;
  // Replaces the whole text in one input event, not key by key.
  const type = (text: string) => fireEvent.input(field(), { target: { value: text } });

  it.each([
    { name: 'a count within the limits', typed: '12', count: '12' },
    { name: 'one above the most', typed: '40', count: '25' },
    { name: 'a 0', typed: '0', count: '1' },
    { name: 'digits among letters', typed: '1a2', count: '12' },
  ])('takes $name', ({ typed, count }) => {
    render(<Typed max={25} />);
    type(typed);
    expect(field().value).toBe(count);
  });

  // Emptying the field leaves the count at 7, so the blur has a number to return to.
  it('shows the count again when left empty', () => {
    render(<Typed max={25} />);
    act(() => field().focus());
    type('7');
    type('');
    expect(field().value).toBe('');
    act(() => field().blur());
    expect(field().value).toBe('7');
  });

  it('follows the buttons', () => {
    render(<Typed max={25} />);
    type('7');
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    expect(field().value).toBe('8');
  });
});
