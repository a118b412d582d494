/*
 * Renders the prayer picture and checks the tile's size, the size and source of the image on it,
 * and its accessible name. The tile is the outer span, the picture the `img` inside it.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { PRAYER_NAMES } from '../ledger/types';
import { PrayerPicture } from './PrayerPicture';

describe('PrayerPicture', () => {
  // Isha is drawn at nine tenths, rounded: 48 gives 43.2, so 43, and 36 gives 32.4, so 32.
  it.each([
    { kind: 'fajr', size: 48, drawn: '48' },
    { kind: 'isha', size: 48, drawn: '43' },
    { kind: 'isha', size: 36, drawn: '32' },
  ] as const)('draws $kind at $drawn px on a $size px tile', ({ kind, size, drawn }) => {
    const { container } = render(<PrayerPicture kind={kind} size={size} className="dim" />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.style.width).toBe(`${size}px`);
    expect(tile.style.height).toBe(`${size}px`);
    expect(tile.classList.contains('dim')).toBe(true);
    const picture = tile.querySelector('img')!;
    expect(picture.getAttribute('width')).toBe(drawn);
    // The picture travels inside the code, as drawn in public/assets.
    const src = picture.getAttribute('src')!;
    expect(src).toMatch(/^data:image\/svg\+xml/);
    // The SVG text follows the first comma of the data URL and is percent-encoded there.
    expect(decodeURIComponent(src.slice(src.indexOf(',') + 1))).toContain(`${PRAYER_NAMES[kind]}:`);
  });

  it('is named by the prayer unless it only decorates', () => {
    render(<PrayerPicture kind="maghrib" size={40} />);
    expect(screen.getByRole('img', { name: 'Maghrib' })).toBeTruthy();
    render(<PrayerPicture kind="dhuhr" size={40} decorative />);
    // An empty `alt` takes the `img` role away, so the query by role finds nothing.
    expect(screen.queryByRole('img', { name: 'Dhuhr' })).toBeNull();
  });
});
