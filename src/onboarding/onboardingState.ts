import { PRAYER_KINDS, type DateKey, type PrayerKind } from '../ledger';
import { readDates } from './dateSpan';
import type { Period } from './estimate';
import { excusedPerMonth, owedDays } from './excusedDays';

// What the onboarding screen holds while it is shown; it starts afresh every time.

export const LAST_STEP = 3;
export const MIN_GOAL = 1;
export const MAX_GOAL = 20;
/** A horizontal finger travel beyond this, px, turns the step. */
export const SWIPE_DISTANCE = 50;

export interface OnboardingState {
  step: number;
  period: Period;
  enabled: Record<PrayerKind, boolean>;
  counts: Record<PrayerKind, number>;
  goal: number;
  sheetOpen: boolean;
  /** Excused days each month, taken off every owed prayer. */
  excused: number;
  /** The sheet shows the two date fields in place of the wheels. */
  byDates: boolean;
  /** The date fields as they stand: "YYYY-MM-DD", or empty. */
  from: string;
  to: string;
  /** The latest day either date field may name. */
  today: DateKey;
}

export type OnboardingAction =
  | { type: 'period'; part: keyof Period; value: number }
  | { type: 'toggle'; kind: PrayerKind }
  | { type: 'adjust'; kind: PrayerKind; by: 1 | -1 }
  | { type: 'goal'; goal: number }
  | { type: 'step'; by: 1 | -1 }
  | { type: 'sheet'; open: boolean }
  | { type: 'excused'; days: number }
  | { type: 'byDates'; on: boolean }
  | { type: 'date'; field: 'from' | 'to'; value: string };

const eachPrayer = <T>(value: (kind: PrayerKind) => T) =>
  Object.fromEntries(PRAYER_KINDS.map((kind) => [kind, value(kind)])) as Record<PrayerKind, T>;

/** The values a new user starts from, on the day `today`. */
export function initialOnboarding(today: DateKey): OnboardingState {
  return {
    step: 0,
    period: { years: 0, months: 0, days: 0 },
    enabled: eachPrayer(() => true),
    counts: eachPrayer(() => 0),
    goal: 5,
    sheetOpen: false,
    excused: 0,
    byDates: false,
    from: '',
    to: today,
    today,
  };
}

const wholeAtLeastZero = (n: number) => (Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0);

const samePeriod = (a: Period, b: Period) =>
  a.years === b.years && a.months === b.months && a.days === b.days;

// A new period or excused count replaces every hand adjustment: each owed prayer is the owed days.
function withPeriod(state: OnboardingState, period: Period, excused = state.excused): OnboardingState {
  const days = owedDays(period, excused);
  return { ...state, period, excused, counts: eachPrayer((kind) => (state.enabled[kind] ? days : 0)) };
}

export function onboardingReducer(state: OnboardingState, action: OnboardingAction): OnboardingState {
  switch (action.type) {
    case 'period': {
      const period = { ...state.period, [action.part]: wholeAtLeastZero(action.value) };
      // The start date no longer describes the period the wheels now hold.
      return { ...withPeriod(state, period), from: '' };
    }
    case 'excused': {
      const excused = excusedPerMonth(action.days);
      return excused === state.excused ? state : withPeriod(state, state.period, excused);
    }
    case 'date': {
      const next = { ...state, [action.field]: action.value };
      const reading = readDates(next.from, next.to, state.today);
      if (reading.kind !== 'span' || samePeriod(reading.period, state.period)) return next;
      return withPeriod(next, reading.period);
    }
    case 'byDates':
      return { ...state, byDates: action.on };
    case 'toggle': {
      const on = !state.enabled[action.kind];
      return {
        ...state,
        enabled: { ...state.enabled, [action.kind]: on },
        counts: { ...state.counts, [action.kind]: on ? owedDays(state.period, state.excused) : 0 },
      };
    }
    case 'adjust': {
      if (!state.enabled[action.kind]) return state;
      const count = Math.max(0, state.counts[action.kind] + action.by);
      return { ...state, counts: { ...state.counts, [action.kind]: count } };
    }
    case 'goal': {
      const goal = Math.min(MAX_GOAL, Math.max(MIN_GOAL, Math.round(action.goal)));
      return Number.isFinite(goal) ? { ...state, goal } : state;
    }
    case 'step': {
      const step = Math.min(LAST_STEP, Math.max(0, state.step + action.by));
      return { ...state, step };
    }
    case 'sheet':
      return { ...state, sheetOpen: action.open };
  }
}

/** Missed prayers over all five. */
export function totalOf(counts: Record<PrayerKind, number>): number {
  return PRAYER_KINDS.reduce((sum, kind) => sum + counts[kind], 0);
}

/** The step change a finished touch asks for: +1 for a swipe left, -1 for a swipe right, 0 otherwise. */
export function swipeTurn(start: number | null, end: number | null): 1 | -1 | 0 {
  if (start === null || end === null) return 0;
  const distance = start - end;
  if (distance > SWIPE_DISTANCE) return 1;
  if (distance < -SWIPE_DISTANCE) return -1;
  return 0;
}
