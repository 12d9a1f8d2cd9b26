/** The naming fields every goods record carries. */
export interface GoodsNaming {
  brand_name?: string | null;
  goods_name?: string | null;
  goods_attr?: string | null;
}

/** Brand, name and specification joined by the separator, leaving out the empty ones around the name. */
export function goodsTitle(goods: GoodsNaming | null | undefined, separator = '/'): string {
  return [goods?.brand_name, goods?.goods_name ?? '', goods?.goods_attr].filter((part, at) => at === 1 || (part ?? '') !== '').join(separator);
}
