import { ProductType } from '@/enums/ProductType';
import { amount, priceText } from '@/model/kit/price';
import type { ProductPackModel } from '@/model/ProductPackModel';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** An id text as a number; absent, empty, "null" and a text that spells no integer give 0. */
export function idNumber(text: string | undefined): number {
  try {
    return ConvertUtil.string2int(text);
  } catch {
    return 0;
  }
}

/** Why the package cannot be asked for, in the order checked; none when it can. */
export function packRequestRefusal(userId: number, goodsId: number): string | undefined {
  if (userId === 0) return '用户未登录';
  if (goodsId === 0) return '商品信息错误';
  return undefined;
}

/** The package price as a decimal; a price that spells no number counts 0. */
function packPrice(pack: ProductPackModel) {
  try {
    return amount(pack.goods_price, 'goods_price');
  } catch {
    return amount('', 'goods_price');
  }
}

/** Package price times the count, exactly, two decimals. */
export function packTotalText(pack: ProductPackModel, count: number): string {
  return priceText(packPrice(pack).times(count), 2);
}

/** The count starts at the minimum when that is above 1, so the first tap on "购买套餐" is not refused. */
export function packInitialCount(pack: ProductPackModel | undefined): number {
  const minimum = pack?.minNum ?? 1;
  return minimum > 1 ? minimum : 1;
}

export interface PackStepper {
  maximum?: number;
  minimum?: number;
  stock: number;
  step: 1;
}

export function packStepper(pack: ProductPackModel): PackStepper {
  return {
    maximum: pack.is_xiangou ? pack.xiangou_num : pack.max_num,
    minimum: pack.minNum,
    stock: pack.goods_number ?? 0,
    step: 1,
  };
}

/** The checks of "购买套餐", in order. */
export function packPaymentRefusal(pack: ProductPackModel, count: number): string | undefined {
  if (count <= 0) return '请选择商品数量';
  if (packPrice(pack).times(count).lte(0)) return '价格错误';
  return undefined;
}

/** The package's settlement; no `buyMethod`, whose absence checkout reads as a package order. */
export function packSettlementRoute(userId: string, productId: string | undefined, count: number): string {
  return writeRoute(Routes.settlement, [
    ['userId', encodeURIComponent(userId)],
    ['goodsType', String(ProductType.pack)],
    ['goodsId', encodeURIComponent(productId ?? '')],
    ['count', String(count)],
  ]);
}
