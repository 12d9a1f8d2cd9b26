import { useEffect } from 'react';
import { useLatest } from '@/component/useLatest';

/** A scroll ends once no scroll event has come for this long (ms), looked at every 100 ms. */
const QUIET_MS = 120;
const WATCH_MS = 100;

/**
 * Reports when the user starts scrolling `element` and when the scroll has ended, from passive scroll
 * events alone: nothing is read from the layout while the list scrolls.
 */
export function useScrollActivity(element: HTMLElement | null, onChange: (scrolling: boolean) => void): void {
  const latest = useLatest(onChange);

  useEffect(() => {
    if (!element) return undefined;
    let lastScroll = 0;
    let watch: ReturnType<typeof setInterval> | undefined;
    const end = () => {
      clearInterval(watch);
      watch = undefined;
      latest.current(false);
    };
    const onScroll = () => {
      lastScroll = Date.now();
      if (watch !== undefined) return;
      latest.current(true);
      watch = setInterval(() => {
        if (lastScroll < Date.now() - QUIET_MS) end();
      }, WATCH_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      clearInterval(watch);
    };
  }, [element, latest]);
}
