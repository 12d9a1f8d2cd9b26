import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier, HolderClass } from '@/provider/ChangeNotifier';
import { Providers } from '@/provider/Providers';

/** The holder of that class, with the calling view subscribed: it renders again on every notification. */
export function useProvider<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = Providers.of(type);
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}

export interface ProviderStateOptions {
  /**
   * A notification that comes from no input (an answer's) is drawn in a render after the next frame:
   * while a list is scrolled, the answer's own work and the render it asks for fall in two frames.
   */
  answersAfterFrame?: boolean;
}

/**
 * The same, subscribed through the view's own state, for a screen that draws a server's answer into
 * a list: a notification from a tap or a key still renders with that input, but one from an answer
 * renders in a task of React's after the answer's own, and the list's effects (which read the page's
 * layout) wait until that render has been drawn instead of forcing a layout inside it.
 */
export function useProviderState<T extends ChangeNotifier>(type: HolderClass<T>, { answersAfterFrame = false }: ProviderStateOptions = {}): T {
  const holder = Providers.of(type);
  const [drawn, setVersion] = useState(holder.version);
  useLayoutEffect(() => {
    let frame = 0;
    const heard = () => {
      const fromInput = typeof window !== 'undefined' && window.event !== undefined;
      if (!answersAfterFrame || fromInput || document.visibilityState === 'hidden') {
        setVersion(holder.version);
        return;
      }
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        setVersion(holder.version);
      });
    };
    // A notification between the first render and this subscription is not lost.
    if (holder.version !== drawn) heard();
    const stop = holder.subscribe(heard);
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
    // Subscribed once per holder: `drawn` is what the first render saw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, answersAfterFrame]);
  return holder;
}
