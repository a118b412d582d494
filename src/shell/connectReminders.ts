import { prayerStore } from '../ledger';

// The reminders' code, the native bridge with it, loads after the first screen, not with the start.
const loadReminders = () => import('../reminders').then(({ reminders }) => reminders);

const ignoreFailure = () => {
  // Without the reminders' code there is nothing to bring in step; the change itself is saved.
};

/** Makes every change of the ledger reach the reminders (today's count against the goal). */
export function connectReminders(): void {
  prayerStore.connect({
    rescheduleReminders: () => void loadReminders().then((r) => r.ledgerChanged(), ignoreFailure),
  });
}

/** Rebuilds the reminders at start, and from then on each time the app comes back into view. */
export function startReminders(): void {
  void loadReminders().then((r) => r.start(), ignoreFailure);
}
