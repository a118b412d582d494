/*
 * Drives the reminders through their public methods over test platforms that record each call,
 * once as the native shell and once as a browser with push. Settings and the device record go
 * through the real persistent store, so a second remindersOver acts as a later start of the app on
 * the same device. The clock is fixed at noon on 9 March 2026 in Berlin, and tests move it or the
 * zone by hand. Awaiting a method also waits for the sync it sets off, so the recorded calls can
 * be read straight after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPrayerStore } from '../ledger/store';
import { record } from '../test/ledger/testRecord';
import type { PrayerState } from '../ledger/types';
import { persistentStore } from '../platform/keyValueStore';
import type { LanguageCode } from '../i18n/languages';
import { REMINDER_DEVICE_KEY, loadDeviceRecord, saveDeviceRecord } from './deviceRecord';
import type { PushRegistration } from './reminderApi';
import { SCHEDULE_DAYS } from './nativeSchedule';
import { REMINDERS_KEY } from './settings';
import {
  remindersOver,
  standInNotifications,
  standInPush,
  standInServer,
} from '../test/reminders/testPlatforms';

const BODY = 'A gentle reminder to make up a prayer today.';

beforeEach(() => {
  vi.stubEnv('TZ', 'Europe/Berlin');
  // Only Date is faked; timers and promises run as usual, so awaited work still finishes without
  // the clock being advanced.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 9, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * With nothing stored, the text 'null' parses to null instead of making JSON.parse throw.
 */
const stored = () => JSON.parse(persistentStore.get(REMINDERS_KEY) ?? 'null');
const storeSettings = (settings: object) => persistentStore.set(REMINDERS_KEY, JSON.stringify(settings));
const onAt20 = { enabled: true, times: ['20:00'], skipWhenGoalMet: true };

