import { useEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@/utils/afterNextFrame';

/**
 * False until the task after the first frame that follows the caller's mount: a screen draws what
 * is seen first in one frame and the rest (hidden controls, a pull-down header) in a task of its own.
 */
export function useAfterNextFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => afterNextFrame(() => setReady(true)), []);
  return ready;
}

/** Its children, drawn once the frame that shows their surroundings is out. */
export function AfterNextFrame({ children }: { children: ReactNode }) {
  return useAfterNextFrame() ? children : null;
}
