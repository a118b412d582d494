import { PRAYER_KINDS, remainingTotal, type PrayerKind, type PrayerState } from '../ledger';

/** What a replay's new totals do to the prayers still owed. */
export interface ReplacedTotals {
  owedNow: number;
  owedAfter: number;
}

/**
 * The prayers owed now and once `counts` are the ledger's totals (what was made up stays), or
 * null when the counts are the totals the ledger already holds.
 */
export function replacedTotals(
  state: PrayerState,
  counts: Record<PrayerKind, number>,
): ReplacedTotals | null {
  if (PRAYER_KINDS.every((kind) => state.prayerDebts[kind].total === counts[kind])) return null;
  const prayerDebts = { ...state.prayerDebts };
  for (const kind of PRAYER_KINDS) prayerDebts[kind] = { ...prayerDebts[kind], total: counts[kind] };
  return { owedNow: remainingTotal(state), owedAfter: remainingTotal({ ...state, prayerDebts }) };
}
