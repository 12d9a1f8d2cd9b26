/** What the page counter shows: whether it is in, the current page and the page count. */
export interface FloatCounterState {
  shown: boolean;
  currentPage: number;
  pageCount: number;
}

export const FLOAT_COUNTER_START: FloatCounterState = { shown: false, currentPage: 0, pageCount: 0 };

/** Recommended goods per counted page. */
const GOODS_PER_PAGE = 6;
/** Logical px the list must pass before the counter slides in. */
const SHOW_AFTER = 1500;
/** Logical px at the top of the list that belong to no page. */
const PAGE_START = 200;

/**
 * The counter after a scroll to `offset` logical px, with `total` recommended goods and `rowHeight`
 * the screen length of 500 design px (a row of two goods; a page of six is three rows, written as
 * 500 × 6 ÷ 2). No goods leave the counter as it was (null). The counter shows only once a page
 * count was known before this scroll.
 */
export function floatCounterOnScroll(state: FloatCounterState, total: number | null | undefined, offset: number, rowHeight: number): FloatCounterState | null {
  const t = total ?? 0;
  if (!(t > 0)) return null;
  const pageLength = (rowHeight * GOODS_PER_PAGE) / 2;
  const current = pageLength > 0 ? Math.ceil((offset - PAGE_START) / pageLength) : 1;
  return {
    shown: state.pageCount >= 1 && offset > SHOW_AFTER,
    pageCount: Math.ceil(t / GOODS_PER_PAGE),
    currentPage: Math.max(1, current),
  };
}
