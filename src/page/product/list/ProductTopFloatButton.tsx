import { useEffect, useRef, useState, type ReactNode } from 'react';
import arrowTop from '@/assets/images/com_icons/icon_arrow_top.svg';
import styles from '@/page/product/list/ProductTopFloatButton.module.css';
import { GOODS_PER_INDICATOR_PAGE, INDICATOR_ROW_HEIGHT, topButtonAfterScroll, type TopButtonState } from '@/page/product/list/productListRules';
import { Adapt } from '@/utils/Adapt';
import { afterScrollFrame } from '@/utils/afterScrollFrame';

export interface ProductTopFloatButtonProps {
  /** The user is scrolling: the page indicator shows instead of the arrow. */
  isScrolling: boolean;
  /** Goods of the whole list; 0 keeps the button away. */
  totalCount?: number;
  /** The scrolling element of the list on view. */
  scrollElement: HTMLElement | null;
  onTap?: () => void;
  /** Drawn above the button and moved with it. */
  children?: ReactNode;
}

/** How far the column slides down when the button is away (design pixels). */
const HIDDEN_SHIFT = 110;

/** The back-to-top button: slides in past 800 pixels down, shows the page over the pages while scrolling. */
export function ProductTopFloatButton({ isScrolling, totalCount, scrollElement, onTap, children }: ProductTopFloatButtonProps) {
  const [state, setState] = useState<TopButtonState>({ isShow: false, currentPage: 0, totalPage: 0 });
  // The state last set: a scroll within one page sets nothing, so React has no update to look at.
  const latest = useRef(state);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    if (!scrollElement) return undefined;
    return afterScrollFrame(scrollElement, () => {
      const step = Adapt.px2dp(GOODS_PER_INDICATOR_PAGE * INDICATOR_ROW_HEIGHT);
      const next = topButtonAfterScroll(latest.current, totalCount ?? 0, scrollElement.scrollTop, step);
      if (next === latest.current) return;
      latest.current = next;
      setState(next);
    });
  }, [scrollElement, totalCount]);

  // The first drawing starts from the other end, so the button slides to where it belongs.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const shown = started ? state.isShow : !state.isShow;
  const shift = shown ? 0 : Adapt.px2dp(HIDDEN_SHIFT);
  return (
    <div className={styles.column} style={{ transform: `translateY(${shift}px)` }} data-testid="top-float" data-shown={shown}>
      {children}
      <div className={styles.circle}>
        <button type="button" className={styles.button} aria-label="回到顶部" onClick={() => onTap?.()}>
          {isScrolling ? (
            <span className={styles.pages} data-testid="top-float-pages">
              <span>{state.currentPage}</span>
              <span className={styles.line} />
              <span>{state.totalPage}</span>
            </span>
          ) : (
            <img className={styles.arrow} src={arrowTop} alt="" />
          )}
        </button>
      </div>
    </div>
  );
}