describe('in the native shell', () => {
  it('asks permission from the tap, then holds the 14-day schedule', async () => {
    const { reminders, notifications } = remindersOver({ platform: 'native', state: () => record() });
    expect(await reminders.turnOn()).toBe('on');
    // The request has to be the first call: turnOn makes it before awaiting anything, so that the
    // platform still sees the tap.
    expect(notifications.calls[0]).toBe('requestPermission');
    expect(notifications.held()).toHaveLength(SCHEDULE_DAYS);
    expect(notifications.held()[0]).toMatchObject({
      at: new Date(2026, 2, 9, 20, 0),
      body: `${BODY} 0 of 5 so far.`,
    });
    // Turning on changes only the enabled flag; the 20:00 and the skip choice come from the
    // settings a device starts with.
    expect(stored()).toEqual(onAt20);
    expect(reminders.current()).toMatchObject({ settings: onAt20, blocked: false, platform: 'native' });
  });

  it('turns the switch back off when permission is refused, and schedules nothing', async () => {
    const notifications = standInNotifications('denied');
    const { reminders } = remindersOver({ platform: 'native', state: () => record(), notifications });
    // A refusal publishes the settings with enabled false and returns before any sync, so nothing
    // reaches the schedule.
    expect(await reminders.turnOn()).toBe('blocked');
    expect(reminders.current()).toMatchObject({ blocked: true, settings: { enabled: false } });
    expect(notifications.pending.size).toBe(0);
    expect(stored()).toMatchObject({ enabled: false });
  });

  it('finds the permission taken back at start: off, and the line shown', async () => {
    storeSettings(onAt20);
    const notifications = standInNotifications('denied');
    const { reminders } = remindersOver({ platform: 'native', state: () => record(), notifications });
    await reminders.start();
    expect(reminders.current()).toMatchObject({ blocked: true, settings: { enabled: false } });
    // Start may only read the permission. Asking for it here would bring up a prompt without a
    // tap.
    expect(notifications.calls).not.toContain('requestPermission');
  });

  it("cancels today's reminders once the goal is met, and brings them back when an undo drops below it", async () => {
    storeSettings({ ...onAt20, times: ['13:00', '20:00'] });
    const ledger = createPrayerStore();
    ledger.start(record({ dailyGoal: { target: 2, completedToday: 1, lastResetDate: '2026-03-09' } }));
    const { reminders, notifications } = remindersOver({ platform: 'native', state: ledger.current });
    // The ledger does not wait for its follower, so the promises are gathered here for the test to
    // await before it looks at the schedule.
    const followed: Promise<void>[] = [];
    ledger.connect({ rescheduleReminders: () => void followed.push(reminders.ledgerChanged()) });
    await reminders.start();
    const today = () => notifications.held().filter((r) => r.at.getDate() === 9);
    expect(today().map((r) => r.body)).toEqual([`${BODY} 1 of 2 so far.`, `${BODY} 1 of 2 so far.`]);

    // This takes the count from 1 to 2 of 2. The goal is met, so both of today's times drop out
    // and the 26 on the 13 later days stay.
    ledger.logPrayer('fajr');
    await Promise.all(followed);
    expect(today()).toEqual([]);
    expect(notifications.held()).toHaveLength(2 * (SCHEDULE_DAYS - 1));

    // The count is 1 of 2 again, so the wanted schedule differs from the one held and is rebuilt
    // with today's two reminders in it.
    ledger.undoLastLog();
    await Promise.all(followed);
    expect(today().map((r) => r.body)).toEqual([`${BODY} 1 of 2 so far.`, `${BODY} 1 of 2 so far.`]);
  });

  it('takes the new zone at start: 20:00 stays 20:00 on the wall clock after the phone moves', async () => {
    storeSettings(onAt20);
    const first = remindersOver({ platform: 'native', state: () => record() });
    await first.reminders.start();
    // Berlin is one hour ahead of UTC on this date, so 20:00 there is 19:00Z. In Tokyo, nine hours
    // ahead, the same wall-clock time is 11:00Z.
    expect(first.notifications.held()[0]!.at.toISOString()).toBe('2026-03-09T19:00:00.000Z');

    // The phone is in Tokyo now; the app starts again there and the schedule is rebuilt.
    vi.stubEnv('TZ', 'Asia/Tokyo');
    vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
    const { notifications } = first;
    // The same notifications are passed on, as the phone keeps what was scheduled across a
    // restart. The new instance remembers no schedule of its own, so its first sync cancels the
    // old identifiers and schedules afresh.
    const moved = remindersOver({ platform: 'native', state: () => record(), notifications });
    await moved.reminders.start();
    const held = notifications.held();
    expect(held).toHaveLength(SCHEDULE_DAYS);
    expect(held[0]!.at.toISOString()).toBe('2026-03-10T11:00:00.000Z');
    for (const reminder of held) expect(reminder.at.getHours()).toBe(20);
  });

  it('rebuilds when the app comes back into view only if the schedule has changed', async () => {
    storeSettings(onAt20);
    const { reminders, notifications, comeBackIntoView } = remindersOver({
      platform: 'native',
      state: () => record(),
    });
    await reminders.start();
    const calls = notifications.calls.length;
    comeBackIntoView();
    // Coming into view has already begun a sync. This call joins it and asks for one more pass, so
    // awaiting it covers both; neither finds a changed schedule.
    await reminders.sync();
    expect(notifications.calls).toHaveLength(calls);
    vi.setSystemTime(new Date(2026, 2, 9, 20, 30));
    comeBackIntoView();
    await reminders.sync();
    // At 20:30 today's reminder is past and 13 are left. The cancel names every possible
    // identifier, 14 days of three times, and the second pass finds nothing to change, so there is
    // just one pair of calls.
    expect(notifications.calls.slice(calls)).toEqual(['cancel 42', `schedule ${SCHEDULE_DAYS - 1}`]);
  });

  it('opens the app at "/" when a reminder is tapped, and clears the schedule when turned off', async () => {
    storeSettings(onAt20);
    const { reminders, notifications, openedHome } = remindersOver({
      platform: 'native',
      state: () => record(),
    });
    await reminders.start();
    notifications.tap();
    expect(openedHome).toHaveLength(1);
    // With reminders off the wanted schedule is empty, so the sync cancels all identifiers and
    // puts nothing in their place.
    await reminders.turnOff();
    expect(notifications.pending.size).toBe(0);
    expect(stored()).toMatchObject({ enabled: false });
  });

  it('schedules again when the times change', async () => {
    storeSettings(onAt20);
    const { reminders, notifications } = remindersOver({ platform: 'native', state: () => record() });
    await reminders.start();
    await reminders.setTimes(['20:00', '06:15']);
    // Today's 06:15 is already past at noon, which leaves 27 of the 28.
    expect(notifications.held()).toHaveLength(2 * SCHEDULE_DAYS - 1);
    // The settings keep the times in the order given; sorting happens only when a schedule or
    // registration is built.
    expect(stored().times).toEqual(['20:00', '06:15']);
  });
});

