import { sessionStore } from '../platform/keyValueStore';

const KEY = 'mendara-scroll-positions';
// Enough for any walk back through a session; the oldest entries go first.
const KEPT = 50;

export interface ScrollSpot {
  x: number;
  y: number;
}

type Kept = [key: string, x: number, y: number][];

function read(): Kept {
  try {
    const parsed: unknown = JSON.parse(sessionStore.get(KEY) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (item): item is Kept[number] =>
        Array.isArray(item) &&
        typeof item[0] === 'string' &&
        Number.isFinite(item[1]) &&
        Number.isFinite(item[2]),
    );
  } catch {
    return [];
  }
}

/**
 * Where each history entry's page was scrolled when the user left it, kept for the app session
 * so that a reload still comes back to the same place.
 */
export const scrollMemory = {
  remember(key: string, { x, y }: ScrollSpot): void {
    const kept = read().filter(([other]) => other !== key);
    kept.push([key, x, y]);
    sessionStore.set(KEY, JSON.stringify(kept.slice(-KEPT)));
  },
  recall(key: string): ScrollSpot | null {
    const found = read().find(([other]) => other === key);
    return found ? { x: found[1], y: found[2] } : null;
  },
};
