/*
 * Checks the backup file and the CSV export as plain text going in and out. Backup cases build a
 * wrapper with `file` or `toBackup`, pass it to `parseBackup`, and look either at the refusal's
 * reason or, through `ok`, at the repaired ledger. Fixed examples pin each rule, and two property
 * tests then run thousands of generated files and ledgers through the same path. Repair depends on
 * the current day, so entries and goals are dated relative to `TODAY`.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  MAX_BACKUP_BYTES,
  backupFileName,
  csvFileName,
  csvLine,
  parseBackup,
  toBackup,
  toCsv,
  type BackupResult,
} from './backup';
import { brokenLedger, cutText, overlongLedger, validLedger } from '../test/ledger/testArbitraries';
import { expectLoaded } from '../test/ledger/testDrawable';
import { TODAY, YESTERDAY, daysAgo, entry, freshRecord, record } from '../test/ledger/testRecord';
import { atFixedMorning } from '../test/ledger/testStore';
import { PRAYER_KINDS, type PrayerState } from './types';

atFixedMorning();

/**
 * Months count from zero in `Date.UTC`, so 2 is March: the same instant as the ISO text in `file`.
 */
const EXPORTED = Date.UTC(2026, 2, 9, 7, 30);

/**
 * `fields` is spread last so that a case can override a wrapper member, or leave it out by giving
 * `undefined`, which `JSON.stringify` omits.
 */
const file = (fields: Record<string, unknown>) =>
  JSON.stringify({ format: 'mendara-backup', version: 1, exportedAt: '2026-03-09T07:30:00.000Z', ...fields });

/**
 * Narrows the result to the accepted shape; a refusal fails the test with its reason instead of a
 * later error about a missing ledger.
 */
const ok = (result: BackupResult) => {
  if (!result.ok) throw new Error(`refused: ${result.reason}`);
  return result;
};

describe('the file names', () => {
  it('name the day they were saved on', () => {
    expect([backupFileName(TODAY), csvFileName(TODAY)]).toEqual([
      `mendara-backup-${TODAY}.json`,
      `mendara-log-${TODAY}.csv`,
    ]);
  });
});

