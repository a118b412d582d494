/*
 * Exercises a replay of the onboarding from its beginning to its being called off, with real
 * browser storage under a store started for each test. Beginning keeps the ledger's text in
 * sessionStorage; calling off either puts that text back into localStorage or, where that would
 * lose something or cannot be done, only sets the onboarding flag again. The tests tell the two
 * ways apart by comparing the stored text as well as the record in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { STATE_KEY, loadState } from './persistence';
import { REPLAY_KEY, beginReplay, cancelReplay, isReplaying } from './replay';
import { TODAY, entry, freshRecord, record } from '../test/ledger/testRecord';
import { atFixedMorning, startedStore } from '../test/ledger/testStore';
import type { PrayerState } from './types';

atFixedMorning();

// Stored the way an older version or another device may have written it: members in another
// order than this version writes them, so only the text itself can be put back to the byte.
const storedText = (state: PrayerState) => {
  // JSON.stringify writes members in the order they were added, so taking these two out and
  // spreading the rest after them gives an equal record with a different text.
  const { syncMode, lastUpdated, ...rest } = state;
  return JSON.stringify({ syncMode, lastUpdated, ...rest });
};

/** A store started from a ledger held on the device, as at the app's start. */
function fromDevice(state: PrayerState) {
  const text = storedText(state);
  // The text has to be stored before loadState runs, since the store starts from what that reads.
  localStorage.setItem(STATE_KEY, text);
  const started = startedStore(loadState());
  return { ...started, text };
}

/**
 * With the totals back at those of a fresh record, only the log entry can cause this ledger to be
 * kept.
 */
const withLogOnly = record({
  prayerDebts: freshRecord().prayerDebts,
  logs: [entry(TODAY)],
});

describe('beginning a replay', () => {
  it.each([
    { why: 'totals', state: record(), kept: true },
    { why: 'log entries alone', state: withLogOnly, kept: true },
    { why: 'nothing', state: record({ prayerDebts: freshRecord().prayerDebts }), kept: false },
  ])('over a ledger holding $why, keeps it aside: $kept', ({ state, kept }) => {
    const { store, text } = fromDevice(state);
    beginReplay(store);
    expect(store.current().onboardingComplete).toBe(false);
    expect(isReplaying()).toBe(kept);
    // The raw text is expected, in its unusual member order; a ledger serialised again from memory
    // would not match.
    expect(sessionStorage.getItem(REPLAY_KEY)).toBe(kept ? text : null);
  });

  // Nothing is put under STATE_KEY here, so beginReplay falls back on serialising the record in
  // memory. It does so before reopening the onboarding, which is why the kept copy equals the
  // untouched record.
  it('over a ledger the device never held, keeps the one in memory', () => {
    const { store } = startedStore(record());
    beginReplay(store);
    expect(JSON.parse(sessionStorage.getItem(REPLAY_KEY)!)).toEqual(record());
  });

  it('forgets a replay kept from before when the ledger now holds nothing', () => {
    // If this leftover survived, isReplaying would answer true and a later cancel would work from
    // a ledger of an earlier replay.
    sessionStorage.setItem(REPLAY_KEY, storedText(record()));
    const { store } = fromDevice(freshRecord());
    beginReplay(store);
    expect(isReplaying()).toBe(false);
  });
});

describe('calling a replay off', () => {
  it('puts the device ledger back to the byte, tells subscribers and sends nothing', () => {
    const { store, text, effects, listener } = fromDevice(record({ logs: [entry(TODAY, 2)] }));
    beginReplay(store);
    // Beginning the replay changes the store too. Clearing both mocks here makes the counts below
    // belong to the cancel alone.
    effects.schedulePush.mockClear();
    listener.mockClear();

    cancelReplay(store);

    expect(localStorage.getItem(STATE_KEY)).toBe(text);
    // Putting the text back changes only the device; the store must then read it again for memory
    // to agree.
    expect(store.current()).toEqual(loadState());
    expect(store.current().onboardingComplete).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
    expect(effects.schedulePush).not.toHaveBeenCalled();
    expect(isReplaying()).toBe(false);
  });

  it('keeps a change that came in meanwhile, and only puts the flag back', () => {
    const { store, text } = fromDevice(record());
    beginReplay(store);
    // Another window logs a prayer; this one reads it from the device.
    localStorage.setItem(
      STATE_KEY,
      JSON.stringify({ ...store.current(), logs: [entry(TODAY)], lastUpdated: 1_800_000_000_000 }),
    );
    // The record read here has a log entry that the kept one lacks, so sameRecord fails and
    // cancelReplay takes the branch that completes the onboarding. The flag was still false in
    // what the other window wrote.
    store.reloadFromDevice();

    cancelReplay(store);

    expect(localStorage.getItem(STATE_KEY)).not.toBe(text);
    expect(store.current()).toMatchObject({ onboardingComplete: true, logs: [{ date: TODAY }] });
    expect(loadState()).toEqual(store.current());
  });

  it('keeps the ledger in memory when the device refuses the write', () => {
    const { store, text } = fromDevice(record());
    beginReplay(store);
    const before = store.current();
    // The refusal begins only after beginReplay has kept the ledger. The cancel therefore finds an
    // untouched record to restore, fails to write it, and falls back on setting the flag.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });

    cancelReplay(store);

    // The change time is left open because setting the flag is a change of its own, unlike a
    // restore, which brings back the old stamp.
    expect(store.current()).toEqual({ ...before, onboardingComplete: true, lastUpdated: expect.any(Number) });
    expect(localStorage.getItem(STATE_KEY)).not.toBe(text);
  });

  // The first text is cut off, so JSON.parse throws; the second case finds no text. keptAside
  // gives null for both, and cancelReplay has nothing to compare or restore.
  it.each([
    { why: 'unreadable', kept: '{"prayerDebts":' },
    { why: 'missing', kept: null },
  ])('with the kept ledger $why, puts only the flag back', ({ kept }) => {
    const { store } = fromDevice(record());
    beginReplay(store);
    // setItem would turn null into the text "null", so the missing case has to remove the key.
    if (kept === null) sessionStorage.removeItem(REPLAY_KEY);
    else sessionStorage.setItem(REPLAY_KEY, kept);
    const before = store.current();

    cancelReplay(store);

    expect(store.current()).toEqual({ ...before, onboardingComplete: true, lastUpdated: expect.any(Number) });
  });
});
