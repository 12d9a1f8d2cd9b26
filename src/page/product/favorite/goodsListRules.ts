import type { ProductModel } from '@/model/ProductModel';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The stock text of a row: the number immediately followed by the unit. */
export function stockText(product: ProductModel): string {
  return `${product.goods_number ?? 0}${product.goods_unit ?? ''}`;
}

/** The goods ids of a batch unfollow, as decimal texts in list order; nothing when there is no list. */
export function batchGoodsIds(list: readonly ProductModel[] | null | undefined): string[] | undefined {
  if (list === null || list === undefined) return undefined;
  return list.map((product) => String(product.goods_id ?? 0));
}

/** The route of a goods' detail. */
export function detailRoute(path: string, product: ProductModel): string {
  return `${path}?productId=${product.goods_id ?? 0}`;
}

/** The browse history's user id as a whole number: nobody signed in, "" and "null" give 0. */
export function browseUserId(userId: string | null | undefined): number {
  try {
    return ConvertUtil.string2int(userId);
  } catch {
    return 0;
  }
}