describe('toBackup and parseBackup', () => {
  it('give back an equal ledger after a round trip', () => {
    const ledger = record({
      logs: [
        { ...entry(TODAY, 2, 'asr'), id: 'b' },
        { ...entry(YESTERDAY, 1, 'fajr'), id: 'a' },
      ],
      streak: 2,
      bestStreak: 7,
      lastActiveDate: TODAY,
      theme: 'dark',
      syncMode: 'cloud',
      dailyGoal: { target: 2.5, completedToday: 2, lastResetDate: TODAY },
    });
    // The ledger is already settled: its goal was reset today and its streak of 2 fits entries on
    // today and yesterday. The day rollover and streak healing tested below thus have nothing to
    // change, and strict equality can hold.
    const result = ok(parseBackup(toBackup(ledger, EXPORTED)));
    expect(result.ledger).toEqual(ledger);
    expect(result.exportedAt).toBe(EXPORTED);
    expect(result.droppedEntries).toBe(0);
  });

  it('writes the format, version and time around the record, indented', () => {
    const text = toBackup(record(), EXPORTED);
    expect(JSON.parse(text)).toEqual({
      format: 'mendara-backup',
      version: 1,
      exportedAt: '2026-03-09T07:30:00.000Z',
      state: record(),
    });
    // Parsing ignores whitespace, so the indentation needs this check on the raw text.
    expect(text).toContain('\n  "format": "mendara-backup",\n');
  });

  it.each<[string, string, string]>([
    ['text that is not JSON', '{"format": "mendara-backup", ', 'not-a-backup'],
    ['an empty file', '', 'not-a-backup'],
    ['a JSON list', '[]', 'not-a-backup'],
    ['a bare ledger without the wrapper', JSON.stringify(record()), 'not-a-backup'],
    ['another format', file({ format: 'other-backup', state: record() }), 'not-a-backup'],
    ['a version given as text', file({ version: '1', state: record() }), 'not-a-backup'],
    ['version 0', file({ version: 0, state: record() }), 'not-a-backup'],
    ['a fractional version', file({ version: 1.5, state: record() }), 'not-a-backup'],
    ['no export time', file({ exportedAt: undefined, state: record() }), 'not-a-backup'],
    [
      'an export time that is no time',
      file({ exportedAt: 'yesterday-ish', state: record() }),
      'not-a-backup',
    ],
    ['no state', file({}), 'not-a-backup'],
    ['a state that is a list', file({ state: [] }), 'not-a-backup'],
    // States that would load as a fresh install, and wipe the ledger they replace.
    ['a state of a theme alone', file({ state: { theme: 'dark' } }), 'not-a-backup'],
    ['a state without a daily goal', file({ state: { ...record(), dailyGoal: undefined } }), 'not-a-backup'],
    ['a state whose daily goal is a number', file({ state: { ...record(), dailyGoal: 5 } }), 'not-a-backup'],
    ['a state without a log list', file({ state: { ...record(), logs: undefined } }), 'not-a-backup'],
    ['a state whose log list is an object', file({ state: { ...record(), logs: {} } }), 'not-a-backup'],
    ['a newer version', file({ version: 2, state: record() }), 'newer-version'],
    ['a newer version with an unreadable state', file({ version: 7, state: 'x' }), 'newer-version'],
  ])('refuses %s', (_name, text, reason) => {
    // The version is judged before the state, which is why version 7 with the state `x` is still
    // reported as newer and not as no backup.
    expect(parseBackup(text)).toEqual({ ok: false, reason });
  });

  it('refuses a file over 5 MB, counted in bytes, and reads one just under it', () => {
    const base = file({ state: record(), note: '' });
    // The filler that brings the file to exactly the limit. This takes `base` as one byte per
    // character, which holds while its text is ASCII.
    const room = MAX_BACKUP_BYTES - base.length;
    // A file of exactly the limit is read, since only a greater size is refused; one more filler
    // tips it over. The extra `note` member is ignored by the parser.
    expect(parseBackup(base.replace('"note":""', `"note":"${'a'.repeat(room)}"`)).ok).toBe(true);
    expect(parseBackup(base.replace('"note":""', `"note":"${'a'.repeat(room + 1)}"`))).toEqual({
      ok: false,
      reason: 'not-a-backup',
    });
    // Two bytes per character: under the limit in characters, over it in bytes.
    const wide = base.replace('"note":""', `"note":"${'é'.repeat(room / 2 + 1)}"`);
    // Passing the character count proves that the encoded size causes the refusal: the filler
    // takes at least `room + 1` bytes in about half as many characters.
    expect(wide.length).toBeLessThan(MAX_BACKUP_BYTES);
    expect(parseBackup(wide).ok).toBe(false);
  });

  it('repairs a state whose every member is broken instead of refusing it', () => {
    // `logs` is still a list and `dailyGoal` still an object, the shapes whose absence gets a
    // state refused above, so these broken values reach the repair.
    const broken = {
      onboardingComplete: 'yes',
      prayerDebts: { fajr: { total: -3, completed: 'x' }, dhuhr: null, asr: 5 },
      logs: [{ id: 1 }, 'entry', { ...entry(TODAY, 0) }, { ...entry(TODAY, 2), type: 'witr' }],
      dailyGoal: { target: 'five', completedToday: -1, lastResetDate: '2026-13-40' },
      theme: 'purple',
      streak: -2,
      bestStreak: 1.5,
      lastActiveDate: 42,
      lastUpdated: 'now',
      syncMode: 'p2p',
    };
    const { ledger } = ok(parseBackup(file({ state: broken })));
    expect(ledger).toEqual(freshRecord());
  });

  it('applies the day rollover and streak healing of a stored record', () => {
    const state = record({
      logs: [entry(TODAY), entry(YESTERDAY), entry(daysAgo(2))],
      streak: 1,
      dailyGoal: { target: 5, completedToday: 9, lastResetDate: daysAgo(4) },
      lastActiveDate: TODAY,
    });
    const { ledger } = ok(parseBackup(file({ state })));
    // The goal was last reset four days ago, so its 9 completed go back to 0 under today's date.
    expect(ledger.dailyGoal).toEqual({ target: 5, completedToday: 0, lastResetDate: TODAY });
    // Entries on today, yesterday and the day before make a run of 3, which replaces the stored 1.
    expect(ledger.streak).toBe(3);
  });

  it('keeps the newest 1000 of a longer log and says how many went', () => {
    // The entries differ in their ids alone, so the ids show which end of the list was cut.
    const logs = Array.from({ length: 1500 }, (_, i) => ({ ...entry(TODAY), id: `e${i}` }));
    const result = ok(parseBackup(file({ state: record({ logs }) })));
    expect(result.ledger.logs).toHaveLength(1000);
    expect(result.ledger.logs[0]?.id).toBe('e0');
    expect(result.ledger.logs[999]?.id).toBe('e999');
    // 1500 entries in the file less the cap of 1000.
    expect(result.droppedEntries).toBe(500);
  });

  // Whatever the file holds: a ledger every screen can draw, or a reason, and never a throw.
  it('ends any file in a drawable ledger or a reason', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const anything = fc.jsonValue();
    // Swaps a good value for any JSON value about half the time. Used at several depths, it puts
    // broken members inside otherwise sound states.
    const member = <T>(good: fc.Arbitrary<T>) => fc.oneof(good, anything);
    // `2026-02-31` has the form of a date key but is no calendar day.
    const goodEntry = fc.record({
      id: fc.string({ minLength: 1, maxLength: 20 }),
      type: fc.constantFrom(...PRAYER_KINDS),
      count: fc.integer({ min: 1, max: 50 }),
      date: fc.constantFrom(TODAY, YESTERDAY, daysAgo(3), '2026-02-31'),
      timestamp: fc.integer({ min: 0, max: 2 ** 45 }),
    });
    // With no required keys, members can also be missing. A `target` of NaN or infinity turns into
    // null once written as JSON.
    const state = fc.record(
      {
        onboardingComplete: member(fc.boolean()),
        prayerDebts: member(
          fc.dictionary(
            fc.constantFrom(...PRAYER_KINDS),
            member(fc.record({ total: member(fc.nat()), completed: member(fc.nat()) })),
          ),
        ),
        logs: member(fc.array(member(goodEntry), { maxLength: 8 })),
        dailyGoal: member(
          fc.record({
            target: member(fc.double()),
            completedToday: member(fc.nat()),
            lastResetDate: member(fc.constantFrom(TODAY, daysAgo(1), '')),
          }),
        ),
        theme: member(fc.constantFrom('light', 'dark', 'system')),
        streak: member(fc.nat()),
        bestStreak: member(fc.nat()),
        lastActiveDate: member(fc.constantFrom(TODAY, YESTERDAY, '', null)),
        lastUpdated: member(fc.nat()),
        syncMode: member(fc.constantFrom('local', 'cloud')),
      },
      { requiredKeys: [] },
    );
    // Mostly a well-formed wrapper, so that most runs reach the repair of the state inside it.
    const mostly = <T>(good: fc.Arbitrary<T>) =>
      fc.oneof({ arbitrary: good, weight: 12 }, { arbitrary: anything, weight: 1 });
    // Each member is drawn from its good values 12 times in 13, and a good version is 1 three
    // times in four, so about 54% of the wrappers are good throughout: (12/13)^4 × 3/4.
    const backup = fc.record({
      format: mostly(fc.constant('mendara-backup')),
      version: mostly(fc.constantFrom(1, 1, 1, 2)),
      exportedAt: mostly(fc.constant('2026-03-09T07:30:00.000Z')),
      state: mostly(fc.oneof(state, brokenLedger, validLedger, overlongLedger)),
    });
    const json = (value: fc.Arbitrary<unknown>) => value.map((v) => JSON.stringify(v) ?? '');
    // Whole backups make up 16 of 20 parts; the rest are other JSON, backups cut short and raw
    // strings, which exercise the parse failure.
    const fileText = fc.oneof(
      { arbitrary: json(backup), weight: 16 },
      { arbitrary: json(anything), weight: 1 },
      { arbitrary: cutText(json(backup)), weight: 1 },
      { arbitrary: fc.string(), weight: 1 },
      { arbitrary: fc.string({ unit: 'binary' }), weight: 1 },
    );
    fc.assert(
      fc.property(fileText, (text) => {
        // Called without `ok`, because a refusal is a valid outcome here; a throw fails the
        // property.
        const result = parseBackup(text);
        if (!result.ok) {
          expect(['not-a-backup', 'newer-version']).toContain(result.reason);
          return;
        }
        expectLoaded(result.ledger);
        // An accepted file has parsed once and holds an object as its state, so reading it again
        // cannot fail.
        const { logs } = (JSON.parse(text) as { state: { logs?: unknown } }).state;
        // Counts the list as the file gave it, before repair: eight unreadable entries still mean
        // 0 dropped, since the number tells only of the cap.
        expect(result.droppedEntries).toBe(Array.isArray(logs) ? Math.max(0, logs.length - 1000) : 0);
      }),
      { numRuns: 3000 },
    );
  }, 30_000);

  it('gives back the debts and the log of any valid ledger exactly', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fc.assert(
      fc.property(validLedger, fc.integer({ min: 0, max: 4_102_444_800_000 }), (ledger, exportedAt) => {
        // The export time passes through ISO text, which keeps milliseconds, so it must come back
        // exactly.
        const result = ok(parseBackup(toBackup(ledger, exportedAt)));
        // Only the debts and the log are compared, as loading can rightly change the goal and the
        // streak with the day.
        expect(result.ledger.prayerDebts).toEqual(ledger.prayerDebts);
        expect(result.ledger.logs).toEqual(ledger.logs);
        expect(result).toMatchObject({ exportedAt, droppedEntries: 0 });
      }),
      { numRuns: 2000 },
    );
  }, 30_000);
});

