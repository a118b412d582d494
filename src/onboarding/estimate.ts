import { daysAfter, zonedFormat } from '../ledger';
import { currentLocale } from '../i18n/messages';
import { onboardingText } from './messages';

// How long the debts take at a daily goal, in the words and dates the goal step shows.

export interface Period {
  years: number;
  months: number;
  days: number;
}

/** Days in a missed period, counting a year as 365 days and a month as 30. */
export function periodDays({ years, months, days }: Period): number {
  return years * 365 + months * 30 + days;
}

/** A number of days as years, months and days: "1 year, 1 month, 5 days", "12 months, 4 days". */
export function durationText(days: number): string {
  const years = Math.floor(days / 365);
  const months = Math.floor((days % 365) / 30);
  const rest = (days % 365) % 30;
  const parts: string[] = [];
  if (years > 0) parts.push(onboardingText('onboarding.yearCount', { count: years }));
  if (months > 0) parts.push(onboardingText('onboarding.monthCount', { count: months }));
  if (rest > 0 || parts.length === 0) parts.push(onboardingText('onboarding.dayCount', { count: rest }));
  return new Intl.ListFormat(currentLocale(), { type: 'unit', style: 'short' }).format(parts);
}

const monthYear = zonedFormat({ month: 'short', year: 'numeric' });

/** The month the debts run out, from a local date: "Dec 2027". */
export function finishingMonth(today: Date, days: number): string {
  return monthYear(daysAfter(today, days));
}
