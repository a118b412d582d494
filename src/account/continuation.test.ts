import { beforeEach, describe, expect, it } from 'vitest';
import { deviceOwesPrayers } from './continuation';

const debts = (remaining: Record<string, [number, number]>) => ({
  prayerDebts: Object.fromEntries(
    Object.entries(remaining).map(([kind, [total, completed]]) => [kind, { total, completed }]),
  ),
});

describe('deviceOwesPrayers', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['nothing stored', null, false],
    ['text that is not JSON', '{not json', false],
    ['a record without prayerDebts', JSON.stringify({ onboardingComplete: true, streak: 4 }), false],
    [
      'every prayer made up, with logs and a streak',
      JSON.stringify({ ...debts({ fajr: [30, 30], isha: [2, 2] }), logs: [{}], streak: 9 }),
      false,
    ],
    ['all totals 0', JSON.stringify(debts({ fajr: [0, 0], dhuhr: [0, 0] })), false],
    ['one prayer still owed', JSON.stringify(debts({ fajr: [3, 3], asr: [5, 4] })), true],
    [
      'more completed than owed elsewhere does not cancel a debt',
      JSON.stringify(debts({ fajr: [0, 9], isha: [1, 0] })),
      true,
    ],
    ['a debt under a key that is not a prayer', JSON.stringify(debts({ witr: [5, 0] })), false],
    [
      'counts that are not numbers',
      JSON.stringify({ prayerDebts: { fajr: { total: '5', completed: 0 } } }),
      false,
    ],
  ])('%s gives %s', (_, stored, owes) => {
    if (stored !== null) localStorage.setItem('mendara-state', stored);
    expect(deviceOwesPrayers()).toBe(owes);
  });
});
