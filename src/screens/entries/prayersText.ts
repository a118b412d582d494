/** "1 prayer", "3 prayers": a day's total in words. */
export function prayersText(count: number): string {
  return `${count} ${count === 1 ? 'prayer' : 'prayers'}`;
}
