/*
 * Tests the ring in two layers: the pure geometry with plain numbers, then the drawn component
 * through its role, text and circle attributes. The main rule is that the figure is rounded while
 * the arc is not, so the two may differ close to the ends.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ProgressRing, ringGeometry } from './ProgressRing';

describe('ringGeometry', () => {
  it('lays the home ring out with radius 74', () => {
    // The radius is (160 - 12) / 2 = 74 and the circumference 2π × 74, about 464.96. At 25% three
    // quarters of that stays as offset.
    const ring = ringGeometry(25, 160, 12);
    expect(ring.radius).toBe(74);
    expect(ring.circumference).toBeCloseTo(464.96, 2);
    expect(ring.dashOffset).toBeCloseTo(464.96 * 0.75, 2);
  });

  // `coversAll` is true only where the arc closes fully: 99.5 reads as 100 but must stay open,
  // while 140 is clamped to a full ring.
  it.each([
    { percent: 99.5, figure: 100, coversAll: false },
    { percent: 0.4, figure: 0, coversAll: false },
    { percent: 50.5, figure: 51, coversAll: false },
    // 23 of 40: a half that floating point writes as 57.49999999999999.
    { percent: (23 / 40) * 100, figure: 58, coversAll: false },
    { percent: 140, figure: 100, coversAll: true },
    { percent: -20, figure: 0, coversAll: false },
    { percent: Number.NaN, figure: 0, coversAll: false },
  ])('$percent% reads $figure', ({ percent, figure, coversAll }) => {
    const ring = ringGeometry(percent, 160, 12);
    expect(ring.figure).toBe(figure);
    expect(ring.dashOffset).toBeGreaterThanOrEqual(0);
    expect(ring.dashOffset).toBeLessThanOrEqual(ring.circumference);
    expect(ring.dashOffset === 0).toBe(coversAll);
  });

  it('leaves a sliver open at 99.5 and all but a sliver at 0.4', () => {
    expect(ringGeometry(99.5, 160, 12).dashOffset).toBeCloseTo(464.96 * 0.005, 2);
    expect(ringGeometry(0.4, 160, 12).dashOffset).toBeCloseTo(464.96 * 0.996, 2);
  });
});

describe('ProgressRing', () => {
  it('names itself by its label and draws the arc at the clamped share', () => {
    const { container } = render(
      <ProgressRing percent={150} size={100} strokeWidth={10} label="Total Found" />,
    );
    const ring = screen.getByRole('progressbar', { name: 'Total Found' });
    expect(ring).toHaveProperty('textContent', '100%Total Found');
    expect(ring.getAttribute('aria-valuenow')).toBe('100');
    const [track, arc] = container.querySelectorAll('circle');
    // (100 - 10) / 2 = 45, and 150% clamped to 100 leaves no offset.
    expect(track!.getAttribute('r')).toBe('45');
    expect(arc!.getAttribute('stroke-dashoffset')).toBe('0');
  });

  it('shows no label line when none is given', () => {
    render(<ProgressRing percent={12.5} size={100} strokeWidth={10} />);
    expect(screen.getByRole('progressbar').textContent).toBe('13%');
  });
});
