/*
 * Tables of inputs and expected results for the pure functions that lay out the home floors:
 * navigation pages and rows, banner mark colours, count strip colours, the announcement text, and
 * the activity and category slots. Nothing is rendered, so a failure here points at a rule and not
 * at a component. The tables concentrate on the edges, where a count tips into another layout or a
 * missing value takes its default.
 */
import {
  bannerMarkColors,
  classifyNumDotColor,
  classifyNumTextColor,
  marqueeText,
  MARK_COLOR,
  navigationGridHeight,
  navigationPages,
  navigationRows,
  productClassifyRows,
  wonderfulTiles,
} from '@/page/home/floor/floorRules';

/**
 * Numbers from 1 to n, so a value tells its own position: items(3) is [1, 2, 3], and a lost or
 * swapped cell shows up in the result.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('the navigation grid', () => {
  it.each([
    // server items, page lengths, height
    [0, [0], 372],
    [1, [1], 200],
    [5, [5], 200],
    [6, [6], 372],
    [10, [10], 372],
    [11, [10, 1], 372],
    [20, [10, 10], 372],
    [21, [10, 10, 1], 372],
    [30, [10, 10, 10], 372],
    [31, [], 372],
  ])('%i items: pages of %j, %i px high', (n, lengths, height) => {
    // [0] and [] differ here: no items give one empty page, while 31 items give no page at all.
    expect(navigationPages(items(n)).map((page) => page.length)).toEqual(lengths);
    expect(navigationGridHeight(n)).toBe(height);
  });

  it('keeps the items in order across pages', () => {
    expect(navigationPages(items(12))).toEqual([items(10), [11, 12]]);
  });

  it.each([null, undefined])('reads an absent list (%s) as no items: the built-in page', (list) => {
    expect(navigationPages(list)).toEqual([[]]);
  });

  it.each([
    [1, [1]],
    [5, [5]],
    [6, [5, 1]],
    [7, [5, 2]],
    [10, [5, 5]],
  ])('%i cells lie in rows of %j', (n, lengths) => {
    expect(navigationRows(items(n)).map((row) => row.length)).toEqual(lengths);
  });
});

describe('the banner marks', () => {
  it.each([
    // banners, current, theme colour, colours
    [0, 0, '#E4393C', null],
    [1, 0, '#E4393C', null],
    [2, 1, '#E4393C', [MARK_COLOR, '#E4393C']],
    [4, 0, '#1f8ceb', ['#1F8CEB', MARK_COLOR, MARK_COLOR, MARK_COLOR]],
    [3, undefined, '#E4393C', ['#E4393C', MARK_COLOR, MARK_COLOR]],
    [8, 7, '#E4393C', [...Array<string>(7).fill(MARK_COLOR), '#E4393C']],
    [9, 0, '#E4393C', null],
    [2, 0, '', ['rgba(0, 0, 0, 0)', MARK_COLOR]],
    [2, 0, undefined, ['rgba(0, 0, 0, 0)', MARK_COLOR]],
  ])('%i banners, current %s, theme %j', (count, current, theme, colors) => {
    // The theme colour comes back in upper case ('#1f8ceb' as '#1F8CEB'), so the expected text
    // must be upper case too.
    expect(bannerMarkColors(count, current, theme)).toEqual(colors);
  });
});

describe('the count strip', () => {
  it.each([
    [0, '#FF563A'],
    [1, '#2BD36F'],
    [2, '#197FFF'],
    [3, '#FF563A'],
    [7, '#2BD36F'],
  ])('dot %i is %s', (index, color) => {
    // Positions wrap after three colours: 3 % 3 is 0 and 7 % 3 is 1.
    expect(classifyNumDotColor(index)).toBe(color);
  });

  it.each([
    ['', '#909090'],
    [null, '#909090'],
    [undefined, '#909090'],
    ['#666666', '#666666'],
    ['#e4393c', '#E4393C'],
  ])('text colour of %j is %s', (fontColor, color) => {
    expect(classifyNumTextColor(fontColor)).toBe(color);
  });
});

describe('the announcement line', () => {
  it.each([
    ['处方药购买须知', '处方药购买须知'],
    ['处方药\r\n购买须知\n', '处方药购买须知'],
    ['\r\n\n\r', ''],
    ['', ''],
    [undefined, ''],
    ['<b>通知</b>', '<b>通知</b>'],
  ])('%j scrolls as %j', (subtitle, text) => {
    expect(marqueeText(subtitle)).toBe(text);
  });
});

describe('the activity tiles and category rows', () => {
  const absent = () => 'absent';
  it.each([
    [[], [undefined, undefined, undefined]],
    [['a'], ['a', undefined, undefined]],
    [['a', 'b'], ['a', 'b', undefined]],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c']],
    [['a', null, 'c'], ['a', 'absent', 'c']],
  ])('tiles of %j', (list, tiles) => {
    // A position past the list's end stays undefined, while a null inside the list is filled by
    // the callback, so ['a', null, 'c'] still has three tiles.
    expect(wonderfulTiles(list, absent)).toEqual(tiles);
  });

  it.each([
    [0, [[], []]],
    [1, [[1], []]],
    [2, [[1, 2], []]],
    [5, [[1, 2], [3, 4, 5]]],
    [6, [[1, 2], [3, 4, 5]]],
  ])('%i category images lie in rows %j', (n, rows) => {
    // The second row takes positions 2 to 4, so a sixth image falls away.
    expect(productClassifyRows(items(n))).toEqual(rows);
  });
});
