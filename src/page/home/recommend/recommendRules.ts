import type { ProductModel } from '@/model/ProductModel';

/** A card's price: the sign, the part before the point and, when the text has one, the part after the last point. */
export interface RecommendPrice {
  whole: string;
  /** Null for a text without a point: it shows whole, with no point. */
  fraction: string | null;
}

export function recommendPrice(price: string | null | undefined): RecommendPrice {
  const parts = (price ?? '').split('.');
  if (parts.length >= 2) return { whole: parts[0], fraction: parts[parts.length - 1] };
  return { whole: parts[0], fraction: null };
}

/** The grid's goods two to a row, in list order; an odd last one stands alone at the left. */
export function recommendRows<T>(list: readonly T[] | null | undefined): T[][] {
  const rows: T[][] = [];
  const items = list ?? [];
  for (let at = 0; at < items.length; at += 2) rows.push(items.slice(at, at + 2));
  return rows;
}

type Facts = Pick<ProductModel, 'goods_number' | 'goods_unit' | 'sales_volume' | 'goods_brief'>;

// Each label is followed by two blanks.
export const stockText = (p: Facts): string => `库存  ${p.goods_number ?? 0}${p.goods_unit ?? ''}`;
export const salesText = (p: Facts): string => `销量  ${p.sales_volume ?? 0}${p.goods_unit ?? ''}`;
export const expiryText = (p: Facts): string => `效期至  ${p.goods_brief ?? ''}`;

/** A package product has its own card. */
export const isPackage = (p: Pick<ProductModel, 'special_goods_types'>): boolean => p.special_goods_types === 1;

/** The price after the best coupon, or none for a flash-sale product or one without coupons. */
export function couponPriceOf(p: Pick<ProductModel, 'hasCoupon' | 'couponPrice' | 'is_skill'>): string | null {
  if (p.is_skill || !p.hasCoupon || !p.couponPrice) return null;
  return p.couponPrice;
}
