/*
 * Drives the log screen through a real router and the shared prayer store, with the clock held at
 * a fixed time. Each test starts from a fresh ledger record, draws the screen at an address, works
 * its controls by their accessible names, then checks both the screen and the store. The cases
 * cover the banner's timing, the state a new visit starts with, and how the day is chosen, limited
 * and refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prayerStore } from '../ledger';
import { NOW, TODAY, YESTERDAY, daysAgo, record } from '../test/ledger/testRecord';
import { Outlet, RouterProvider, type AppRouter } from '../router/react';
import { createRouter } from '../router/router';
import { LogScreen } from './LogScreen';

/**
 * Holds the router of the latest `renderAt`, so that `afterEach` can stop it.
 */
let router: AppRouter | null = null;

/** The log screen at `path`, drawn by the app's router. */
async function renderAt(path: string) {
  // The address is set before the router is created and started, so the first route it matches is
  // the one under test.
  history.replaceState(null, '', path);
  const own = createRouter({
    routes: [{ path: '/log', load: async () => LogScreen }],
    notFound: () => <p>Nowhere</p>,
    loadFailed: () => <p>Failed</p>,
  });
  router = own;
  own.start();
  const drawn = render(
    <RouterProvider router={own}>
      <Outlet />
    </RouterProvider>,
  );
  // The route's component comes from an async `load`. Advancing by 0 ms lets pending promises and
  // due timers run without using up any of the banner's time, and `act` applies the resulting
  // redraw before the test looks at the page.
  await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
  return drawn;
}

// The store is shared by the whole module, so it is restarted with a new record for each test. The
// clock is set first, so that the days the screen works out agree with the test record's.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  // Scrolling is replaced by a no-op, so a call made while a page is shown has no effect here.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  prayerStore.start(record());
});
afterEach(() => {
  router?.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const logButton = (name: string) => screen.getByRole('button', { name });
const dayOption = (name: string) => screen.getByRole('radio', { name });

describe('LogScreen local state', () => {
  it('hides the banner 2000 ms after the log', async () => {
    await renderAt('/log');
    fireEvent.click(logButton('Log 1 Fajr Prayer'));
    expect(screen.getByText('Logged!')).toBeTruthy();
    // The two steps pin the limit exactly: still shown at 1999 ms, gone at 2000 ms.
    act(() => void vi.advanceTimersByTime(1999));
    expect(screen.queryByText('Logged!')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('Logged!')).toBeNull();
    // Hiding the banner leaves the logged prayer in the ledger.
    expect(prayerStore.current().prayerDebts.fajr.completed).toBe(3);
  });

  // Prayer, count, day and banner are all moved off their defaults first, so that any state
  // surviving the second visit would show.
  it('starts afresh on entry: Fajr, a count of 1, today, no banner', async () => {
    const first = await renderAt('/log');
    fireEvent.click(screen.getByRole('button', { name: 'Dhuhr' }));
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    fireEvent.click(dayOption('Yesterday'));
    fireEvent.click(logButton('Log 2 Dhuhr Prayers'));
    expect(screen.getByText('Logged!')).toBeTruthy();
    first.unmount();
    // The first router is stopped by hand because the next `renderAt` overwrites the variable,
    // which would put it out of reach of `afterEach`.
    router?.stop();
    await renderAt('/log');
    expect(screen.getByRole('button', { name: 'Fajr' }).getAttribute('aria-pressed')).toBe('true');
    expect(logButton('Log 1 Fajr Prayer')).toBeTruthy();
    expect(dayOption('Today').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByText('Logged!')).toBeNull();
  });
});

describe('LogScreen, the day logged for', () => {
  // `date` is what the date field should hold, or null where no field is drawn. Twelve days ago is
  // within reach and opens the field, while 31 days ago is one past the limit and falls back to
  // today, as does text that is no date.
  it.each([
    { name: 'no day', path: '/log', option: 'Today', date: null },
    { name: 'today', path: `/log?day=${TODAY}`, option: 'Today', date: null },
    { name: 'yesterday', path: `/log?day=${YESTERDAY}`, option: 'Yesterday', date: null },
    { name: 'an earlier day', path: `/log?day=${daysAgo(12)}`, option: 'Earlier…', date: daysAgo(12) },
    { name: 'a day out of reach', path: `/log?day=${daysAgo(31)}`, option: 'Today', date: null },
    { name: 'no day at all', path: '/log?day=soon', option: 'Today', date: null },
  ])('the address naming $name chooses $option', async ({ path, option, date }) => {
    await renderAt(path);
    expect(dayOption(option).getAttribute('aria-checked')).toBe('true');
    const field = screen.queryByLabelText('Date') as HTMLInputElement | null;
    expect(field?.value ?? null).toBe(date);
  });

  it('logs for the picked day, limited to the 30 days before today', async () => {
    await renderAt('/log');
    fireEvent.click(dayOption('Earlier…'));
    const field = screen.getByLabelText('Date') as HTMLInputElement;
    // Today and yesterday have options of their own, yet yesterday is still allowed in the field.
    // It opens on two days ago, the newest day without its own option.
    expect([field.min, field.max, field.value]).toEqual([daysAgo(30), YESTERDAY, daysAgo(2)]);
    fireEvent.input(field, { target: { value: daysAgo(9) } });
    fireEvent.click(logButton('Log 1 Fajr Prayer'));
    expect(prayerStore.current().logs[0]).toMatchObject({ date: daysAgo(9), count: 1 });
    // A prayer logged for another day leaves today's goal count alone.
    expect(prayerStore.current().dailyGoal.completedToday).toBe(0);
  });

  // The field's `max` is yesterday, but a dispatched input event is not held to it. Today's date
  // is still accepted and counts towards the daily goal.
  it("takes today's date typed into the field as today", async () => {
    await renderAt('/log');
    fireEvent.click(dayOption('Earlier…'));
    fireEvent.input(screen.getByLabelText('Date'), { target: { value: TODAY } });
    fireEvent.click(logButton('Log 1 Fajr Prayer'));
    expect(prayerStore.current().logs[0]).toMatchObject({ date: TODAY });
    expect(prayerStore.current().dailyGoal.completedToday).toBe(1);
  });

  it('says so, and logs nothing, while the field holds a day out of its range', async () => {
    await renderAt('/log');
    fireEvent.click(dayOption('Earlier…'));
    fireEvent.input(screen.getByLabelText('Date'), { target: { value: daysAgo(40) } });
    expect(screen.getByRole('alert').textContent).toBe('Choose a day within the last 30 days.');
    expect((logButton('Log 1 Fajr Prayer') as HTMLButtonElement).disabled).toBe(true);
    // An emptied field must block logging just as an out-of-range day does.
    fireEvent.input(screen.getByLabelText('Date'), { target: { value: '' } });
    expect((logButton('Log 1 Fajr Prayer') as HTMLButtonElement).disabled).toBe(true);
    expect(prayerStore.current().logs).toHaveLength(0);
  });
});
