import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { entry, record } from '../test/ledger/testRecord';
import { standInBridge, storeFeeding } from '../test/ledger/testWidgetBridge';
import { WIDGET_DATA_KEY, updateWidgetFeed } from './widgetFeed';

// This file's clock runs eight hours behind UTC whatever the machine's zone, so a day taken
// from UTC (a key parsed as UTC midnight, or cut from an ISO time) lands on the wrong local day.
vi.hoisted(() => {
  vi.stubEnv('TZ', 'America/Los_Angeles');
});

afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => {
  vi.unstubAllEnvs();
});

const at = (moment: Date) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(moment);
  // 2026 has no clock change between February and mid-March in this zone.
  expect(moment.getTimezoneOffset()).toBe(480);
};

const days = (labels: string, counts: number[]) =>
  [...labels].map((label, i) => `{"label":"${label}","count":${counts[i]}}`).join(',');

describe('updateWidgetFeed west of UTC, across a month end', () => {
  it('just after local midnight on 1 March, a prayer logged then is today and February is the week before', async () => {
    at(new Date(2026, 2, 1, 0, 5)); // Sunday; 08:05 on the same date in UTC
    const bridge = standInBridge();
    const { store, settled } = storeFeeding(
      bridge.platform,
      record({
        streak: 1,
        bestStreak: 1,
        lastActiveDate: '2026-02-28',
        logs: [entry('2026-02-28', 4), entry('2026-02-23', 1), entry('2026-02-22', 9)],
      }),
    );
    store.logPrayer('fajr', 2);
    await settled();
    expect(store.current().logs[0]?.date).toBe('2026-03-01');
    expect(bridge.preferences.get(WIDGET_DATA_KEY)).toBe(
      `{"streak":2,"days":[${days('MTWTFSS', [1, 0, 0, 0, 0, 4, 2])}]}`,
    );
  });

  it('just before local midnight on 28 February, when UTC has already reached March', async () => {
    at(new Date(2026, 1, 28, 23, 55)); // Saturday; 07:55 on 1 March in UTC
    const bridge = standInBridge();
    const logs = [entry('2026-03-01', 8), entry('2026-02-28', 3), entry('2026-02-22', 5)];
    await updateWidgetFeed(record({ streak: 6, logs }), bridge.platform);
    expect(bridge.preferences.get(WIDGET_DATA_KEY)).toBe(
      `{"streak":6,"days":[${days('SMTWTFS', [5, 0, 0, 0, 0, 0, 3])}]}`,
    );
  });
});
