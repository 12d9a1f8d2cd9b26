import { useEffect, useState } from 'react';
import { afterNextFrame } from '@/utils/afterNextFrame';

/**
 * A list's items as it draws them: in the render that brings the first items, only those up to and
 * including the first that `ends` the first draw (the first line under its header); every item from
 * the task after that frame on. The first line reaches the screen in a short task; the rest follows.
 */
export function useFirstDrawItems<T>(items: T[], ends: (item: T) => boolean): T[] {
  const [whole, setWhole] = useState(false);
  const started = items.length > 0;
  useEffect(() => {
    if (!started || whole) return undefined;
    return afterNextFrame(() => setWhole(true));
  }, [started, whole]);
  if (whole) return items;
  const end = items.findIndex(ends);
  return end < 0 ? items : items.slice(0, end + 1);
}
