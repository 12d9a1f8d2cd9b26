/*
 * Checks the home's pure rules with tables of inputs and results, without drawing a page. The
 * scroll cases pass the earlier marks and two successive offsets, so they cover both the crossings
 * and the values exactly on a limit. The other tables cover the footer's state, the need to scroll
 * to the top and the fallback theme colour.
 */
import { HomeThemeModel } from '@/model/HomeThemeModel';
import { footerStatus, needsToTop, SCROLL_MARKS_START, scrollMarks, themeColorOf, type ScrollMarks } from '@/page/home/homeRules';

// The grey threshold of a 375-wide screen: 400 design px.
const B = 200;
const floating: ScrollMarks = { floating: true, greyBody: false };
const grey: ScrollMarks = { floating: true, greyBody: true };

describe('scrollMarks', () => {
  // Columns: marks before, previous offset, current offset, result. From 0 to 500 both limits, 0
  // and 200, are crossed in one step, so both marks switch. From 30 to 0 nothing changes, as the
  // bar stops floating only below 0; the next step, 0 to -1, does that.
  it.each<[string, ScrollMarks, number, number, ScrollMarks | null]>([
    ['leaving the top floats the bar', SCROLL_MARKS_START, 0, 1, floating],
    ['a jump far down floats the bar and greys the body at once', SCROLL_MARKS_START, 0, 500, grey],
    ['scrolling on below the top changes nothing', floating, 10, 80, null],
    ['back up to exactly 0 keeps the bar floating', floating, 30, 0, null],
    ['a pull past the top from 0 shows the list title again', floating, 0, -1, SCROLL_MARKS_START],
    ['a pull past the top goes on without a change', SCROLL_MARKS_START, -1, -5, null],
    ['crossing the grey threshold down', floating, B, B + 1, grey],
    ['reaching the threshold itself does not grey', floating, B - 1, B, null],
    ['crossing it back up', grey, B + 1, B - 1, floating],
    ['from exactly the threshold up clears it', grey, B, B - 1, floating],
    ['scrolling on below the threshold changes nothing', grey, 300, 900, null],
  ])('%s', (_name, marks, previous, current, expected) => {
    // Compared by value, since a change returns a new object; null stands for no change.
    expect(scrollMarks(marks, previous, current, B)).toEqual(expected);
  });
});

describe('footerStatus', () => {
  // A failed load wins over `noMore`, so the second row is still 'failed'.
  it.each([
    [{ status: false, noMore: false }, 'failed'],
    [{ status: false, noMore: true }, 'failed'],
    [{ status: true, noMore: true }, 'noMore'],
    [{ status: true, noMore: false }, 'idle'],
  ])('%j gives %s', (result, status) => {
    expect(footerStatus(result)).toBe(status);
  });
});

describe('needsToTop', () => {
  // NaN needs its own row: `NaN > 0` is false, so the comparison alone would refuse the scroll.
  it.each([
    [0, false],
    [0.5, true],
    [800, true],
    [Number.NaN, true],
  ])('offset %d: %s', (offset, expected) => {
    expect(needsToTop(offset)).toBe(expected);
  });
});

describe('themeColorOf', () => {
  // A missing theme and a theme without a colour both end at the default.
  it.each([
    ['no theme', undefined, '#3193F2'],
    ['a theme without a colour', HomeThemeModel.fromJson({ version_number: '1' }), '#3193F2'],
    ['a theme colour', HomeThemeModel.fromJson({ version_number: '1', theme_color: '#E4393C' }), '#E4393C'],
  ])('%s', (_name, theme, color) => {
    expect(themeColorOf(theme)).toBe(color);
  });
});
