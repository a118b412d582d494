import { describe, expect, it } from 'vitest';
import { choiceAfterKey, type ChoicePattern } from './singleChoiceKeys';

describe('choiceAfterKey', () => {
  it.each<[ChoicePattern, string, number, number | null]>([
    // A radio group of three moves with every arrow and wraps at both ends.
    ['radio', 'ArrowRight', 0, 1],
    ['radio', 'ArrowDown', 1, 2],
    ['radio', 'ArrowRight', 2, 0],
    ['radio', 'ArrowLeft', 1, 0],
    ['radio', 'ArrowUp', 0, 2],
    ['radio', 'Home', 2, null],
    ['radio', 'End', 0, null],
    ['radio', 'Tab', 0, null],
    // A row of tabs moves with left and right only, and jumps with Home and End.
    ['tabs', 'ArrowRight', 0, 1],
    ['tabs', 'ArrowRight', 2, 0],
    ['tabs', 'ArrowLeft', 0, 2],
    ['tabs', 'Home', 2, 0],
    ['tabs', 'End', 0, 2],
    ['tabs', 'ArrowDown', 0, null],
    ['tabs', 'ArrowUp', 1, null],
    ['tabs', ' ', 1, null],
  ])('%s: %j from %i of three gives %s', (pattern, key, index, next) => {
    expect(choiceAfterKey(pattern, key, index, 3)).toBe(next);
  });

  it('wraps a row of two onto itself', () => {
    expect(choiceAfterKey('tabs', 'ArrowRight', 1, 2)).toBe(0);
    expect(choiceAfterKey('tabs', 'ArrowLeft', 0, 2)).toBe(1);
  });

  it.each([
    ['radio', 'ArrowLeft', 0, 1],
    ['radio', 'ArrowRight', 0, 2],
    ['radio', 'ArrowDown', 0, 1],
    ['tabs', 'ArrowLeft', 1, 2],
    ['tabs', 'Home', 2, 0],
  ] as const)('right to left, %s: %j from %i of three gives %s', (pattern, key, index, next) => {
    expect(choiceAfterKey(pattern, key, index, 3, true)).toBe(next);
  });
});
