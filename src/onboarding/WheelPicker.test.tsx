/*
 * Drives the wheel with pointer and key events under a fake clock and checks three things: where
 * the column stands, what is reported and how often components redraw. setUp mounts a wheel inside
 * an owner that stores each reported number, drag and release make up a gesture, and runFrames
 * plays the coast that may follow. Positions are read from the inline transform, at 36 px a row,
 * so number n on a wheel starting at 0 rests at -36 × n. Time passes only when a test advances it,
 * which makes speeds and frame counts exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { options } from 'preact';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelPicker } from './WheelPicker';

/**
 * Milliseconds between two fake animation frames, so advancing by this much runs exactly one.
 */
const FRAME = 16;

// Every component drawn, the wheel's own redraws included: a drag must draw none of them.
let componentRenders = 0;
/**
 * options.diffed is a global Preact hook that other code may already use. The earlier hook is
 * kept, called from the replacement and put back after each test.
 */
const diffedBefore = options.diffed;
beforeEach(() => {
  componentRenders = 0;
  options.diffed = (vnode) => {
    // Plain elements have a string as their type, so only components are counted.
    if (typeof vnode.type === 'function') componentRenders += 1;
    diffedBefore?.(vnode);
  };
});
afterEach(() => {
  options.diffed = diffedBefore;
});

/** A wheel whose owner keeps the number, as a screen does. */
function setUp(value: number, min = 0, max = 99) {
  const reports: number[] = [];
  let setOwnerValue: (value: number) => void = () => {};
  function Owner() {
    const [current, setCurrent] = useState(value);
    // Taken again at each render, so that set can change the number from outside as a real owner
    // would.
    setOwnerValue = setCurrent;
    return (
      <WheelPicker
        value={current}
        min={min}
        max={max}
        label="Years"
        onChange={(next) => {
          reports.push(next);
          setCurrent(next);
        }}
      />
    );
  }
  render(<Owner />);
  const wheel = screen.getByRole('spinbutton', { name: 'Years' });
  // The column is the second of two neighbouring aria-hidden elements, so the selector depends on
  // their order in the wheel's markup.
  const column = wheel.querySelector<HTMLElement>('[aria-hidden="true"] + [aria-hidden="true"]')!;
  return {
    wheel,
    column,
    reports,
    // A function, because the count goes on rising after setUp returns.
    renders: () => componentRenders,
    set: (n: number) => act(() => setOwnerValue(n)),
  };
}

/**
 * A transform that does not match gives NaN, which fails the comparisons instead of passing for 0.
 */
