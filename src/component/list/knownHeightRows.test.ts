import { describe, expect, it } from 'vitest';
import { NO_ROWS, rowsInView, rowTops, type RowSpan } from '@/component/list/knownHeightRows';

// Ten rows of 100, one of 300 in the middle: rows start at 0, 100, … 500, 800, … 1100, the list 1200 tall.
const tops = rowTops([100, 100, 100, 100, 100, 300, 100, 100, 100, 100]);
const VIEW = 250;
const AHEAD = 50;
const BEHIND = 150;
const at = (viewTop: number, drawn: RowSpan = NO_ROWS) => rowsInView(tops, viewTop, VIEW, AHEAD, BEHIND, drawn);

describe('rowsInView', () => {
  it('places each row after the ones above it', () => {
    expect(tops).toEqual([0, 100, 200, 300, 400, 500, 800, 900, 1000, 1100, 1200]);
  });

  it.each([
    ['the top of the list', 0, NO_ROWS, { first: 0, last: 3 }],
    ['the list starting below the view top', -200, NO_ROWS, { first: 0, last: 1 }],
    ['the list wholly below the view', -400, NO_ROWS, NO_ROWS],
    ['the list wholly above the view', 1300, NO_ROWS, NO_ROWS],
    ['inside the tall row', 550, NO_ROWS, { first: 5, last: 6 }],
    ['the bottom of the list', 950, NO_ROWS, { first: 7, last: 9 }],
    // A jump to rows far from the drawn ones draws only the rows there.
    ['a jump away from the drawn rows', 950, { first: 0, last: 3 }, { first: 7, last: 9 }],
  ])('draws the rows in and near the view: %s', (_, viewTop, drawn, expected) => {
    expect(at(viewTop, drawn)).toEqual(expected);
  });

  it('draws rows coming in ahead, and drops the rows well behind only as a row comes in, as the list scrolls down and back up', () => {
    let drawn = at(0);
    const spans = [0, 40, 90, 140, 240, 340, 590, 400, 250].map((viewTop) => (drawn = at(viewTop, drawn)));
    expect(spans).toEqual([
      { first: 0, last: 3 },
      { first: 0, last: 3 },
      // Row 3 ends at 400: the view's bottom and its 50 ahead passes it at 90 + 250 + 50.
      { first: 0, last: 3 },
      { first: 0, last: 4 },
      { first: 0, last: 5 },
      // Row 0 is more than 150 behind, but no row comes in: nothing is drawn again.
      { first: 0, last: 5 },
      // Row 6 comes in; rows 0 to 3, more than 150 behind, leave with it.
      { first: 4, last: 6 },
      // Back up: the rows above come in again, the ones below stay within their 150 …
      { first: 3, last: 6 },
      // … and leave once they are further and a row comes in above.
      { first: 2, last: 5 },
    ]);
  });

  it('draws no rows of a list without rows, and none past the end of a list that got shorter', () => {
    expect(rowsInView(rowTops([]), 0, VIEW, AHEAD, BEHIND, { first: 0, last: 5 })).toEqual(NO_ROWS);
    expect(rowsInView(rowTops([100, 100]), 0, VIEW, AHEAD, BEHIND, { first: 0, last: 9 })).toEqual({ first: 0, last: 1 });
  });
});