describe('csvLine', () => {
  // For the lone quote, doubling gives two and the enclosing pair makes four. Spaces alone do not
  // cause quoting.
  it.each<[string, string[], string]>([
    ['plain fields', ['2026-03-09', 'Fajr', '3'], '2026-03-09,Fajr,3'],
    ['a comma', ['a,b'], '"a,b"'],
    ['a quote', ['say "hi"'], '"say ""hi"""'],
    ['only a quote', ['"'], '""""'],
    ['a line feed', ['one\ntwo'], '"one\ntwo"'],
    ['a carriage return', ['one\rtwo'], '"one\rtwo"'],
    ['an empty field between others', ['a', '', 'b'], 'a,,b'],
    ['spaces kept as they are', [' a ', 'b'], ' a ,b'],
  ])('%s', (_name, fields, line) => {
    expect(csvLine(fields)).toBe(line);
  });
});

describe('toCsv', () => {
  const at = (iso: string) => Date.parse(iso);

  it('writes the header and one row per entry, oldest first, with ISO times and CRLF ends', () => {
    // The log is held newest first, so the export has to turn it round.
    const state: PrayerState = record({
      logs: [
        { id: 'c', type: 'isha', count: 2, date: TODAY, timestamp: at('2026-03-09T06:00:00.000Z') },
        { id: 'b', type: 'asr', count: 1, date: YESTERDAY, timestamp: at('2026-03-08T15:00:00.000Z') },
        { id: 'a', type: 'fajr', count: 4, date: YESTERDAY, timestamp: at('2026-03-08T05:00:00.000Z') },
      ],
    });
    expect(toCsv(state)).toBe(
      'date,prayer,count,time\r\n' +
        `${YESTERDAY},Fajr,4,2026-03-08T05:00:00.000Z\r\n` +
        `${YESTERDAY},Asr,1,2026-03-08T15:00:00.000Z\r\n` +
        `${TODAY},Isha,2,2026-03-09T06:00:00.000Z\r\n`,
    );
  });

  it('orders by time an out-of-order log, keeping equal times in logged order', () => {
    const state = record({
      logs: [
        { id: 'late', type: 'asr', count: 1, date: TODAY, timestamp: 300 },
        { id: 'second', type: 'dhuhr', count: 1, date: TODAY, timestamp: 100 },
        { id: 'first', type: 'fajr', count: 1, date: TODAY, timestamp: 100 },
        { id: 'early', type: 'isha', count: 1, date: TODAY, timestamp: 50 },
      ],
    });
    // Trimming removes the last line end, which would otherwise split off an empty row; the slice
    // drops the header.
    const prayers = toCsv(state)
      .trim()
      .split('\r\n')
      .slice(1)
      .map((line) => line.split(',')[1]);
    // Reversing first gives early, first, second, late, and the stable sort keeps the two entries
    // at 100 in that order. Sorting without the reversal would put Dhuhr before Fajr.
    expect(prayers).toEqual(['Isha', 'Fajr', 'Dhuhr', 'Asr']);
  });

  it('leaves the time empty for a timestamp no calendar can show', () => {
    // 1e300 lies beyond the range of `Date`, where `toISOString` would throw. The cell is left
    // empty, and its comma stays so that the row keeps four columns.
    const state = record({ logs: [{ ...entry(TODAY), timestamp: 1e300 }] });
    expect(toCsv(state).split('\r\n')[1]).toBe(`${TODAY},Fajr,1,`);
  });

  it('is only the header for an empty log', () => {
    expect(toCsv(record())).toBe('date,prayer,count,time\r\n');
  });
});
