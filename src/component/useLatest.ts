import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the newest `value` of each render, for listeners set up once (a scroll or
 * observer callback) that must call what the component was last given.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
