/*
 * Checks the marker that records which revision of the account's copy the device knows and whether
 * a local change is still owed to it. The first group feeds stored text to the readers; the second
 * calls the functions that note and forget, then compares the store with what the readers answer.
 * The two can differ, because a marker the store refuses is held in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SYNC_KEY,
  accountRevision,
  forgetSyncMarker,
  holdsUnsentChange,
  noteAccountCopyTaken,
  noteLocalChange,
} from './syncMarker';

const OLD_KEYS = { 'mendara-sync-base': '{}', 'mendara-sync-acknowledged': 'false' };
const known = () => ({ revision: accountRevision(), pending: holdsUnsentChange() });
const stored = () => localStorage.getItem(SYNC_KEY);

beforeEach(() => {
  // Clearing the store cannot reach a marker held in memory, so it is forgotten as well; otherwise
  // it could carry over into the next test.
  forgetSyncMarker();
  localStorage.clear();
});
// The refusing `setItem` spy is not restored inside its own test, so without this later writes
// would throw.
afterEach(() => vi.restoreAllMocks());

describe('what the device knows of the account’s copy, as stored', () => {
  // A bad revision becomes null without making a change owed; only text that does not parse sets
  // `pending`. 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so it
  // is rejected instead of being kept as a neighbouring revision.
  it.each([
    ['a revision in step', '{"revision":4,"pending":false}', { revision: 4, pending: false }],
    ['revision 0 with a change owed', '{"revision":0,"pending":true}', { revision: 0, pending: true }],
    ['a negative revision', '{"revision":-1,"pending":false}', { revision: null, pending: false }],
    ['a fractional revision', '{"revision":1.5,"pending":false}', { revision: null, pending: false }],
    ['a revision as text', '{"revision":"4","pending":false}', { revision: null, pending: false }],
    [
      'a revision past the safe integers',
      '{"revision":9007199254740993}',
      { revision: null, pending: false },
    ],
    ['pending that is not exactly true', '{"revision":2,"pending":"true"}', { revision: 2, pending: false }],
    ['the JSON value null', 'null', { revision: null, pending: false }],
    [
      'unreadable text: a push brings the device’s changes',
      '{"revision":',
      { revision: null, pending: true },
    ],
  ])('%s', (_name, text, marker) => {
    localStorage.setItem(SYNC_KEY, text);
    expect(known()).toEqual(marker);
  });

  it('reads the marker where an earlier version of the app stored it', () => {
    localStorage.setItem('mendara-sync', '{"revision":12,"pending":true}');
    expect(known()).toEqual({ revision: 12, pending: true });
  });

  it('nothing stored: in step, with no revision', () => {
    expect(known()).toEqual({ revision: null, pending: false });
  });
});

describe('noting', () => {
  it('a copy taken stores its revision, in step or with a change of its own, and drops the old keys', () => {
    for (const [key, value] of Object.entries(OLD_KEYS)) localStorage.setItem(key, value);
    noteAccountCopyTaken(7);
    expect(JSON.parse(stored()!)).toEqual({ revision: 7, pending: false });
    expect(Object.keys(OLD_KEYS).map((key) => localStorage.getItem(key))).toEqual([null, null]);
    // The second argument says the device has a change beyond the copy it took, so revision 8 is
    // known and a push is still owed.
    noteAccountCopyTaken(8, true);
    expect(known()).toEqual({ revision: 8, pending: true });
  });

  it('a local change keeps the revision and owes the change', () => {
    noteAccountCopyTaken(3);
    noteLocalChange();
    expect(JSON.parse(stored()!)).toEqual({ revision: 3, pending: true });
  });

  it('a marker the store refuses is held for this window, until it is forgotten', () => {
    noteAccountCopyTaken(3);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Full', 'QuotaExceededError');
    });
    noteLocalChange();
    // The store still holds the earlier marker with `pending` false, while the readers must answer
    // true from memory. Trusting the store here would lose sight of the unsent change.
    expect(JSON.parse(stored()!)).toEqual({ revision: 3, pending: false });
    expect(known()).toEqual({ revision: 3, pending: true });
    forgetSyncMarker();
    expect(known()).toEqual({ revision: null, pending: false });
  });

  it('forgetting removes the marker and the old keys', () => {
    noteAccountCopyTaken(3, true);
    for (const [key, value] of Object.entries(OLD_KEYS)) localStorage.setItem(key, value);
    forgetSyncMarker();
    expect([stored(), ...Object.keys(OLD_KEYS).map((key) => localStorage.getItem(key))]).toEqual([
      null,
      null,
      null,
    ]);
    expect(known()).toEqual({ revision: null, pending: false });
  });
});
