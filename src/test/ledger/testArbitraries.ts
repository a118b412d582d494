import fc from 'fast-check';
import { TODAY, daysAgo } from './testRecord';
import { PRAYER_KINDS, type LogEntry, type PrayerState } from '../../ledger/types';

// Generated ledgers for property tests: valid ones, valid ones with a few members broken, and the
// texts a device may hold under the ledger's key. Dates sit around the fixtures' today.

/** A real calendar day from a year before today to a month after it, leap days among them. */
const dayKey = fc.oneof(
  { arbitrary: fc.integer({ min: -30, max: 400 }).map(daysAgo), weight: 8 },
  { arbitrary: fc.constantFrom('2024-02-29', '2028-02-29', '1970-01-01', '2026-12-31'), weight: 1 },
);

const wholeCount = (max: number) =>
  fc.oneof({ arbitrary: fc.nat(max), weight: 9 }, { arbitrary: fc.maxSafeNat(), weight: 1 });

const validEntry: fc.Arbitrary<LogEntry> = fc.record({
  id: fc.string({ minLength: 1, maxLength: 64 }),
  type: fc.constantFrom(...PRAYER_KINDS),
  count: fc.oneof(
    { arbitrary: fc.integer({ min: 1, max: 50 }), weight: 9 },
    { arbitrary: fc.constant(Number.MAX_SAFE_INTEGER), weight: 1 },
  ),
  date: dayKey,
  timestamp: wholeCount(2_000_000_000_000),
});

// A log at or near the cap, built from one entry so that a thousand of them cost little to make.
const fullLog = (min: number, max: number) =>
  fc
    .tuple(validEntry, fc.integer({ min, max }))
    .map(([first, length]) =>
      Array.from({ length }, (_, i) => ({ ...first, id: `${i}-${first.id}`.slice(0, 64) })),
    );

const validDebt = fc.record({ total: wholeCount(300), completed: wholeCount(300) });

/** A whole ledger with the given log that the ledger check accepts, `completed` above `total` included. */
const ledgerWith = (logs: fc.Arbitrary<LogEntry[]>): fc.Arbitrary<PrayerState> =>
  fc.record({
    onboardingComplete: fc.boolean(),
    prayerDebts: fc.record({
      fajr: validDebt,
      dhuhr: validDebt,
      asr: validDebt,
      maghrib: validDebt,
      isha: validDebt,
    }),
    logs,
    dailyGoal: fc.record({
      target: fc.oneof(
        fc.integer({ min: 0, max: 20 }),
        fc.double({ min: 0, max: 1000, noNaN: true, noDefaultInfinity: true }).map(Math.abs),
      ),
      completedToday: wholeCount(100),
      lastResetDate: fc.oneof(fc.constant(TODAY), dayKey),
    }),
    theme: fc.constantFrom('light', 'dark', 'system'),
    streak: wholeCount(400),
    bestStreak: wholeCount(400),
    lastActiveDate: fc.oneof(fc.constant(null), fc.constant(''), dayKey),
    lastUpdated: wholeCount(2_000_000_000_000),
    syncMode: fc.constantFrom('local', 'cloud'),
  });

/** A valid ledger with a short log. */
export const shortLedger = ledgerWith(fc.array(validEntry, { maxLength: 8 }));

/** A valid ledger whose log is at or near the cap. */
export const fullLedger = ledgerWith(fullLog(990, 1000));

/** A valid ledger, now and then one with a full log. */
export const validLedger: fc.Arbitrary<PrayerState> = fc.oneof(
  { arbitrary: shortLedger, weight: 24 },
  { arbitrary: fullLedger, weight: 1 },
);

/** Values on the edges of the rules, and values of the wrong kind. */
export const edgeValue = fc.constantFrom<unknown>(
  1e308,
  2 ** 53,
  -0,
  -1,
  0.5,
  1_700_000_000_000.6,
  '',
  '5',
  'true',
  '2026-02-31',
  '2026-13-01',
  '2028-02-29',
  TODAY,
  'x'.repeat(65),
  null,
  true,
  [],
  {},
  [1, 2],
  { total: 1 },
  'fajr',
  'witr',
  'light',
  'cloud',
);

const REMOVE = Symbol('remove');

const memberPath: fc.Arbitrary<readonly (string | number)[]> = fc.oneof(
  fc
    .constantFrom(
      'onboardingComplete',
      'prayerDebts',
      'logs',
      'dailyGoal',
      'theme',
      'streak',
      'bestStreak',
      'lastActiveDate',
      'lastUpdated',
      'syncMode',
    )
    .map((key) => [key]),
  fc.constantFrom(...PRAYER_KINDS).map((kind) => ['prayerDebts', kind]),
  fc
    .tuple(fc.constantFrom(...PRAYER_KINDS), fc.constantFrom('total', 'completed'))
    .map(([kind, member]) => ['prayerDebts', kind, member]),
  fc.constantFrom('target', 'completedToday', 'lastResetDate').map((member) => ['dailyGoal', member]),
  fc.nat(7).map((index) => ['logs', index]),
  fc
    .tuple(fc.nat(7), fc.constantFrom('id', 'type', 'count', 'date', 'timestamp'))
    .map(([index, member]) => ['logs', index, member]),
);

const mutation = fc.record({
  path: memberPath,
  value: fc.oneof(
    { arbitrary: edgeValue, weight: 4 },
    { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 2 },
    { arbitrary: fc.constant(REMOVE), weight: 2 },
  ),
});

/** Sets or removes the member at `path` of a copy; a path through a missing member changes nothing. */
function mutate(value: unknown, path: readonly (string | number)[], next: unknown): unknown {
  const copy = structuredClone(value);
  let holder = copy as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) {
    const inner = holder[step];
    if (typeof inner !== 'object' || inner === null) return copy;
    holder = inner as Record<string | number, unknown>;
  }
  const last = path[path.length - 1]!;
  if (Array.isArray(holder) && typeof last === 'number' && last >= holder.length) return copy;
  if (next === REMOVE) {
    if (Array.isArray(holder) && typeof last === 'number') holder.splice(last, 1);
    else delete holder[last];
  } else {
    holder[last] = next;
  }
  return copy;
}

/** A valid ledger with one to three members broken, removed, or of another shape. */
export const brokenLedger: fc.Arbitrary<unknown> = fc
  .tuple(validLedger, fc.array(mutation, { minLength: 1, maxLength: 3 }))
  .map(([ledger, mutations]) =>
    mutations.reduce<unknown>((value, { path, value: next }) => mutate(value, path, next), ledger),
  );

/** A ledger whose log runs past the cap, to be cut on the way in. */
export const overlongLedger: fc.Arbitrary<PrayerState> = fc
  .tuple(validLedger, fullLog(1001, 1500))
  .map(([ledger, logs]) => ({ ...ledger, logs }));

/** JSON cut off at any point, as a write that stopped half-way leaves it. */
export const cutText = (text: fc.Arbitrary<string>) =>
  fc.tuple(text, fc.nat()).map(([whole, at]) => whole.slice(0, at % (whole.length + 1)));
