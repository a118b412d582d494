/*
 * Checks that sameRecord compares each part of a ledger by value and leaves out the change time
 * unless asked. Every case starts from one base record and compares it with a copy, whole or
 * altered in a single member.
 */
import { describe, expect, it } from 'vitest';
import { sameRecord } from './sameRecord';
import { TODAY, entry, record } from '../test/ledger/testRecord';
import type { PrayerState } from './types';

const logged = entry(TODAY, 2, 'asr');
/**
 * The streaks and the last active day are set here so that the altered values below, such as 3
 * against a streak of 2, really differ.
 */
const base = record({ logs: [logged], streak: 2, bestStreak: 3, lastActiveDate: TODAY });

describe('sameRecord', () => {
  it('holds for a copy, and for one that differs only in its time stamp', () => {
    // structuredClone makes new objects throughout, so the identity shortcuts do not apply and the
    // members themselves are compared.
    expect(sameRecord(base, structuredClone(base))).toBe(true);
    expect(sameRecord(base, { ...base, lastUpdated: 1 })).toBe(true);
  });

  it('counts the time stamp when asked to', () => {
    expect(sameRecord(base, structuredClone(base), { stamped: true })).toBe(true);
    expect(sameRecord(base, { ...base, lastUpdated: 1 }, { stamped: true })).toBe(false);
  });

  // Each row changes one member, so a comparison missing from sameRecord fails exactly its own
  // row. The extra entry is caught by the list length; the rows after it keep one entry, so the
  // entry's own members must decide.
  it.each<[string, Partial<PrayerState>]>([
    ['the onboarding flag', { onboardingComplete: false }],
    ['a total', { prayerDebts: { ...base.prayerDebts, isha: { total: 6, completed: 5 } } }],
    ['a completed count', { prayerDebts: { ...base.prayerDebts, fajr: { total: 10, completed: 3 } } }],
    ['the target', { dailyGoal: { ...base.dailyGoal, target: 6 } }],
    ["today's count", { dailyGoal: { ...base.dailyGoal, completedToday: 1 } }],
    ['the goal day', { dailyGoal: { ...base.dailyGoal, lastResetDate: '2026-03-08' } }],
    ['the theme', { theme: 'dark' }],
    ['the streak', { streak: 3 }],
    ['the best streak', { bestStreak: 4 }],
    ['the last active day', { lastActiveDate: null }],
    ['the sync mode', { syncMode: 'cloud' }],
    ['one more entry', { logs: [logged, entry(TODAY)] }],
    ['an entry’s count', { logs: [{ ...logged, count: 3 }] }],
    ['an entry’s day', { logs: [{ ...logged, date: '2026-03-08' }] }],
    ['an entry’s id', { logs: [{ ...logged, id: 'other' }] }],
    ['an entry’s time', { logs: [{ ...logged, timestamp: 2 }] }],
    ['an entry’s prayer', { logs: [{ ...logged, type: 'isha' }] }],
  ])('fails when %s differs', (_name, changes) => {
    expect(sameRecord(base, { ...base, ...changes })).toBe(false);
  });
});
