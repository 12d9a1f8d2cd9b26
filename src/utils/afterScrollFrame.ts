import { afterNextFrame } from '@/utils/afterNextFrame';

interface Watch {
  readers: Set<() => void>;
  onScroll: () => void;
  cancel?: () => void;
}

// One watch per scrolling element, shared by everything that reads it: a scrolled frame is
// followed by one task that does every reading, not a task for each.
const watches = new WeakMap<HTMLElement, Watch>();

function watchOf(element: HTMLElement): Watch {
  const known = watches.get(element);
  if (known) return known;
  const watch: Watch = {
    readers: new Set(),
    onScroll: () => {
      watch.cancel ??= afterNextFrame(() => {
        watch.cancel = undefined;
        // A reader stopped by one before it in this task reads no more.
        for (const reader of [...watch.readers]) if (watch.readers.has(reader)) reader();
      });
    },
  };
  watches.set(element, watch);
  element.addEventListener('scroll', watch.onScroll, { passive: true });
  return watch;
}

/**
 * Calls `read` once after each frame that scrolled `element`, in the task after that frame: the
 * page is laid out then, so reading where things stand costs nothing. Read in the scroll event
 * itself, it would lay out at once whatever changed since the last frame (rows a list has just
 * drawn), ahead of the frame's own work. Every reader of one element reads in the same task, in
 * the order they started. Answers a stop.
 */
export function afterScrollFrame(element: HTMLElement, read: () => void): () => void {
  const watch = watchOf(element);
  // Each start is a reader of its own, even with the same function.
  const reader = () => read();
  watch.readers.add(reader);
  return () => {
    watch.readers.delete(reader);
    if (watch.readers.size > 0 || watches.get(element) !== watch) return;
    element.removeEventListener('scroll', watch.onScroll);
    watch.cancel?.();
    watches.delete(element);
  };
}
