import type { Locator, Page } from '@playwright/test';

// Small builders for ledgers the screen tests seed, and readers of what the screen draws.

type Kind = 'fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';

/** Keeps the guard from sending a signed-out user to sign-in. */
export const SKIPPED = { 'mendara-session-skip': 'true' };

/** The local calendar key of a date, "YYYY-MM-DD". */
export function dateKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The key of the calendar day `days` before `base`. */
export function keyBefore(base: Date, days: number): string {
  return dateKey(new Date(base.getFullYear(), base.getMonth(), base.getDate() - days, 12));
}

/** All five balances, each [total, completed]; prayers left out owe nothing. */
export function debts(given: Partial<Record<Kind, [number, number]>>) {
  const kinds: Kind[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
  return Object.fromEntries(
    kinds.map((kind) => [kind, { total: given[kind]?.[0] ?? 0, completed: given[kind]?.[1] ?? 0 }]),
  );
}

let nextId = 0;

/** A stored log entry. */
export function entry(date: string, count: number, type: Kind = 'fajr') {
  nextId += 1;
  return { id: `seed-${nextId}`, type, count, date, timestamp: 1_770_000_000_000 + nextId };
}

/** The colour a theme role resolves to right now, as the browser writes computed colours. */
export function roleColour(page: Page, role: string): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, role);
}

/**
 * The WCAG contrast ratio of a colour over an opaque background, both as the browser writes them
 * ("rgb(13, 124, 102)", "rgba(13, 124, 102, 0.12)"); a see-through colour is laid over the background first.
 */
export function contrastRatio(colour: string, background: string): number {
  const parts = (text: string) => (text.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  const [br, bg, bb] = parts(background);
  const [r, g, b, alpha = 1] = parts(colour);
  const over = [r!, g!, b!].map((c, i) => c * alpha + [br!, bg!, bb!][i]! * (1 - alpha));
  const luminance = (rgb: number[]) => {
    const [lr, lg, lb] = rgb.map((part) => {
      const c = part / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
  };
  const [light, dark] = [luminance(over), luminance([br!, bg!, bb!])].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** How opaque the element shows: its own opacity times that of every element around it. */
export function shownOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    let opacity = 1;
    for (let at: Element | null = el; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });
}

/** One computed style property of the element. */
export function styleOf(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
}

/**
 * A ledger in mid-course, as of `now`: some prayers finished (dimmed cards, greyed selector
 * buttons), others owed, logs over the week, a streak.
 */
export function midCourse(now = new Date()) {
  const today = keyBefore(now, 0);
  return {
    prayerDebts: debts({ fajr: [120, 46], dhuhr: [90, 21], asr: [60, 60], maghrib: [80, 12], isha: [0, 0] }),
    logs: [
      entry(today, 2),
      entry(today, 1, 'dhuhr'),
      entry(keyBefore(now, 1), 3, 'asr'),
      entry(keyBefore(now, 3), 4),
    ],
    streak: 2,
    lastActiveDate: today,
  };
}

/** A backup file of `state` as the app writes one, with the given fields replaced. */
export function backupFile(state: unknown, fields: Record<string, unknown> = {}) {
  const file = {
    format: 'mendara-backup',
    version: 1,
    exportedAt: new Date().toISOString(),
    state,
    ...fields,
  };
  return { name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) };
}
