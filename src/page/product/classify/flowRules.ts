import type { ProductModel } from '@/model/ProductModel';

/** Card heights in design pixels: the card at position 1 is taller, every other one the same. */
export function flowCardHeight(isPack: boolean, index: number): number {
  if (isPack) return index === 1 ? 540 : 520;
  return index === 1 ? 600 : 565;
}

/** Width of a card and the gaps of the two-column flow (design pixels). */
export const FLOW_CARD_WIDTH = 350;
export const FLOW_GAP = 15;
/** The package card's margin above it. */
export const PACK_TOP_MARGIN = 6;

export const isPackRecord = (product: Pick<ProductModel, 'special_goods_types'>): boolean => product.special_goods_types === 1;

/** The outer height of the card at a position, margins included. */
export function flowItemHeight(product: Pick<ProductModel, 'special_goods_types'>, index: number): number {
  const pack = isPackRecord(product);
  return flowCardHeight(pack, index) + (pack ? PACK_TOP_MARGIN : 0);
}

export interface MasonryColumns {
  /** The positions in each column, top to bottom. */
  columns: number[][];
  /** Each column's height, gaps between its items included. */
  heights: number[];
}

/** Places each item in turn under the shortest column (the left one on a tie). */
export function masonryColumns(heights: readonly number[], columnCount: number, gap: number): MasonryColumns {
  const columns: number[][] = Array.from({ length: columnCount }, () => []);
  const sums = Array.from({ length: columnCount }, () => 0);
  heights.forEach((height, index) => {
    let shortest = 0;
    for (let c = 1; c < columnCount; c += 1) if (sums[c] < sums[shortest]) shortest = c;
    sums[shortest] += (columns[shortest].length > 0 ? gap : 0) + height;
    columns[shortest].push(index);
  });
  return { columns, heights: sums };
}

export type ContractButton =
  | { kind: 'none' }
  | { kind: 'signed' | 'reviewing' | 'apply'; text: string; width: number; tappable: boolean };

/** The contract button of a product card, by `can_apply` and `can_apply_status`. */
export function contractButton(product: Pick<ProductModel, 'can_apply' | 'can_apply_status'> | null | undefined): ContractButton {
  if (!product || product.can_apply !== true) return { kind: 'none' };
  switch (product.can_apply_status) {
    case 2:
      return { kind: 'signed', text: '已签约', width: 80, tappable: false };
    case 1:
      return { kind: 'reviewing', text: '签约审核中', width: 100, tappable: false };
    default:
      return { kind: 'apply', text: '申请签约', width: 80, tappable: true };
  }
}

/** The search page's route; nobody signed in sends an empty id. */
export function zoneSearchRoute(userId: string | null | undefined): string {
  return `/search?userId=${encodeURIComponent(userId ?? '')}`;
}

/** The activity page's title: the activity's name and a blank, or a fixed name while none came. */
export function classifyTitle(cartName: string | null | undefined, hasBanner: boolean): string {
  return hasBanner ? `${cartName ?? ''} ` : '活动商品 ';
}

/** The channel page's title: the channel's name once an answer gave one (empty allowed). */
export function channelTitle(name: string | null | undefined): string {
  return name ?? '活动商品';
}

export interface GroupBuyFacts {
  total: string;
  count: string;
  percent: number;
  button: '立即参团' | '待成团';
}

/** What a group-buy card shows: the group size, boxes taken, progress and the button text. */
export function groupBuyFacts(product: Pick<ProductModel, 'skill_num' | 'current_number' | 'progressPercent'>): GroupBuyFacts {
  const total = product.skill_num ?? 0;
  const current = product.current_number ?? 0;
  const percent = product.progressPercent ?? 0;
  return {
    total: `${total}盒成团`,
    count: `已拼${current}盒`,
    percent,
    button: current < total ? '立即参团' : '待成团',
  };
}

/** Page marks show for two to eight pages only. */
export function pageMarks(count: number, active: number | null | undefined): boolean[] {
  if (count < 2 || count > 8) return [];
  const current = active ?? 0;
  return Array.from({ length: count }, (_, i) => i === current);
}
