/** A number as plain digits, without the binary noise that a fractional target leaves behind. */
export function plainNumber(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * A percentage rounded to a whole number, halves upward. The share is first cut to 12 significant
 * digits, so that 23 of 40 (computed as 57.49999999999999) counts as the half it is.
 */
export function wholePercent(percent: number): number {
  return Math.round(Number(percent.toPrecision(12)));
}
