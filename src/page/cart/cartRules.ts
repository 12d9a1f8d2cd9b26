import Big from 'big.js';
import { CartAction } from '@/action/CartAction';
import type { CountChange } from '@/component/CartOperation';
import { PrescriptionState } from '@/enums/PrescriptionState';
import type { CartListModel } from '@/model/CartListModel';
import type { CartProductModel } from '@/model/CartProductModel';
import type { CartRequestModel } from '@/model/CartRequestModel';
import { amount, priceText } from '@/model/kit/price';
import type { ShopListModel } from '@/model/ShopListModel';
import { ConvertUtil } from '@/utils/ConvertUtil';

const SELLER_NAME_LENGTH = 20;

/** The unit price a line is sold at for its current quantity: the flash-sale price, else its step price. */
export function unitPriceOf(line: CartProductModel): string {
  if (line.is_skill) return line.skill_price ?? '';
  return CartAction._getStepPrice(line, line.lineNumber ?? 0);
}

/** The struck price beside the unit price: only when the two texts differ (10.00 against 10.0 does). */
export function struckPriceOf(line: CartProductModel): string | undefined {
  return unitPriceOf(line) !== (line.goods_price ?? '') ? (line.goods_price ?? '') : undefined;
}

/** The selected total of one shop's valid lines, exactly. */
export function shopSelectedTotal(shop: ShopListModel): Big {
  let total = new Big(0);
  for (const line of shop.goods_list ?? []) {
    if (!line.is_checked) continue;
    total = total.plus(amount(unitPriceOf(line), 'goods_price').times(line.lineNumber ?? 0));
  }
  return total;
}

/** The swap tip of a shop, against that shop's own selected total; none without a swap activity. */
export function swapTipText(shop: ShopListModel): string | undefined {
  const first = shop.swap_list?.[0];
  if (!first) return undefined;
  const minimum = amount(first.min_amount, 'min_amount');
  const total = shopSelectedTotal(shop);
  if (total.gte(minimum)) return `已满${priceText(minimum, 2)}元，可享超值换购`;
  return `满${priceText(minimum, 2)}元，享超值换购，还差${priceText(minimum.minus(total), 2)}元`;
}

export function sellerTitle(name: string | undefined): string {
  const text = name ?? '';
  return [...text].length > SELLER_NAME_LENGTH ? [...text].slice(0, SELLER_NAME_LENGTH).join('') : text;
}

/** "仅剩" + stock + unit when the stock is below the quantity (both non-zero). */
export function lowStockText(line: CartProductModel): string | undefined {
  const quantity = line.lineNumber ?? 0;
  const stock = line.goods_number ?? 0;
  if (quantity === 0 || stock === 0 || stock >= quantity) return undefined;
  return `仅剩${stock}${line.goods_unit ?? ''}`;
}

export type PrescriptionLook = 'reviewing' | 'valid' | 'needed';

/** What a prescription line shows: under review, valid until its end, or the button to get one. */
export function prescriptionLookOf(line: CartProductModel, now: number): PrescriptionLook {
  const prescription = line.goods_prescript_info;
  const status = prescription?.status;
  if (prescription && status !== PrescriptionState.refused && status !== PrescriptionState.expired && status !== PrescriptionState.passed) {
    return 'reviewing';
  }
  if (status === PrescriptionState.passed && now < (prescription?.prescriptEndTime ?? 0)) return 'valid';
  return 'needed';
}

export function freeShippingText(freeShipping: string | undefined): string | undefined {
  if (ConvertUtil.string2double(freeShipping) <= 0) return undefined;
  return `满${freeShipping ?? ''}元包邮，赶快来下单吧~`;
}

/** The text of a bottom-bar button: 0 settles, 1 moves to the followed goods, 2 deletes. */
export function buttonText(kind: 0 | 1 | 2, needsPrescription: boolean, count: number): string {
  if (kind === 1) return '移入关注';
  if (kind === 2) return '删除';
  return needsPrescription ? '免费开方' : `去结算(${count})`;
}

export function deleteConfirmText(count: number): string {
  return `确定要删除这${count}个宝贝吗？`;
}

/** Only a settled count above 0 goes to the server: typing reports every keystroke, and 0 is refused at submit. */
export function shouldSync(count: number, change: CountChange): boolean {
  return count > 0 && !change.editing;
}

/** A selected line with a quantity below 1 cannot be ordered. */
export function hasInvalidQuantity(request: CartRequestModel | undefined): boolean {
  return (request?.goods_list ?? []).some((line) => (line.selectedNumber ?? 0) < 1);
}

/** One row of the virtualised cart list: the parts of a shop card, laid out flat. */
export type CartListItem =
  | { kind: 'header'; key: string; shop: ShopListModel; last: boolean }
  | { kind: 'swap'; key: string; shop: ShopListModel; text: string; last: boolean }
  | { kind: 'line'; key: string; shop: ShopListModel; line: CartProductModel; last: boolean }
  | { kind: 'invalid'; key: string; shop: ShopListModel; line: CartProductModel; last: boolean };

/** The shop cards as flat rows, a shop with neither lines nor invalid lines giving none. */
export function cartListItems(cart: CartListModel | undefined): CartListItem[] {
  const items: CartListItem[] = [];
  const seen = new Map<string, number>();
  // A goods in two shops would share its key; the second and later get a suffix.
  const unique = (key: string) => {
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}-${times}`;
  };
  (cart?.data ?? []).forEach((shop, index) => {
    const lines = shop.goods_list ?? [];
    const invalid = shop.invalid_list ?? [];
    if (lines.length === 0 && invalid.length === 0) return;
    const shopKey = `shop${shop.ru_id ?? ''}-${index}`;
    const card: CartListItem[] = [{ kind: 'header', key: shopKey, shop, last: false }];
    const swap = lines.length > 0 ? swapTipText(shop) : undefined;
    if (swap !== undefined) card.push({ kind: 'swap', key: `${shopKey}-swap`, shop, text: swap, last: false });
    for (const line of lines) card.push({ kind: 'line', key: unique(`key${line.goods_id ?? ''}`), shop, line, last: false });
    for (const line of invalid) card.push({ kind: 'invalid', key: unique(`invalid${line.goods_id ?? ''}`), shop, line, last: false });
    card[card.length - 1].last = true;
    items.push(...card);
  });
  return items;
}
