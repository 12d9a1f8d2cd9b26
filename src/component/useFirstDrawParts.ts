import { useEffect, useState } from 'react';
import { afterNextFrame } from '@/utils/afterNextFrame';

/**
 * A list's parts as it draws them: in the render that brings the first parts, only those up to and
 * including the first that `ends` the first draw (the first line under its header); every part from
 * the task after that frame on. The first line reaches the screen in a short task; the rest follows.
 */
export function useFirstDrawParts<T>(parts: T[], ends: (part: T) => boolean): T[] {
  const [whole, setWhole] = useState(false);
  const started = parts.length > 0;
  useEffect(() => {
    if (!started || whole) return undefined;
    return afterNextFrame(() => setWhole(true));
  }, [started, whole]);
  if (whole) return parts;
  const end = parts.findIndex(ends);
  return end < 0 ? parts : parts.slice(0, end + 1);
}
