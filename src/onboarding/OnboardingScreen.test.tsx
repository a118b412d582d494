/*
 * Walks the onboarding screen as a user would, by button and check box names, with the router
 * replaced by two spies. The first test goes through all the steps and records the order of the
 * store writes and the navigation. The second looks at the names and states of the controls on the
 * missed prayers step. Later steps load on demand, so the first query after each step change is an
 * awaited find.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prayerStore } from '../ledger';
import { OnboardingScreen } from './OnboardingScreen';

const navigate = vi.fn();
const preload = vi.fn();
// The mock is hoisted above the constants, so they are read inside the inner functions, which run
// only once a component renders.
vi.mock('../router/react', () => ({ useNavigate: () => navigate, useRouter: () => ({ preload }) }));

afterEach(() => {
  vi.restoreAllMocks();
  // The first test gives navigate an implementation that writes to its own list; without the reset
  // it would carry over.
  navigate.mockReset();
});

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('OnboardingScreen', () => {
  it('Begin Journey writes the totals, then the goal, then the finished flag, and goes to sign-in', async () => {
    const calls: string[] = [];
    // The spies stand in for the store methods, so the ledger is not written. Only isha is noted,
    // as it is the one count this test raises.
    vi.spyOn(prayerStore, 'setDebts').mockImplementation((totals) => void calls.push(`debts ${totals.isha}`));
    vi.spyOn(prayerStore, 'setDailyGoal').mockImplementation((goal) => void calls.push(`goal ${goal}`));
    vi.spyOn(prayerStore, 'completeOnboarding').mockImplementation(() => void calls.push('complete'));
    navigate.mockImplementation(() => void calls.push('navigate'));
    render(<OnboardingScreen />);

    // The steps after the welcome come in a file of their own.
    press('Continue');
    // Index 4 is the fifth prayer, Isha, so one press takes its count from 0 to 1.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Increase' }))[4]!);
    press('Continue');
    fireEvent.click(await screen.findByRole('button', { name: '1 / day' }));
    press('Continue');
    // Compares the whole text of an element, so the sentence is found even when tags split it up.
    expect(await screen.findByText((_, el) => el?.textContent === 'Total Overdue: 1 prayers')).toBeTruthy();
    // Until the final press the choices live only in the screen's state.
    expect(calls).toEqual([]);
    press('Begin Journey');

    expect(calls).toEqual(['debts 1', 'goal 1', 'complete', 'navigate']);
    expect(navigate).toHaveBeenCalledWith({ to: '/login' });
  });

  it('labels each prayer check box by its name and each counter button by what it does', async () => {
    render(<OnboardingScreen />);
    press('Continue');
    await screen.findByRole('checkbox', { name: 'Fajr' });
    for (const name of ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) {
      expect(screen.getByRole('checkbox', { name })).toHaveProperty('checked', true);
    }
    expect(screen.getAllByRole('button', { name: 'Decrease' })).toHaveLength(5);
    expect(screen.getAllByRole('button', { name: 'Increase' })).toHaveLength(5);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Asr' }));
    const asr = screen.getByRole('group', { name: 'Asr missed' });
    // Clearing the box disables both of that prayer's buttons, Decrease and Increase.
    expect(asr.querySelectorAll('button:disabled')).toHaveLength(2);
  });
});
