import { ProductPageType } from '@/enums/ProductPageType';
import { ProductFilterModel } from '@/model/ProductFilterModel';
import type { ProductModel } from '@/model/ProductModel';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The three sort tabs in their order: the text shown (with its blanks) and the `order_type` sent. */
export const SORT_TABS = [
  { text: ' 人气 ', orderType: ProductPageType.PRODUCT_PAGE_TYPE_HOT },
  { text: ' 新品 ', orderType: ProductPageType.PRODUCT_PAGE_TYPE_NEW },
  { text: ' 价格 ', orderType: ProductPageType.PRODUCT_PAGE_TYPE_PRICE },
] as const;

export type TabIndex = 0 | 1 | 2;
export const PRICE_TAB: TabIndex = 2;

export const EMPTY_TEXT = '暂时没有数据';

/** The labels of a row, in their fixed order, with their widths (design pixels). */
export function productLabels(product: Pick<ProductModel, 'near_term' | 'is_open_stepprice' | 'is_xiangou'>): { text: string; width: number }[] {
  const all = [
    { text: '近效期', width: 60, on: product.near_term === true },
    { text: '阶梯价', width: 60, on: product.is_open_stepprice === true },
    { text: '限购', width: 48, on: product.is_xiangou === true },
  ];
  return all.filter((label) => label.on).map(({ text, width }) => ({ text, width }));
}

/** The gap above each row of the lists (design pixels): the top margin the rows' styles give them. */
export const PRODUCT_ROW_GAP = 8;
/** A package row's height (design pixels), as its style sets it. */
export const PACK_ROW_HEIGHT = 195;

/** The row's height in design pixels: 210, 40 more for a title on two lines, 27 more for a label line. */
export function productRowHeight(product: ProductModel, titleWraps: boolean): number {
  let height = 210;
  if (titleWraps) height += 40;
  if (productLabels(product).length > 0) height += 27;
  return height;
}

/** The package row's limit pill, only for a limit of 1 or more; `is_xiangou` plays no part. */
export function packLimitText(product: Pick<ProductModel, 'xiangou_num' | 'goods_unit'>): string | null {
  const limit = product.xiangou_num ?? 0;
  return limit >= 1 ? `限购${limit}${product.goods_unit ?? ''}` : null;
}

/** The package detail's route; an empty user id stays as "&userId=" at the end. */
export function packDetailRoute(goodsId: number | undefined, userId: string): string {
  return `/productPackDetail?productId=${goodsId ?? 0}&userId=${userId}`;
}

export function productDetailRoute(goodsId: number | undefined): string {
  return `/productDetail?productId=${goodsId ?? 0}`;
}

/** The search page's route: the filter's word and the bar's text travel encoded. */
export function searchRoute(userId: string, keyWord: string | undefined, placeholder: string): string {
  return `/search?userId=${userId}&keyWord=${ConvertUtil.stringEncode(keyWord ?? '')}&placeholder=${ConvertUtil.stringEncode(placeholder)}`;
}

/** What the search page handed back: the word to search for, or none when nothing is to be done. */
export function searchResultWord(result: unknown): string | null {
  if (result === null || typeof result !== 'object') return null;
  const { navigate, keyWord } = result as { navigate?: unknown; keyWord?: unknown };
  if (navigate !== true) return null;
  return typeof keyWord === 'string' ? keyWord : '';
}

/** The bar shows the filter's word once there is one; an empty word keeps what it showed. */
export function barText(current: string, keyWord: string | undefined): string {
  return keyWord ? keyWord : current;
}

/** A copy that later edits of the filter do not reach. */
export function filterCopy(filter: ProductFilterModel): ProductFilterModel {
  return ProductFilterModel.fromJson(filter.toJson());
}

export interface TabTap {
  /** The tab shown after the tap. */
  index: TabIndex;
  sortType: number;
  /** `sortType` before the tap, kept for the price tab's reload rule. */
  lastSortType: number;
  /** Whether the tap does anything at all (a second tap on popularity or new goods does not). */
  changes: boolean;
}

/** A tab tap: a second tap on the price tab turns its order round; on the other two it does nothing. */
export function tabTap(tapped: TabIndex, current: TabIndex, sortType: number): TabTap {
  if (tapped === current && tapped !== PRICE_TAB) return { index: current, sortType, lastSortType: sortType, changes: false };
  const next = tapped === current ? (sortType === 1 ? 0 : 1) : sortType;
  return { index: tapped, sortType: next, lastSortType: sortType, changes: true };
}

/**
 * Whether the shown tab loads again: when the filter differs from the copy it was last loaded
 * with (or it has none), and for the price tab also when the order was turned.
 */
export function tabNeedsLoad(index: TabIndex, filter: ProductFilterModel, copy: ProductFilterModel | undefined, lastSortType: number, sortType: number): boolean {
  if (!filter.equal(copy)) return true;
  return index === PRICE_TAB && lastSortType !== sortType;
}

/** Goods a page of the back-to-top indicator counts, and the rows' height it counts them by (design pixels). */
export const GOODS_PER_INDICATOR_PAGE = 6;
export const INDICATOR_ROW_HEIGHT = 236;
/** The button slides in past this offset (logical pixels). */
export const TOP_BUTTON_OFFSET = 800;

export interface TopButtonState {
  isShow: boolean;
  currentPage: number;
  totalPage: number;
}

/**
 * The back-to-top button after a scroll to `offset`; `pageStep` is six rows' height in logical
 * pixels. It shows only once a page count is known from an earlier scroll, so the very first
 * scroll past 800 still leaves it hidden. No goods: nothing changes.
 */
export function topButtonAfterScroll(previous: TopButtonState, totalCount: number, offset: number, pageStep: number): TopButtonState {
  if (!(totalCount > 0)) return previous;
  const next = {
    isShow: previous.totalPage > 0 && offset > TOP_BUTTON_OFFSET,
    totalPage: Math.ceil(totalCount / GOODS_PER_INDICATOR_PAGE),
    currentPage: Math.ceil(offset / pageStep),
  };
  // The same state is the same object, so a scroll within one page draws nothing again.
  const same = next.isShow === previous.isShow && next.totalPage === previous.totalPage && next.currentPage === previous.currentPage;
  return same ? previous : next;
}

/**
 * First-page requests per list: each new one overtakes the ones before it, whose answers are
 * then dropped, so the last request wins and not the last answer.
 */
export class FirstPageRequests {
  private readonly latest = new Map<string, number>();
  private count = 0;

  /** Starts a request of the list; the check tells whether it is still the newest one. */
  start(list: string): () => boolean {
    const ticket = ++this.count;
    this.latest.set(list, ticket);
    return () => this.latest.get(list) === ticket;
  }
}