const offsetOf = (column: HTMLElement) =>
  Number(/translate3d\(0, (-?[\d.]+)px/.exec(column.style.transform)?.[1]);

/** Presses at y, then moves to each [y, ms after the previous event] in turn. */
function drag(wheel: HTMLElement, y: number, moves: [number, number][]) {
  // The clock moves before each event, so [90, 10] after a press at 100 is 10 px in 10 ms, or 1
  // px/ms. The finger stays down until release is called.
  fireEvent.pointerDown(wheel, { clientY: y, pointerId: 1 });
  for (const [to, after] of moves) {
    vi.advanceTimersByTime(after);
    fireEvent.pointerMove(wheel, { clientY: to, pointerId: 1 });
  }
}

/**
 * act applies the owner's update before the test goes on, as a slow release reports at once.
 */
const release = (wheel: HTMLElement) => act(() => void fireEvent.pointerUp(wheel, { pointerId: 1 }));

/** Runs display frames until the wheel asks for no more, and gives how many ran. */
function runFrames(limit = 500): number {
  let frames = 0;
  // Pending timeouts count as well as frames, so a report still waiting after the last frame is
  // also run. The limit ends the loop for a wheel that never comes to rest.
  while (vi.getTimerCount() > 0 && frames < limit) {
    act(() => void vi.advanceTimersByTime(FRAME));
    frames += 1;
  }
  return frames;
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WheelPicker', () => {
  it('draws at the owner number with the drum look on at most seven rows', () => {
    const { wheel, column } = setUp(50);
    expect(wheel).toHaveProperty('ariaValueNow', '50');
    expect(offsetOf(column)).toBe(-1800);
    // Rows outside the drum have either no opacity set or 0, and both count as hidden. What is
    // left is the chosen row and three on each side.
    const shown = [...column.children].filter(
      (row) => (row as HTMLElement).style.opacity !== '' && (row as HTMLElement).style.opacity !== '0',
    );
    expect(shown.map((row) => row.textContent)).toEqual(['47', '48', '49', '50', '51', '52', '53']);
    expect((column.children[50] as HTMLElement).style.transform).toBe(
      'perspective(360px) rotateX(0deg) scale(1)',
    );
  });

  it('a slow drag follows the finger one to one and reports once, without redrawing the owner', () => {
    const { wheel, column, reports, renders } = setUp(0, 0, 11);
    const before = renders();
    drag(wheel, 300, [
      [280, 20],
      [240, 20],
      [229, 100],
    ]);
    // The finger went from 300 to 229, so the column is 71 px up. That is 1.97 rows, hence 2 and a
    // rest at -72 after the release. The last move, 11 px in 100 ms, is too slow to start a coast.
    expect(offsetOf(column)).toBe(-71);
    expect(column.style.transition).toBe('none');
    vi.advanceTimersByTime(400);
    expect(renders()).toBe(before);
    release(wheel);
    expect(reports).toEqual([2]);
    expect(offsetOf(column)).toBe(-72);
    expect(column.style.transition).toBe('transform 350ms cubic-bezier(0.23, 1, 0.32, 1)');
    expect(wheel).toHaveProperty('ariaValueNow', '2');
  });

  it('a downward release at 1 px/ms on 50 coasts 45 frames to 47 and reports 47 once', () => {
    const { wheel, column, reports, renders } = setUp(50);
    const before = renders();
    // The finger ends where it started, so the coast comes from the speed of the last move alone,
    // 10 px down in 10 ms.
    drag(wheel, 100, [
      [90, 10],
      [100, 10],
    ]);
    release(wheel);
    expect(reports).toEqual([]);
    act(() => void vi.advanceTimersByTime(FRAME));
    expect(offsetOf(column)).toBeCloseTo(-1800 + 7.52, 5);
    expect(renders()).toBe(before);
    // The 1 is the frame already run by hand above.
    expect(runFrames() + 1).toBe(45);
    expect(reports).toEqual([47]);
    expect(offsetOf(column)).toBe(-47 * 36);
  });

  it.each([
    // The fake clock gives a zero-delay timer its turn one millisecond on.
    ['in the task after that frame', () => vi.advanceTimersByTime(1)],
    [
      'at once when a press comes first',
      (wheel: HTMLElement) => fireEvent.pointerDown(wheel, { clientY: 300, pointerId: 1 }),
    ],
  ])('a coast settles in its last frame and reports %s', (_when, next) => {
    const { wheel, column, reports } = setUp(50);
    drag(wheel, 100, [
      [90, 10],
      [100, 10],
    ]);
    release(wheel);
    // 44 frames of coasting, then the frame in which it comes to rest, alone.
    for (let frame = 1; frame < 45; frame += 1) act(() => void vi.advanceTimersByTime(FRAME));
    // Stops exactly on the last frame. The drag took 20 ms, so frames fall 12 ms into each 16 ms
    // step, and a full step would also run the report's timer 1 ms later.
    act(() => void vi.advanceTimersToNextTimer());
    expect(column.style.transition).toContain('350ms');
    expect(reports).toEqual([]);
    act(() => void next(wheel));
    expect(reports).toEqual([47]);
    act(() => void vi.advanceTimersByTime(100));
    // In the second case the press has already delivered the report, so the waiting timer must not
    // deliver it again.
    expect(reports).toEqual([47]);
    expect(offsetOf(column)).toBe(-47 * 36);
    expect(wheel).toHaveProperty('ariaValueNow', '47');
  });

  it('a gesture that ends where it began snaps back without reporting', () => {
    const { wheel, column, reports } = setUp(5, 0, 11);
    // The net movement is 3 px down, far less than half a row, so 5 is still the nearest number.
    drag(wheel, 200, [
      [214, 50],
      [203, 100],
    ]);
    release(wheel);
    expect(reports).toEqual([]);
    expect(offsetOf(column)).toBe(-180);
    expect(column.style.transition).toContain('350ms');
  });

  it('past either end the column moves 0.3 px per px and settles on the end', () => {
    const { wheel, column, reports } = setUp(0, 0, 11);
    // The second move covers no distance, so the speed is 0 at release and the column settles
    // without a coast.
    drag(wheel, 100, [
      [200, 500],
      [200, 100],
    ]);
    expect(offsetOf(column)).toBeCloseTo(30, 10);
    release(wheel);
    expect(offsetOf(column)).toBe(0);
    drag(wheel, 500, [
      [0, 500],
      [0, 100],
    ]);
    // Of the 500 px upward, 396 take the column from 0 to 11 at full rate (11 × 36). The other 104
    // count at 0.3, giving -427.2.
    expect(offsetOf(column)).toBeCloseTo(-396 - 104 * 0.3, 10);
    release(wheel);
    // The first release settled on 0, the number already held, so only the second is reported.
    expect(reports).toEqual([11]);
  });

  it('a one-number wheel rubber-bands every drag and never reports', () => {
    const { wheel, column, reports } = setUp(3, 3, 3);
    drag(wheel, 100, [[60, 300]]);
    expect(offsetOf(column)).toBeCloseTo(-12, 10);
    release(wheel);
    // 10 px in 5 ms is faster than the flicks that coast elsewhere, yet with a single number there
    // is nowhere to go.
    drag(wheel, 100, [[90, 5]]);
    release(wheel);
    runFrames();
    expect(reports).toEqual([]);
    expect(offsetOf(column)).toBe(0);
  });

  it('a pause before the release keeps the speed of the last move', () => {
    const { wheel, reports } = setUp(50);
    drag(wheel, 100, [[80, 10]]);
    vi.advanceTimersByTime(1000);
    release(wheel);
    runFrames();
    expect(reports).toHaveLength(1);
    // The 20 px drag alone is about half a row and could reach 51 at most, so a number above 53
    // proves that the wheel coasted.
    expect(reports[0]).toBeGreaterThan(53);
  });

  it('a press while coasting stops the coast where it is', () => {
    const { wheel, column, reports } = setUp(50);
    drag(wheel, 100, [[80, 10]]);
    release(wheel);
    act(() => void vi.advanceTimersByTime(FRAME * 3));
    const held = offsetOf(column);
    fireEvent.pointerDown(wheel, { clientY: 100, pointerId: 1 });
    runFrames();
    expect(offsetOf(column)).toBe(held);
    // The finger is still down, so no number has been chosen yet.
    expect(reports).toEqual([]);
  });

  it('a second finger neither moves nor ends the drag of the first', () => {
    const { wheel, column, reports } = setUp(5, 0, 11);
    fireEvent.pointerDown(wheel, { clientY: 300, pointerId: 1 });
    fireEvent.pointerDown(wheel, { clientY: 100, pointerId: 2 });
    vi.advanceTimersByTime(200);
    fireEvent.pointerMove(wheel, { clientY: 160, pointerId: 2 });
    expect(offsetOf(column)).toBe(-180);
    vi.advanceTimersByTime(200);
    fireEvent.pointerMove(wheel, { clientY: 264, pointerId: 1 });
    act(() => void fireEvent.pointerUp(wheel, { pointerId: 2 }));
    // Only the first finger's 36 px upward count: one row, from -180 to -216. The transition of
    // none below shows that lifting the second finger started no settle.
    expect(offsetOf(column)).toBe(-216);
    expect(column.style.transition).toBe('none');
    release(wheel);
    expect(reports).toEqual([6]);
  });

  it('a press during the settle drags on from its target, without a transition', () => {
    const { wheel, column, reports } = setUp(5, 0, 11);
    drag(wheel, 300, [
      [290, 50],
      [275, 150],
    ]);
    release(wheel);
    expect(reports).toEqual([6]);
    expect(column.style.transition).toContain('350ms');
    drag(wheel, 400, [[410, 100]]);
    // The first drag left the column at -205, which settles towards 6 at -216. The new drag adds
    // its 10 px to that target, not to a point on the way there.
    expect(offsetOf(column)).toBe(-216 + 10);
    expect(column.style.transition).toBe('none');
  });

  it('rows that leave the drum during a drag go transparent at once, even just after a settle', () => {
    const { wheel, column } = setUp(5, 0, 11);
    drag(wheel, 300, [
      [290, 50],
      [275, 150],
    ]);
    release(wheel);
    const row = (n: number) => column.children[n] as HTMLElement;
    expect(row(3).style.transition).toContain('350ms');
    // 72 px up is two rows, from 6 to 8. The drum then shows 5 to 11, so rows 3 and 4 drop out
    // while 5 is its outermost row. A transition left over from the settle would keep them fading
    // for 350 ms.
    drag(wheel, 300, [[228, 100]]);
    for (const n of [3, 4]) expect([row(n).style.opacity, row(n).style.transition]).toEqual(['0', 'none']);
    expect(row(5).style.opacity).not.toBe('0');
  });

  it('follows a number the owner sets, at once', () => {
    const { column, set } = setUp(5, 0, 11);
    set(9);
    expect(offsetOf(column)).toBe(-324);
    // Only the wheel's own settling is animated; a number from the owner is taken without a
    // transition.
    expect(column.style.transition).toBe('none');
  });

  // Steps past an end are held at it, as PageUp from 5 gives 11. A key that leaves the number
  // unchanged, or one the wheel does not know, reports nothing.
  it.each([
    { key: 'ArrowUp', from: 5, reports: [6] },
    { key: 'ArrowDown', from: 5, reports: [4] },
    { key: 'PageUp', from: 5, reports: [11] },
    { key: 'Home', from: 5, reports: [0] },
    { key: 'End', from: 5, reports: [11] },
    { key: 'ArrowUp', from: 11, reports: [] },
    { key: 'ArrowDown', from: 0, reports: [] },
    { key: 'a', from: 5, reports: [] },
  ])('$key on $from reports $reports', ({ key, from, reports: expected }) => {
    const { wheel, reports } = setUp(from, 0, 11);
    act(() => void fireEvent.keyDown(wheel, { key }));
    expect(reports).toEqual(expected);
    // Home reports 0, which ?? keeps; with || the check would fall back to the starting number.
    expect(wheel).toHaveProperty('ariaValueNow', String(expected[0] ?? from));
  });
});