describe('on the web', () => {
  const goalOf = (completedToday: number): PrayerState =>
    record({ dailyGoal: { target: 3, completedToday, lastResetDate: '2026-03-09' } });

  // Turning on also syncs once. The registration just sent matches, so no replace goes out, but
  // the goal is reported for the first time; tests that use this helper begin after that report.
  async function turnedOn(state: () => PrayerState = () => goalOf(0)) {
    const setup = remindersOver({ platform: 'push', state });
    expect(await setup.reminders.turnOn()).toBe('on');
    return setup;
  }

  it('asks permission, subscribes with the server key and registers the times, choice and zone', async () => {
    const { push, server, reminders } = await turnedOn();
    expect(push.calls).toEqual(['requestPermission', 'subscribe server-public-key']);
    expect(server.named('register')[0]!.body).toEqual({
      subscription: expect.objectContaining({ endpoint: 'https://push.example.net/wpush/device-1' }),
      times: ['20:00'],
      skipWhenGoalMet: true,
      timeZone: 'Europe/Berlin',
      language: 'en',
    });
    expect(loadDeviceRecord()?.deviceKey).toBe('device-key-1');
    expect(reminders.current().settings.enabled).toBe(true);
  });

  it('stays off, with the line, when permission is refused, and asks the server nothing', async () => {
    const push = standInPush('denied');
    const server = standInServer();
    const { reminders } = remindersOver({ platform: 'push', state: () => goalOf(0), push, server });
    expect(await reminders.turnOn()).toBe('blocked');
    expect(reminders.current()).toMatchObject({ blocked: true, settings: { enabled: false } });
    // The permission is settled before the server's key is fetched, so a refusal leaves no trace
    // there.
    expect(server.calls).toEqual([]);
  });

  it('stays off when the server cannot be reached', async () => {
    const server = standInServer();
    // The key and the subscription still succeed here. The failure comes before the device record
    // is saved and the switch published as on, so neither may be left behind.
    server.refuse.set('register', new TypeError('Failed to fetch'));
    const { reminders } = remindersOver({ platform: 'push', state: () => goalOf(0), server });
    expect(await reminders.turnOn()).toBe('failed');
    expect(reminders.current().settings.enabled).toBe(false);
    expect(persistentStore.get(REMINDER_DEVICE_KEY)).toBeNull();
  });

  it('sends the times and the skip choice again with the device key, and the zone when it changes', async () => {
    let zone = 'Europe/Berlin';
    const setup = remindersOver({ platform: 'push', state: () => goalOf(0), timeZone: () => zone });
    await setup.reminders.turnOn();
    await setup.reminders.setTimes(['20:00', '07:30']);
    await setup.reminders.setSkipWhenGoalMet(false);
    // The zone is read anew for each registration, so the next sync builds one that differs from
    // what was last sent.
    zone = 'America/Chicago';
    setup.comeBackIntoView();
    await setup.reminders.sync();
    const replaced = setup.server.named('replace');
    expect(replaced.map((c) => c.deviceKey)).toEqual(['device-key-1', 'device-key-1', 'device-key-1']);
    // The times go out sorted, though they were set as 20:00 and then 07:30, so the same times in
    // another order do not count as a change.
    expect(replaced.map((c) => c.body)).toMatchObject([
      { times: ['07:30', '20:00'], skipWhenGoalMet: true, timeZone: 'Europe/Berlin' },
      { times: ['07:30', '20:00'], skipWhenGoalMet: false },
      { timeZone: 'America/Chicago' },
    ]);
    // Nothing new to send: nothing is sent.
    await setup.reminders.sync();
    expect(setup.server.named('replace')).toHaveLength(3);
  });

  it('sends a new language with the device key at the start it brings, on the same subscription', async () => {
    let language: LanguageCode = 'en';
    const push = standInPush();
    const server = standInServer();
    // Each start of the app on this device, in the language it speaks then.
    const startOfApp = () =>
      remindersOver({ platform: 'push', state: () => goalOf(0), push, server, language: () => language });
    await startOfApp().reminders.turnOn();
    // Settings stores the choice and starts the app afresh; the reminders start again with it.
    language = 'ar';
    // This start finds the device record of the first one. Its sent text holds 'en', so the
    // registration differs and is replaced under the same key, with no new subscription.
    await startOfApp().reminders.start();
    expect(server.named('register').map((c) => (c.body as PushRegistration).language)).toEqual(['en']);
    expect(server.named('replace')).toMatchObject([{ deviceKey: 'device-key-1', body: { language: 'ar' } }]);
    expect(push.calls.filter((call) => call.startsWith('subscribe'))).toHaveLength(1);
    // A later start in the same language sends nothing more.
    await startOfApp().reminders.start();
    expect(server.named('replace')).toHaveLength(1);
  });

  it('sends the language once to a device registered before the server knew of it', async () => {
    const { server } = await turnedOn();
    // What an app of before kept as sent: the same registration without a language.
    const device = loadDeviceRecord()!;
    const { language: _, ...without } = server.named('register')[0]!.body as PushRegistration;
    // What was sent is compared as JSON text, so a missing field is enough to make it differ and
    // go out once more.
    saveDeviceRecord({ ...device, sent: JSON.stringify(without) });
    await remindersOver({ platform: 'push', state: () => goalOf(0), server }).reminders.start();
    expect(server.named('replace')).toMatchObject([{ deviceKey: 'device-key-1', body: { language: 'en' } }]);
  });

  it('registers afresh when the server no longer knows the device key', async () => {
    const { reminders, server } = await turnedOn();
    // Only an API error with status 401 leads to a new registration; other failures end the sync
    // and are reported.
    server.refuse.set('replace', server.unknownDevice());
    await reminders.setTimes(['09:00']);
    expect(server.named('register')).toHaveLength(2);
    expect(loadDeviceRecord()?.deviceKey).toBe('device-key-2');
  });

  it('sends a change that could not go out the next time the app comes into view', async () => {
    const { reminders, server, comeBackIntoView } = await turnedOn();
    server.refuse.set('replace', new TypeError('Failed to fetch'));
    // The failed replace does not reject here, because sync reports the failure itself. The record
    // keeps the old sent text, which is why the next sync tries again.
    await reminders.setTimes(['09:00']);
    server.refuse.delete('replace');
    comeBackIntoView();
    await reminders.sync();
    // The refused attempt is recorded too, hence two calls with the same times.
    expect(server.named('replace').map((c) => (c.body as { times: string[] }).times)).toEqual([
      ['09:00'],
      ['09:00'],
    ]);
    expect(server.named('replace')).toHaveLength(2);
  });

  it('reports the goal met once, and again when an undo or a deletion brings the count back under it', async () => {
    let state = goalOf(2);
    const { reminders, server } = await turnedOn(() => state);
    // Turning on has already reported 2 of 3 as open for this day, so this call adds nothing.
    await reminders.ledgerChanged();
    expect(server.named('reportGoal').map((c) => c.body)).toEqual([
      { date: '2026-03-09', completedToday: 2, target: 3 },
    ]);
    state = goalOf(3);
    await reminders.ledgerChanged();
    // Going from 3 to 4 keeps the day's mark at met, so only the step to 3 and the drop back to 2
    // are reported.
    state = goalOf(4);
    await reminders.ledgerChanged();
    state = goalOf(2);
    await reminders.ledgerChanged();
    expect(server.named('reportGoal').map((c) => c.body)).toEqual([
      { date: '2026-03-09', completedToday: 2, target: 3 },
      { date: '2026-03-09', completedToday: 3, target: 3 },
      { date: '2026-03-09', completedToday: 2, target: 3 },
    ]);
  });

  it('turns off by removing the row and ending the subscription, even when the server is out of reach', async () => {
    const { reminders, server, push } = await turnedOn();
    server.refuse.set('remove', new TypeError('Failed to fetch'));
    // The device record is read first and forgotten before the server is called, so the key still
    // reaches the remove call, and its failure stops neither the forgetting nor the unsubscribe.
    await reminders.turnOff();
    expect(server.named('remove')[0]!.deviceKey).toBe('device-key-1');
    expect(push.calls.at(-1)).toBe('unsubscribe');
    expect(persistentStore.get(REMINDER_DEVICE_KEY)).toBeNull();
    expect(reminders.current().settings.enabled).toBe(false);
  });

  it('leaves a browser without push alone', async () => {
    const { reminders, server } = remindersOver({ platform: 'unsupported', state: () => goalOf(0) });
    await reminders.start();
    // Without a platform, start returns before it follows anything and turnOn fails before it asks
    // for permission.
    expect(await reminders.turnOn()).toBe('failed');
    expect(server.calls).toEqual([]);
  });
});
