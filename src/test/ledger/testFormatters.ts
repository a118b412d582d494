import { vi } from 'vitest';

/** Counts the date formatters made from here on, each a real one; `vi.restoreAllMocks` ends it. */
export function countFormatters() {
  const Real = Intl.DateTimeFormat;
  return vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function made(
    locales?: Intl.LocalesArgument,
    options?: Intl.DateTimeFormatOptions,
  ) {
    return new Real(locales, options);
  });
}

/** Whether this runtime follows a change of TZ made while it runs; worker threads do not. */
export function zoneFollowsTz(): boolean {
  vi.stubEnv('TZ', 'Pacific/Kiritimati');
  const follows = new Date(2026, 0, 1).getTimezoneOffset() === -840;
  vi.unstubAllEnvs();
  return follows;
}
