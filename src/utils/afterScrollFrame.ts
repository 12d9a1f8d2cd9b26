import { afterNextFrame } from '@/utils/afterNextFrame';

/**
 * Calls `read` once after each frame that scrolled `element`, in the task after that frame: the
 * page is laid out then, so reading where things stand costs nothing. Read in the scroll event
 * itself, it would lay out at once whatever changed since the last frame (rows a list has just
 * drawn), ahead of the frame's own work. Answers a stop.
 */
export function afterScrollFrame(element: HTMLElement, read: () => void): () => void {
  let cancel: (() => void) | undefined;
  const onScroll = () => {
    cancel ??= afterNextFrame(() => {
      cancel = undefined;
      read();
    });
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    cancel?.();
  };
}
