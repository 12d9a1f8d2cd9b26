/*
 * Checks floatCounterOnScroll as a pure function of a state, a goods total, an offset and a row
 * height. Tables cover unusable totals, page counts, page edges and the showing rule, and the last
 * case feeds one result into the next call.
 */
import { FLOAT_COUNTER_START, floatCounterOnScroll, type FloatCounterState } from '@/page/home/floatCounter';

/** 500 design px on a 375-px screen. */
const ROW = 250;
const known = (pageCount: number): FloatCounterState => ({ shown: false, currentPage: 1, pageCount });

describe('the page counter', () => {
  it.each([0, -3, null, undefined, Number.NaN])('stays as it was with a total of %s', (total) => {
    expect(floatCounterOnScroll(known(3), total, 5000, ROW)).toBeNull();
  });

  it.each([
    // total, page count
    [1, 1],
    [6, 1],
    [7, 2],
    [13, 3],
    [400, 67],
  ])('%i goods make %i pages', (total, pageCount) => {
    expect(floatCounterOnScroll(FLOAT_COUNTER_START, total, 0, ROW)?.pageCount).toBe(pageCount);
  });

  // Page length is 250 × 6 ÷ 2 = 750. Offset 950 gives ceil(750 / 750) = 1 and 951 gives ceil(751
  // / 750) = 2; offsets up to 200 come out at zero or below and are raised to 1.
  it.each([
    // offset, current page: a page is 750 px long here and starts 200 px down
    [0, 1],
    [100, 1],
    [200, 1],
    [950, 1],
    [951, 2],
    [1700, 2],
    [1701, 3],
    [9200, 12],
  ])('offset %i is on page %i', (offset, current) => {
    expect(floatCounterOnScroll(known(67), 400, offset, ROW)?.currentPage).toBe(current);
  });

  // Thirteen goods make 3 pages in each row, so the last row stays hidden only because no count
  // was held before.
  it.each([
    // page count held before the scroll, offset, shown
    [3, 1500, false],
    [3, 1501, true],
    [3, 200, false],
    [0, 5000, false],
  ])('with %i pages known, offset %i shows: %s', (pageCount, offset, shown) => {
    expect(floatCounterOnScroll(known(pageCount), 13, offset, ROW)?.shown).toBe(shown);
  });

  it('slides in on the second scroll past the mark, once the first has counted the pages', () => {
    const first = floatCounterOnScroll(FLOAT_COUNTER_START, 13, 1600, ROW);
    expect(first).toEqual({ shown: false, currentPage: 2, pageCount: 3 });
    expect(floatCounterOnScroll(first!, 13, 1610, ROW)?.shown).toBe(true);
  });
});
