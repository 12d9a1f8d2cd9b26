import { useEffect, useState } from 'react';
import { ArrowTopIcon } from '@/page/home/homeIcons';
import { FLOAT_COUNTER_START, floatCounterOnScroll } from '@/page/home/floatCounter';
import styles from '@/page/home/HomeTopFloatButton.module.css';
import { Adapt } from '@/utils/Adapt';

/** A row of two recommended goods, in design px. */
const ROW_DESIGN_HEIGHT = 500;

export interface HomeTopFloatButtonProps {
  /** The recommended goods count as the server reports it. */
  totalCount?: number | null;
  /** The list's scrolling element (the page content's scroll element). */
  scrollElement?: HTMLElement | null;
  onTop?: () => void;
  /** Where the page places the counter. */
  className?: string;
}

/**
 * The page counter with its back-to-top button: it follows the list's scrolling, counts the pages of
 * six recommended goods passed and slides in from the right once the list is far enough down.
 */
export function HomeTopFloatButton({ totalCount, scrollElement, onTop, className }: HomeTopFloatButtonProps) {
  const [counter, setCounter] = useState(FLOAT_COUNTER_START);

  useEffect(() => {
    if (!scrollElement) return undefined;
    const onScroll = () => {
      const row = Adapt.px2dp(ROW_DESIGN_HEIGHT);
      setCounter((state) => floatCounterOnScroll(state, totalCount, scrollElement.scrollTop, row) ?? state);
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement, totalCount]);

  return (
    <div className={`${styles.column} ${counter.shown ? styles.shown : ''} ${className ?? ''}`} data-testid="home-top-float" data-shown={counter.shown}>
      <button type="button" className={`${styles.circle} ${styles.top}`} aria-label="回到顶部" onClick={() => onTop?.()}>
        <ArrowTopIcon className={styles.arrow} />
      </button>
      <div className={`${styles.circle} ${styles.page}`} data-testid="home-top-float-page">
        <span className={styles.text} data-testid="home-top-float-current">
          {counter.currentPage}
        </span>
        <span className={styles.line} />
        <span className={styles.text} data-testid="home-top-float-count">
          {counter.pageCount}
        </span>
      </div>
    </div>
  );
}
