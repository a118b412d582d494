/**
 * Sums timings by name in a shared map, which a timer started under PROBE averages, prints and
 * empties.
 */
const sums = new Map<string, [number, number]>();
export const clockMs = () => performance.timeOrigin + performance.now();
export function probe(name: string, ms: number): void {
  const s = sums.get(name) ?? [0, 0];
  s[0] += ms; s[1] += 1; sums.set(name, s);
}
let timer: NodeJS.Timeout | undefined;
export function startProbe(tag: string) {
  if (timer || !process.env.PROBE) return;
  timer = setInterval(() => {
    if (!sums.size) return;
    console.error(tag, [...sums].map(([k, [t, n]]) => `${k}=${(t / n).toFixed(2)}(${n})`).join(' '));
    sums.clear();
  }, 2500);
  // Lets the process exit while the timer is still set.
  timer.unref();
}
