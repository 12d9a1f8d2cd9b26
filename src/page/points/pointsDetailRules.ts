/** The points check before the checkout: the first refusal's toast, or undefined when it passes. */
export function filterInvalid(count: number, price: number | undefined, localPoints: number | undefined): string | undefined {
  if (count <= 0) return '请选择商品数量';
  const total = count * (price ?? 0);
  if (total <= 0) return '价格错误';
  // A balance not read yet counts as none.
  if (total > (localPoints ?? 0)) return '当前积分不足';
  return undefined;
}
