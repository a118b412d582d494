import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LogEntry, PrayerState } from '../../src/ledger/types';
import { sampleLedger } from '../test/ledgerFixture';
import { copyJson } from './copyJson';

// Ids of any text, quotes and the log's own member name among them.
const entry: fc.Arbitrary<LogEntry> = fc.record({
  id: fc.oneof(fc.string(), fc.constant('"logs":[]')),
  type: fc.constantFrom('fajr', 'dhuhr', 'asr', 'maghrib', 'isha'),
  count: fc.integer({ min: -1, max: 5 }),
  date: fc.constantFrom('2026-01-15', '2025-12-31'),
  timestamp: fc.nat(),
});

const copyWith = (logs: LogEntry[]): PrayerState => ({ ...sampleLedger(0), logs });

describe("a copy's text", () => {
  it('is what JSON.stringify writes, also for a later copy holding some of the same entries', () => {
    fc.assert(
      fc.property(fc.array(entry), fc.array(entry), fc.nat(), (first, added, keep) => {
        const held = copyWith(first);
        expect(copyJson(held)).toBe(JSON.stringify(held));
        // The next copy holds some of the held copy's entry objects, in another place, beside new ones.
        const next = copyWith([...added, ...first.slice(0, keep % (first.length + 1))]);
        expect(copyJson(next)).toBe(JSON.stringify(next));
      }),
      { numRuns: 300 },
    );
  });
});
