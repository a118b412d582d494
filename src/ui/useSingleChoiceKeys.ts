import { useRef, type KeyboardEvent } from 'react';
import { readsRightToLeft } from '../i18n/choice';
import { choiceAfterKey, type ChoicePattern } from './singleChoiceKeys';

/**
 * Moves a single choice with the keys of its pattern: the choice a key reaches is chosen and
 * focused. The caller gives the chosen item `tabIndex` 0 and the others -1, so the whole row is
 * one stop of the Tab key.
 */
export function useSingleChoiceKeys(pattern: ChoicePattern, count: number, choose: (index: number) => void) {
  const items = useRef<(HTMLElement | null)[]>([]);
  return {
    itemRef: (index: number) => (element: HTMLElement | null) => {
      items.current[index] = element;
    },
    onKeyDown(index: number, event: KeyboardEvent) {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const next = choiceAfterKey(pattern, event.key, index, count, readsRightToLeft());
      if (next === null) return;
      event.preventDefault();
      choose(next);
      items.current[next]?.focus();
    },
  };
}
