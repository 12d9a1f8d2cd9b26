/** The rows a list draws, first to last (none when `last` is below `first`). */
export interface RowSpan {
  first: number;
  last: number;
}

export const NO_ROWS: RowSpan = { first: 0, last: -1 };

/** Where each row starts, from the rows' heights, and the list's whole height last. */
export function rowTops(heights: readonly number[]): number[] {
  const tops = new Array<number>(heights.length + 1);
  tops[0] = 0;
  for (let i = 0; i < heights.length; i++) tops[i + 1] = tops[i] + heights[i];
  return tops;
}

/** The row that holds `y` (clamped to the first and the last row). */
function rowAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (tops[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

export const sameRows = (a: RowSpan, b: RowSpan) => a.first === b.first && a.last === b.last;

/**
 * The rows to draw for a view of the list from `viewTop` (the list's own units, negative while the
 * list starts below the view's top) and `viewHeight` tall. The rows within `ahead` of the view are
 * drawn; a drawn row stays until it is `behind` away and a row comes in: the list draws again only
 * when a row comes in, and the rows that have gone far enough behind leave with it.
 */
export function rowsInView(tops: readonly number[], viewTop: number, viewHeight: number, ahead: number, behind: number, drawn: RowSpan): RowSpan {
  const count = tops.length - 1;
  const total = tops[count];
  const viewBottom = viewTop + viewHeight;
  if (count <= 0 || viewBottom + ahead < 0 || viewTop - ahead > total) return NO_ROWS;
  const wanted = { first: rowAt(tops, viewTop - ahead), last: rowAt(tops, viewBottom + ahead) };
  if (drawn.last < drawn.first || drawn.last < wanted.first || drawn.first > wanted.last) return wanted;
  if (drawn.first <= wanted.first && drawn.last >= wanted.last && drawn.last < count) return drawn;
  const keptFirst = rowAt(tops, viewTop - behind);
  const keptLast = rowAt(tops, viewBottom + behind);
  return {
    first: Math.min(Math.max(drawn.first, keptFirst), wanted.first),
    last: Math.max(Math.min(drawn.last, keptLast, count - 1), wanted.last),
  };
}
