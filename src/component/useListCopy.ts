import { useMemo } from 'react';

/**
 * A copy of a list that its holder grows in place (a next page is pushed onto it): a new copy when
 * the list or its length changes, so that a virtualised list sees it grow, and the same copy
 * otherwise, so that other news of the holder redraws no row.
 */
export function useListCopy<T>(list: readonly T[]): readonly T[] {
  const length = list.length;
  return useMemo(() => list.slice(0, length), [list, length]);
}
