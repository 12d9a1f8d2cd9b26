import { exact, priceText } from '@/model/kit/price';
import type { SettlementProductModel } from '@/model/SettlementProductModel';

/** An amount worked out on the device: "￥" and two decimals (a missing one reads as 0). */
export function yuanText(value: number | undefined): string {
  return `￥${priceText(exact(Number.isFinite(value) ? (value as number) : 0), 2)}`;
}

/** A chip is marked when its id equals the marked id (two options of one id are marked together). */
export function isMarked(shippingId: number | undefined, markedId: number): boolean {
  return (shippingId ?? 0) === markedId;
}

/** Design height of the goods list of a stock overlay: none for no goods, one row, or two rows that scroll. */
export function goodsListHeight(goods: readonly unknown[] | null | undefined): number {
  if (!goods || goods.length === 0) return 0;
  return goods.length === 1 ? 181 : 362;
}

/** The shortage seal stands on a good whose stock differs from its quantity. */
export function showsShortageSeal(good: Pick<SettlementProductModel, 'goods_number' | 'lineNumber'>): boolean {
  return (good.goods_number ?? 0) - (good.lineNumber ?? 0) !== 0;
}

/** The price a stock overlay shows, as received: the flash-sale price for a flash-sale good. */
export function overlayPrice(good: Pick<SettlementProductModel, 'is_skill' | 'skill_price' | 'goods_price'>): string {
  return (good.is_skill ? good.skill_price : good.goods_price) ?? '';
}

/** Which overlay an answer code opens: 409 out of stock, any other not for sale. */
export function overlayKind(code: number): 'lack' | 'noSale' {
  return code === 409 ? 'lack' : 'noSale';
}
