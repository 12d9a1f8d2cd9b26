import type { ProductModel } from '@/model/ProductModel';

/** The price a subscribed goods sells at now: the flash price during a flash sale. */
export function currentPriceText(product: ProductModel): string {
  return (product.is_skill ? product.skill_price : product.goods_price) ?? '';
}

export interface SplitPrice {
  whole: string;
  /** The part after the point; undefined for a price without one. */
  fraction?: string;
}

/** A price split at its points: the first part large, the last part small after one ".". */
export function splitPrice(text: string): SplitPrice {
  const parts = text.split('.');
  if (parts.length < 2) return { whole: text };
  return { whole: parts[0], fraction: parts[parts.length - 1] };
}
