import { useEffect, useRef, type ReactNode } from 'react';
import { useLatest } from '@/component/useLatest';

export interface LoadMoreTriggerProps {
  /** How far below the view's bottom edge the trigger starts loading (logical px). */
  threshold: number;
  /** Asks for more; the trigger is armed again once the returned promise settles. */
  onLoad: () => Promise<unknown>;
  children?: ReactNode;
}

/** What the trigger needs of Ionic's content element. */
interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

async function scrollerOf(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest<ScrollHost>('ion-content');
  if (content?.getScrollElement) return content.getScrollElement();
  return element.closest<HTMLElement>('.ion-content-scroll-host');
}

/**
 * The load-more trigger of the app's lists: it asks for more when the user scrolls it to within
 * `threshold` of the view's bottom, once per approach, and again on a later scroll once the load has
 * settled. Nothing is read from the layout while scrolling (the browser reports the distance after
 * its own layout), so a list that redraws rows as it scrolls keeps its frames.
 */
export function LoadMoreTrigger({ threshold, onLoad, children }: LoadMoreTriggerProps) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useLatest(onLoad);

  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    let live = true;
    let near = false;
    let busy = false;
    // A load follows a scroll: the browser's first report only says where the trigger stands, and a
    // later one starts a load only when the user has scrolled since the report before it.
    let scrolled = false;
    let reported = false;
    let checking = false;
    let recheck = () => {};
    let stop = () => {};
    const fire = () => {
      if (!live || busy || !near || !scrolled) return;
      busy = true;
      void Promise.resolve()
        .then(() => latest.current())
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          scrolled = false;
        });
    };
    const onScroll = () => {
      scrolled = true;
      // Near the end, the browser is asked where the trigger stands now; the answer comes after its
      // next layout and decides (a scroll away from the end asks for nothing).
      if (near && !busy && !checking) {
        checking = true;
        recheck();
      }
    };
    void scrollerOf(target).then((scroller) => {
      if (!live || typeof IntersectionObserver === 'undefined') return;
      const observer = new IntersectionObserver(
        (entries) => {
          checking = false;
          near = entries[entries.length - 1].isIntersecting;
          if (reported) fire();
          reported = true;
          scrolled = false;
        },
        { root: scroller, rootMargin: `0px 0px ${threshold}px 0px` },
      );
      observer.observe(target);
      recheck = () => {
        observer.unobserve(target);
        observer.observe(target);
      };
      const scrolling = scroller ?? window;
      scrolling.addEventListener('scroll', onScroll, { passive: true });
      stop = () => {
        observer.disconnect();
        scrolling.removeEventListener('scroll', onScroll);
      };
    });
    return () => {
      live = false;
      stop();
    };
  }, [threshold, latest]);

  return (
    <div ref={element} data-testid="load-more">
      {children}
    </div>
  );
}
