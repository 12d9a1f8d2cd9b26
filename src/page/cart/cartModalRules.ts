import { CartAction } from '@/action/CartAction';
import { BuyMethodType } from '@/enums/BuyMethodType';
import { PrescriptionState } from '@/enums/PrescriptionState';
import { ProductType } from '@/enums/ProductType';
import { amount, priceText } from '@/model/kit/price';
import type { ProductModel } from '@/model/ProductModel';
import { ProductPrescriptionModel } from '@/model/ProductPrescriptionModel';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';

/** `special_goods_types` of a group-buy product. */
const GROUP_BUY = 3;
/** A prescription drug is sold at most this many at a time. */
export const PRESCRIPTION_MAXIMUM = 10;
export const PRESCRIPTION_MAXIMUM_TEXT = '本品为处方药，一次不要购买太多哦~';
export const PRESCRIPTION_INVALID_TEXT = '处方单已失效，请先开处方后再购买';
export const PRESCRIPTION_EXCEEDED_TEXT = '超出处方单上可购买最大数量了哦~';

export const isGroupBuy = (product: ProductModel): boolean => product.special_goods_types === GROUP_BUY;

const portionOf = (product: ProductModel): number => product.portion_number ?? 1;

/** The quantity the sheet starts at: one portion of a group buy, else 1. */
export function initialCount(product: ProductModel): number {
  return isGroupBuy(product) ? portionOf(product) : 1;
}

/** The unit price shown and multiplied: the flash-sale price, else the last step reached, else the price. */
export function unitPriceText(product: ProductModel, count: number): string {
  if (product.is_skill) return product.skill_price ?? '';
  return CartAction._getStepPrice(product, count);
}

/** The price split at its point: the first part large, the last small; a price without a point stays whole. */
export function priceParts(text: string): { major: string; minor?: string } {
  const parts = text.split('.');
  return parts.length >= 2 ? { major: parts[0], minor: parts[parts.length - 1] } : { major: text };
}

/** Quantity times the shown unit price, exactly, with two decimals; a price that spells no number counts 0. */
export function totalText(unitPrice: string, count: number): string {
  try {
    return priceText(amount(unitPrice, 'price').times(count), 2);
  } catch {
    return priceText(0, 2);
  }
}

/** "原价: ￥" and the goods price, when a step or flash-sale price is shown instead. */
export function originPriceText(product: ProductModel, unitPrice: string): string | undefined {
  const price = product.goods_price ?? '';
  return unitPrice === price ? undefined : `原价: ￥${price}`;
}

/** The pill beside the stepper: a group buy's portion, else the purchase limit, else none. */
export function limitLabel(product: ProductModel): string | undefined {
  const unit = product.goods_unit ?? '';
  if (isGroupBuy(product)) return `每份${portionOf(product)}${unit}`;
  if (product.is_xiangou) return `还可购买${product.xiangou_num ?? 0}${unit}`;
  return undefined;
}

export interface SheetStepper {
  step: number;
  minimum?: number;
  maximum?: number;
  stock: number;
  /** The refusal of "+" at the maximum; empty leaves the stepper's own. */
  maximumMessage: string;
}

/**
 * The stepper's bounds. A group buy allows `limit_portion` portions; without a portion limit (0 or
 * missing) the purchase limit or `max_num` and the stock still apply. A prescription drug never
 * goes above 10, and its own message shows only where that 10 is what stops "+".
 */
export function sheetStepper(product: ProductModel): SheetStepper {
  const step = portionOf(product);
  const stock = product.goods_number ?? 0;
  let maximum = product.is_xiangou ? product.xiangou_num : product.max_num;
  const portions = product.limit_portion ?? 0;
  if (isGroupBuy(product) && portions > 0) maximum = portions * step;
  let maximumMessage = '';
  if (product.is_prescript) {
    const others = Math.min(maximum ?? Number.POSITIVE_INFINITY, stock);
    if (PRESCRIPTION_MAXIMUM <= others) maximumMessage = PRESCRIPTION_MAXIMUM_TEXT;
    maximum = Math.min(maximum ?? PRESCRIPTION_MAXIMUM, PRESCRIPTION_MAXIMUM);
  }
  return { step, minimum: product.minNum, maximum, stock, maximumMessage };
}

export type SheetWay = 'cart' | 'buy' | 'prescribe';

export interface SheetButton {
  text: '加入购物车' | '开方购买' | '立即购买';
  /** The orange of prescribing, else the shop colour. */
  prescribing: boolean;
  way: SheetWay;
}

const ADD: SheetButton = { text: '加入购物车', prescribing: false, way: 'cart' };
const PRESCRIBE: SheetButton = { text: '开方购买', prescribing: true, way: 'prescribe' };
const BUY: SheetButton = { text: '立即购买', prescribing: false, way: 'buy' };

/** The button, first match wins; a passed prescription is judged by its status alone here. */
export function sheetButton(buyMethod: BuyMethodType, reset: boolean, product: ProductModel): SheetButton {
  if (buyMethod === BuyMethodType.cart) return ADD;
  if (reset) return PRESCRIBE;
  if (!product.is_prescript) return BUY;
  if (product.goods_prescript_info?.status === PrescriptionState.passed) return BUY;
  return PRESCRIBE;
}

export type SubmitStep = { kind: 'login' } | { kind: 'none' } | { kind: 'refuse'; toast: string } | { kind: 'go' };

/** The checks of the button, in order. */
export function submitStep(userId: string, product: ProductModel | undefined, count: number): SubmitStep {
  if (userId === '') return { kind: 'login' };
  if (!product) return { kind: 'none' };
  if (count === 0) return { kind: 'refuse', toast: '未选中数量' };
  if (count < (product.minNum ?? 1)) return { kind: 'refuse', toast: '未达到最小购买数量' };
  if (count > (product.goods_number ?? 0)) return { kind: 'refuse', toast: '库存不足' };
  return { kind: 'go' };
}

/**
 * Whether a quantity may be bought at once on the product's prescription: none (toast) or a
 * refusal toast. Ordinary goods always pass.
 */
export function prescriptionRefusal(product: ProductModel, count: number, now: number): string | undefined {
  if (!product.is_prescript) return undefined;
  const prescription = product.goods_prescript_info;
  if (!prescription || !prescription.prescript_id) return PRESCRIPTION_INVALID_TEXT;
  const allowed = count <= ProductPrescriptionModel.allowedNumber(prescription);
  const valid = prescription.status === PrescriptionState.passed && now < (prescription.prescriptEndTime ?? 0);
  if (!allowed) return PRESCRIPTION_EXCEEDED_TEXT;
  if (!valid) return PRESCRIPTION_INVALID_TEXT;
  return undefined;
}

export interface BuyNow {
  userId: string;
  buyMethod: BuyMethodType;
  productType?: ProductType;
  goodsId: string;
  count: number;
}

/** The settlement of one goods bought at once: the keys in the order checkout reads them. */
export function buyNowRoute({ userId, buyMethod, productType, goodsId, count }: BuyNow): string {
  return writeRoute(Routes.settlement, [
    ['userId', encodeURIComponent(userId)],
    ['buyMethod', String(buyMethod)],
    ['goodsType', String(productType ?? ProductType.normal)],
    ['goodsId', encodeURIComponent(goodsId)],
    ['count', String(count)],
  ]);
}
