/** A number as plain digits, without the binary noise that a fractional target leaves behind. */
export function plainNumber(value: number): string {
  return String(Math.round(value * 100) / 100);
}
