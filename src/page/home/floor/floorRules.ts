import { paginationDots } from '@/component/CustomPaginationer';
import { ColorUtils } from '@/utils/ColorUtils';

/** The inactive page mark of the home carousels. */
export const MARK_COLOR = '#DCE6EC';

/** A navigation page holds ten cells, two rows of five. */
const PAGE_SIZE = 10;
const ROW_SIZE = 5;
/** The grid holds at most three pages of server items; more empties the floor. */
const MOST_ITEMS = 30;

/**
 * The navigation grid's pages of ten. No server item gives one page of the built-in items (an empty
 * page); more than thirty gives none, and the floor stays empty.
 */
export function navigationPages<T>(items: readonly T[] | null | undefined): T[][] {
  const list = items ?? [];
  if (list.length > MOST_ITEMS) return [];
  if (list.length === 0) return [[]];
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += PAGE_SIZE) pages.push(list.slice(start, start + PAGE_SIZE));
  return pages;
}

/** The grid's height in design px: one row for one to five server items, two rows otherwise. */
export function navigationGridHeight(itemCount: number): number {
  return itemCount >= 1 && itemCount <= ROW_SIZE ? 200 : 372;
}

/** A page's cells in rows of five, filled from the left. */
export function navigationRows<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < cells.length; start += ROW_SIZE) rows.push(cells.slice(start, start + ROW_SIZE));
  return rows;
}

/**
 * The banner marks' colours, one per banner: the theme colour for the current one, the grey for the
 * others; none for a single banner or more than eight. An absent or unreadable theme colour gives a
 * transparent mark.
 */
export function bannerMarkColors(count: number, current: number | null | undefined, themeColor: string | null | undefined): string[] | null {
  const dots = paginationDots({ itemCount: count, activeIndex: current });
  if (!dots) return null;
  const active = ColorUtils.hexColor(themeColor ?? '').css;
  return dots.map((isCurrent) => (isCurrent ? active : MARK_COLOR));
}

const DOT_COLORS = ['#FF563A', '#2BD36F', '#197FFF'] as const;

/** The count strip's stand-in dot for a missing logo, coloured by the item's position. */
export function classifyNumDotColor(index: number): string {
  return DOT_COLORS[((index % 3) + 3) % 3];
}

/** The count strip's text colour: the floor's colour, or the grey when the floor gives none. */
export function classifyNumTextColor(fontColor: string | null | undefined): string {
  if (!fontColor) return '#909090';
  return ColorUtils.hexColor(fontColor).css;
}

/** The announcement's scrolling line: the subtitle without its line breaks; empty shows no marquee. */
export function marqueeText(subtitle: string | null | undefined): string {
  return (subtitle ?? '').replace(/[\r\n]/g, '');
}

/**
 * The three activity tiles by position: left, right top, right bottom; a tile the list does not reach
 * is undefined, and items after the third are not shown.
 */
export function wonderfulTiles<T>(list: readonly (T | null | undefined)[] | null | undefined, absent: () => T): Array<T | undefined> {
  const items = list ?? [];
  return [0, 1, 2].map((index) => (index < items.length ? (items[index] ?? absent()) : undefined));
}

/** The category images in their two rows: two, then three; further items are not shown. */
export function productClassifyRows<T>(list: readonly T[] | null | undefined): [T[], T[]] {
  const items = list ?? [];
  return [items.slice(0, 2), items.slice(2, 5)];
}
