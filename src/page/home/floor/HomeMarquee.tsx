import { useLayoutEffect, useRef } from 'react';
import styles from '@/page/home/floor/HomeAnnounce.module.css';
import { MARQUEE_MOTION, marqueeTimeline } from '@/page/home/floor/marqueeTimeline';

// The gap is in screen px, set inline so that the design-px conversion leaves it alone.
const GAP = { paddingRight: MARQUEE_MOTION.gap };

/**
 * One line that scrolls to the left without end, two copies one gap apart, with a rest after each
 * pass. Its animation is measured from the text as laid out and ends with the view.
 */
export function HomeMarquee({ text }: { text: string }) {
  const track = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const moving = track.current;
    const measured = copy.current;
    if (!moving || !measured || typeof moving.animate !== 'function') return undefined;
    let animation: Animation | undefined;
    let width = -1;
    const start = () => {
      const next = measured.getBoundingClientRect().width;
      if (next === width) return;
      width = next;
      animation?.cancel();
      const { duration, frames } = marqueeTimeline(width - MARQUEE_MOTION.gap);
      animation = moving.animate(
        frames.map(({ offset, x, easing }) => ({ offset, transform: `translateX(${-x}px)`, ...(easing ? { easing } : {}) })),
        { duration, iterations: Infinity },
      );
    };
    start();
    // Web fonts arriving late change the text's width.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(start) : undefined;
    observer?.observe(measured);
    return () => {
      observer?.disconnect();
      animation?.cancel();
    };
  }, [text]);

  return (
    <div className={styles.marquee} data-testid="home-announce-marquee">
      <div ref={track} className={styles.marqueeTrack}>
        <span ref={copy} className={styles.marqueeText} style={GAP}>
          {text}
        </span>
        <span className={styles.marqueeText} style={GAP} aria-hidden="true">
          {text}
        </span>
      </div>
    </div>
  );
}
