import { useState } from 'react';
import { CODE_LENGTH } from './codeDigits';

const EMPTY = Array<string>(CODE_LENGTH).fill('');

/** The six code boxes' digits, and emptying them with the focus back on the first box. */
export function useCodeEntry() {
  const [digits, setDigits] = useState(EMPTY);
  const [restartTurn, setRestartTurn] = useState(0);
  return {
    digits,
    setDigits,
    /** Passed to the boxes: each new value puts the focus back on the first one. */
    restartTurn,
    clear() {
      setDigits(EMPTY);
      setRestartTurn((turn) => turn + 1);
    },
  };
}
