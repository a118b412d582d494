import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that always holds the newest `value`, for callbacks handed to outside widgets once and
 * called long after the render that made them.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
