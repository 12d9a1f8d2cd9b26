import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { unseenBox } from '@/utils/unseenBox';
import { whenIdle, whenIdleAfterNextFrame } from '@/utils/whenIdle';

/** A screen part's stand-in, drawn unseen ahead of the part's first showing. */
export interface UnseenStandIn {
  /** Draws it once, in an idle moment, and takes it out in an idle moment after the frame that styled it. */
  warm(): void;
  /** The part itself has been shown: its code has run, and a stand-in would only take the page's time. */
  shown(): void;
}

/**
 * The first draw of a part holds the first run of its code (compiled on first use) and the first
 * styling of its elements, a good share of a frame on a slow phone: a stand-in drawn unseen before
 * (in a box of its own, `draw` given that box) leaves those done for the real one.
 */
export function unseenStandIn(draw: (box: HTMLElement) => ReactNode): UnseenStandIn {
  let wanted = true;
  return {
    warm() {
      // Lists measure their rows with a ResizeObserver: a document without one (a test's) draws no stand-in.
      if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
      whenIdle(() => {
        if (!wanted) return;
        wanted = false;
        const box = unseenBox();
        const root = createRoot(box);
        flushSync(() => root.render(draw(box)));
        whenIdleAfterNextFrame(() => {
          root.unmount();
          box.remove();
        });
      });
    },
    shown() {
      wanted = false;
    },
  };
}
