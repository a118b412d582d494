import { logText } from './messages';

// The log card's counter. The buttons move the chosen count; the display and the log button use
// the shown count, which never exceeds what is still owed.

export interface CounterView {
  shown: number;
  canDecrease: boolean;
  canIncrease: boolean;
}

/** What the counter shows for a chosen count against the prayer's remaining count. */
export function counterView(chosen: number, remaining: number): CounterView {
  return {
    shown: Math.min(chosen, remaining),
    canDecrease: chosen > 1,
    canIncrease: chosen < remaining,
  };
}

/** The chosen count after a press of "-". */
export function decreased(chosen: number): number {
  return Math.max(1, chosen - 1);
}

/** The chosen count after a press of "+". */
export function increased(chosen: number, remaining: number): number {
  return Math.min(remaining, chosen + 1);
}

/** The log button's text for the shown count. */
export function logLabel(shown: number, name: string): string {
  return logText('log.button', { count: shown, prayer: name });
}
