// The keys of the two single-choice patterns of WAI-ARIA: a radio group moves with all four
// arrows, a row of tabs with the left and right arrows and jumps with Home and End. Both wrap.

export type ChoicePattern = 'radio' | 'tabs';

type Move = 1 | -1 | 'first' | 'last';

const MOVES: Record<ChoicePattern, Partial<Record<string, Move>>> = {
  radio: { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 },
  tabs: { ArrowRight: 1, ArrowLeft: -1, Home: 'first', End: 'last' },
};

// Right to left the row runs from the right, so the left arrow moves on.
const MIRRORED: Partial<Record<string, string>> = { ArrowLeft: 'ArrowRight', ArrowRight: 'ArrowLeft' };

/**
 * The choice a key moves to from `index` among `count`, or null when the key is not the pattern's;
 * `rightToLeft` turns the left and right arrows round.
 */
export function choiceAfterKey(
  pattern: ChoicePattern,
  key: string,
  index: number,
  count: number,
  rightToLeft = false,
): number | null {
  const move = MOVES[pattern][rightToLeft ? (MIRRORED[key] ?? key) : key];
  if (move === undefined) return null;
  if (move === 'first') return 0;
  if (move === 'last') return count - 1;
  return (index + move + count) % count;
}
