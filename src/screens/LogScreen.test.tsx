import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prayerStore } from '../ledger';
import { NOW, record } from '../ledger/testRecord';
import { LogScreen } from './LogScreen';

describe('LogScreen local state', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    prayerStore.start(record());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const logOnce = () => fireEvent.click(screen.getByRole('button', { name: 'Log 1 Fajr Prayer' }));

  it('hides the banner 2000 ms after the log', () => {
    render(<LogScreen />);
    logOnce();
    expect(screen.getByText('Logged!')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1999));
    expect(screen.queryByText('Logged!')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('Logged!')).toBeNull();
    expect(prayerStore.current().prayerDebts.fajr.completed).toBe(3);
  });

  it('starts afresh on entry: Fajr, a count of 1, no banner', () => {
    const first = render(<LogScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Dhuhr' }));
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    fireEvent.click(screen.getByRole('button', { name: 'Log 2 Dhuhr Prayers' }));
    expect(screen.getByText('Logged!')).toBeTruthy();
    first.unmount();
    render(<LogScreen />);
    expect(screen.getByRole('button', { name: 'Fajr' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Log 1 Fajr Prayer' })).toBeTruthy();
    expect(screen.queryByText('Logged!')).toBeNull();
  });
});
