import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { afterScrollFrame } from '@/utils/afterScrollFrame';
import { NO_ROWS, rowsInView, rowTops, sameRows, type RowSpan } from '@/component/list/knownHeightRows';
import { useLatest } from '@/component/useLatest';

export interface KnownHeightListProps<T> {
  /** The element that scrolls the list (the page's content element). */
  scrollParent: HTMLElement;
  data: readonly T[];
  /** What each row takes up, in screen units, in the data's order: known before the row is drawn. */
  heights: readonly number[];
  itemKey: (index: number, item: T) => string;
  renderRow: (index: number, item: T) => ReactNode;
  /** The class of each row's box (it is placed and sized by the list). */
  rowClassName?: string;
  /** Drawn below the last row. */
  footer?: ReactNode;
  /** How far below the view rows are drawn ahead (screen units). */
  aheadPx: number;
  /** How far above the view rows stay drawn once scrolled past (screen units). */
  behindPx: number;
  testId?: string;
}

interface RowProps<T> {
  index: number;
  item: T;
  top: number;
  height: number;
  className?: string;
  renderRow: (index: number, item: T) => ReactNode;
}

// A drawn row draws again only when its goods, place or renderer change: rows coming and going
// around it while the list scrolls leave it alone.
const Row = memo(function Row<T>({ index, item, top, height, className, renderRow }: RowProps<T>) {
  return (
    <div className={className} style={{ position: 'absolute', top, left: 0, right: 0, height }} data-index={index}>
      {renderRow(index, item)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A long list whose rows' heights are known before they are drawn: only the rows in and near the
 * view are drawn, each at its place, and the list is as tall as all its rows. Nothing is measured
 * while it scrolls but where the list stands in its scroll parent; a row coming in lays out and
 * paints on its own, and the rows already drawn are not drawn again.
 */
export function KnownHeightList<T>({ scrollParent, data, heights, itemKey, renderRow, rowClassName, footer, aheadPx, behindPx, testId }: KnownHeightListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const tops = useMemo(() => rowTops(heights), [heights]);
  const [span, setSpan] = useState<RowSpan>(NO_ROWS);
  const latestTops = useLatest(tops);
  // The rows asked for last: the next count starts from them, before React has drawn them.
  const drawn = useRef<RowSpan>(NO_ROWS);

  const recount = useRef<() => void>(() => undefined);

  useEffect(() => {
    const list = box.current;
    if (!list) return undefined;
    let viewHeight = scrollParent.clientHeight;
    const update = () => {
      const viewTop = scrollParent.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const next = rowsInView(latestTops.current, viewTop, viewHeight, aheadPx, behindPx, drawn.current);
      if (!sameRows(next, drawn.current)) {
        drawn.current = next;
        setSpan(next);
      }
    };
    recount.current = update;
    const sizes = new ResizeObserver(() => {
      viewHeight = scrollParent.clientHeight;
      update();
    });
    sizes.observe(scrollParent);
    const stop = afterScrollFrame(scrollParent, update);
    return () => {
      recount.current = () => undefined;
      sizes.disconnect();
      stop();
    };
  }, [scrollParent, aheadPx, behindPx, latestTops]);

  // Rows that changed (a page more, another list) are counted again in the next frame, where the
  // page is laid out anyway: read in the commit that brought them, the list's place would lay the
  // page out inside that commit.
  useEffect(() => {
    const frame = requestAnimationFrame(() => recount.current());
    return () => cancelAnimationFrame(frame);
  }, [tops]);

  const total = tops[tops.length - 1] ?? 0;
  const rows: ReactNode[] = [];
  const last = Math.min(span.last, data.length - 1);
  for (let index = span.first; index <= last; index++) {
    const item = data[index];
    rows.push(<Row key={itemKey(index, item)} index={index} item={item} top={tops[index]} height={heights[index]} className={rowClassName} renderRow={renderRow} />);
  }
  return (
    <>
      {/* Its height is set and nothing leaves it: a row coming in lays out on its own, not the page. */}
      <div ref={box} style={{ position: 'relative', height: total, contain: 'strict' }} data-testid={testId}>
        {rows}
      </div>
      {footer}
    </>
  );
}
