import { useCallback, useEffect, useState } from 'react';
import { afterNextFrame } from '@/utils/afterNextFrame';

/** At the latest this long after the first floor has drawn, the others draw too. */
const REST_MS = 300;

/**
 * How many of the home's `total` floors to draw: the first alone until one of its pictures has come
 * in (or failed) and the frame that shows it is out, or `REST_MS` have passed; then every floor from
 * then on. `pictureSettled` is what the first floor's pictures call.
 */
export function useFloorsInTurn(total: number): { drawn: number; pictureSettled: () => void } {
  const [all, setAll] = useState(false);
  const drawing = total > 0;
  useEffect(() => {
    if (all || !drawing) return undefined;
    const timer = setTimeout(() => setAll(true), REST_MS);
    return () => clearTimeout(timer);
  }, [all, drawing]);
  const pictureSettled = useCallback(() => void afterNextFrame(() => setAll(true)), []);
  return { drawn: all ? total : Math.min(total, 1), pictureSettled };
}
