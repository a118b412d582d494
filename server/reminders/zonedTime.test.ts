import { describe, expect, it } from 'vitest';
import { instantOfWallTime, isKnownTimeZone, localDateIn, nextWallTime } from './zonedTime';

const at = (iso: string) => Date.parse(iso);
const iso = (instant: number) => new Date(instant).toISOString();

describe('the next send time', () => {
  it.each([
    // Europe/Berlin springs forward on 29 March 2026 (02:00 → 03:00) and falls back on 25 October.
    [
      '20:00 the evening before Berlin springs forward',
      ['20:00'],
      'Europe/Berlin',
      '2026-03-28T12:00:00Z',
      '2026-03-28T19:00:00Z',
    ],
    [
      '20:00 on the day Berlin springs forward, an hour earlier in UTC',
      ['20:00'],
      'Europe/Berlin',
      '2026-03-28T19:00:00Z',
      '2026-03-29T18:00:00Z',
    ],
    [
      'a time that the spring change skips, as late as the change moves it',
      ['02:30'],
      'Europe/Berlin',
      '2026-03-28T12:00:00Z',
      '2026-03-29T01:30:00Z',
    ],
    [
      '20:00 after Berlin falls back, an hour later in UTC',
      ['20:00'],
      'Europe/Berlin',
      '2026-10-25T12:00:00Z',
      '2026-10-25T19:00:00Z',
    ],
    // America/New_York springs forward on 8 March 2026 and falls back on 1 November.
    [
      '07:00 on the day New York springs forward',
      ['07:00'],
      'America/New_York',
      '2026-03-07T12:30:00Z',
      '2026-03-08T11:00:00Z',
    ],
    [
      'a time that the autumn change shows twice, at its first showing',
      ['01:30'],
      'America/New_York',
      '2026-10-31T12:00:00Z',
      '2026-11-01T05:30:00Z',
    ],
    [
      'after the first showing of that time, the next day rather than the second showing',
      ['01:30'],
      'America/New_York',
      '2026-11-01T05:30:00Z',
      '2026-11-02T06:30:00Z',
    ],
    // Across midnight: the day's last time is past, so the next day's first comes.
    [
      'across midnight to the next local day',
      ['00:15', '23:30'],
      'Asia/Tokyo',
      '2026-01-15T14:30:00Z',
      '2026-01-15T15:15:00Z',
    ],
    [
      'the earliest of several times still to come today',
      ['12:00', '08:00', '20:00'],
      'UTC',
      '2026-01-15T09:00:00Z',
      '2026-01-15T12:00:00Z',
    ],
    ['a time just reached counts as past', ['12:00'], 'UTC', '2026-01-15T12:00:00Z', '2026-01-16T12:00:00Z'],
    [
      'a zone half an hour off UTC',
      ['20:00'],
      'Asia/Kolkata',
      '2026-01-15T12:00:00Z',
      '2026-01-15T14:30:00Z',
    ],
    [
      'the second day of a new year, east of the date line',
      ['09:00'],
      'Pacific/Auckland',
      '2026-12-31T21:00:00Z',
      '2027-01-01T20:00:00Z',
    ],
  ])('%s', (_case, times, zone, after, expected) => {
    expect(iso(nextWallTime(times, zone, at(after)))).toBe(new Date(expected).toISOString());
  });

  it('keeps the wall-clock time every day across a whole year of changes', () => {
    let after = at('2026-01-01T00:00:00Z');
    for (let day = 0; day < 365; day++) {
      after = nextWallTime(['20:00'], 'Australia/Sydney', after);
      const shown = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Australia/Sydney',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }).format(after);
      expect(shown).toBe('20:00');
    }
  });
});

describe('local dates and zones', () => {
  it.each([
    ['2026-01-15T14:59:00Z', 'Asia/Tokyo', '2026-01-15'],
    ['2026-01-15T15:00:00Z', 'Asia/Tokyo', '2026-01-16'],
    ['2026-01-15T04:00:00Z', 'America/Los_Angeles', '2026-01-14'],
  ])('%s is %s %s', (instant, zone, date) => {
    expect(localDateIn(at(instant), zone)).toBe(date);
  });

  it('finds the instant of a local time in either half of the year', () => {
    expect(iso(instantOfWallTime({ year: 2026, month: 7, day: 1 }, 20, 0, 'Europe/London'))).toBe(
      '2026-07-01T19:00:00.000Z',
    );
    expect(iso(instantOfWallTime({ year: 2026, month: 1, day: 1 }, 20, 0, 'Europe/London'))).toBe(
      '2026-01-01T20:00:00.000Z',
    );
  });

  it.each([
    ['Europe/Berlin', true],
    ['America/Argentina/Buenos_Aires', true],
    ['Etc/GMT+5', true],
    ['UTC', true],
    ['Mars/Olympus_Mons', false],
    ['+05:30', false],
    ['', false],
    [42, false],
    ['Europe/' + 'x'.repeat(80), false],
  ])('%j is a zone Intl knows: %s', (zone, known) => {
    expect(isKnownTimeZone(zone)).toBe(known);
  });
});
