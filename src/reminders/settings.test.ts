/*
 * Writes raw text under the reminders key and loads it back, so both the parsing and the repair in
 * `loadReminderSettings` are exercised. Whatever was stored, the result must pass the strict
 * `isReminderSettings` check. The opening case stores nothing and so needs the key to be unset
 * when it runs.
 */
import { describe, expect, it } from 'vitest';
import { persistentStore } from '../platform/keyValueStore';
import { REMINDERS_KEY, isReminderSettings, loadReminderSettings, repairReminderSettings } from './settings';

/**
 * Spelled out instead of built with `defaultReminderSettings()`, so a change to the defaults makes
 * these tests fail.
 */
const FIRST = { enabled: false, times: ['20:00'], skipWhenGoalMet: true };

describe('reminder settings on the device', () => {
  it('start off, at 20:00, skipping once the goal is met', () => {
    expect(loadReminderSettings()).toEqual(FIRST);
  });

  it.each([
    ['not JSON', '{"enabled":', FIRST],
    ['a list', '[1,2]', FIRST],
    ['null', 'null', FIRST],
    [
      'a wrong member kept out',
      '{"enabled":true,"times":["07:00"],"skipWhenGoalMet":false,"extra":1}',
      { enabled: true, times: ['07:00'], skipWhenGoalMet: false },
    ],
    [
      'bad times dropped',
      '{"enabled":true,"times":["7:00","24:00","06:30",5],"skipWhenGoalMet":true}',
      { enabled: true, times: ['06:30'], skipWhenGoalMet: true },
    ],
    [
      'no time left',
      '{"enabled":true,"times":["25:00"],"skipWhenGoalMet":true}',
      { enabled: true, times: ['20:00'], skipWhenGoalMet: true },
    ],
    [
      'more than three times',
      '{"enabled":true,"times":["06:00","07:00","08:00","09:00"],"skipWhenGoalMet":true}',
      { enabled: true, times: ['06:00', '07:00', '08:00'], skipWhenGoalMet: true },
    ],
    [
      'a switch that is not a boolean',
      '{"enabled":"yes","times":["07:00"],"skipWhenGoalMet":0}',
      { enabled: false, times: ['07:00'], skipWhenGoalMet: true },
    ],
  ])('are repaired when stored as %s', (_case, text, expected) => {
    persistentStore.set(REMINDERS_KEY, text);
    const loaded = loadReminderSettings();
    expect(loaded).toEqual(expected);
    // Catches repairs that stop halfway: "25:00" is filtered out, and the empty list left behind
    // would fail the minimum of one time, so 20:00 must take its place.
    expect(isReminderSettings(loaded)).toBe(true);
  });

  it('keep valid settings as they are', () => {
    const settings = { enabled: true, times: ['05:10', '21:45'], skipWhenGoalMet: false };
    // `toBe` compares identity: valid settings come back as the same object, not a copy.
    expect(repairReminderSettings(settings)).toBe(settings);
  });
});
