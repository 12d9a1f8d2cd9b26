import Big from 'big.js';
import { BuyMethodType } from '@/enums/BuyMethodType';
import { CartRequestModel } from '@/model/CartRequestModel';
import { CartSelectedModel } from '@/model/CartSelectedModel';
import { amount, exact, priceText } from '@/model/kit/price';
import { ProductModel } from '@/model/ProductModel';
import type { SettlementModel } from '@/model/SettlementModel';
import type { SettlementProductModel } from '@/model/SettlementProductModel';
import type { SettlementShopModel } from '@/model/SettlementShopModel';
import type { SettlementSubmitModel } from '@/model/SettlementSubmitModel';
import type { SubmitShopModel } from '@/model/SubmitShopModel';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The route values with their defaults. */
export interface SettlementRoute {
  userId: string;
  goodsType: number;
  goodsId: string;
  count: number;
  buyMethod: BuyMethodType;
  model: CartRequestModel;
}

export function routeOf(args: Record<string, unknown>): SettlementRoute {
  return {
    userId: (args.userId as string | undefined) ?? '',
    goodsType: (args.goodsType as number | undefined) ?? 0,
    goodsId: (args.goodsId as string | undefined) ?? '',
    count: (args.count as number | undefined) ?? 1,
    buyMethod: (args.buyMethod as BuyMethodType | undefined) ?? BuyMethodType.cart,
    model: (args.model as CartRequestModel | undefined) ?? new CartRequestModel(),
  };
}

/** `order_type`: 1 for a group buy, 2 for a direct purchase, else 0. */
export function orderTypeOf(goodsType: number, buyMethod: BuyMethodType): number {
  if (goodsType === 3) return 1;
  if (buyMethod === BuyMethodType.direct) return 2;
  return 0;
}

export type LoadPlan = { kind: 'pack' } | { kind: 'empty' } | { kind: 'cart'; request: CartRequestModel; orderType: number };

/** Which load the route asks for, and with what request. */
export function loadPlanOf(route: SettlementRoute): LoadPlan {
  if (route.goodsType === 1) return { kind: 'pack' };
  const orderType = orderTypeOf(route.goodsType, route.buyMethod);
  let request = route.model;
  if (orderType !== 0) {
    request = new CartRequestModel();
    request.user_id = ConvertUtil.string2int(route.userId);
    const product = new ProductModel();
    product.goods_id = ConvertUtil.string2int(route.goodsId);
    request.goods_list = [CartSelectedModel.fromProduct(product, route.count)];
    request.swap_goods_list = [];
  }
  if (!request.goods_list || request.goods_list.length === 0) return { kind: 'empty' };
  return { kind: 'cart', request, orderType };
}

export type LoadEffect = 'shown' | 'prescriptionDialog' | 'lack' | 'noSale' | 'close';

/** What a load answer's code leads to; a code that is not an integer closes the screen. */
export function loadEffectOf(code: unknown): LoadEffect {
  if (typeof code !== 'number' || !Number.isInteger(code)) return 'close';
  if (code === 0 || code === 200) return 'shown';
  if (code === 400) return 'prescriptionDialog';
  if (code === 409) return 'lack';
  if (code === 410) return 'noSale';
  return 'close';
}

export const TOO_MANY_PRESCRIPTIONS = '单笔订单内处方药种类不能超过5种，请返回购物车修改哦~';
export const MAX_PRESCRIPTION_LINES = 5;

export type SubmitRefusal = { dialog: string } | { toast: string };

export interface SubmitCheckInput {
  settlement: SettlementModel | undefined;
  submit: SettlementSubmitModel | undefined;
  orderTotal: Big;
  lackReceived: boolean;
}

/** The submit checks in their order; the first failure, or null when the order may go. */
export function submitRefusalOf({ settlement, submit, orderTotal, lackReceived }: SubmitCheckInput): SubmitRefusal | null {
  const shops = settlement?.shopList ?? [];
  const prescriptions = shops.flatMap((shop) => shop.goodsList ?? []).filter((line) => line.is_prescript).length;
  if (prescriptions > MAX_PRESCRIPTION_LINES) return { dialog: TOO_MANY_PRESCRIPTIONS };
  if ((submit?.addressModel?.address_id ?? 0) === 0) return { toast: '请选择收货人地址' };
  if (shops.length === 0) return { toast: '未选择商品，请返回购物车重新选择' };
  if ((submit?.shopList ?? []).some((shop) => (shop.shippingType?.shipping_id ?? 0) === 0)) return { toast: '请选择物流方式' };
  if (!goodsTotalOf(settlement).gt(0)) return { toast: '商品金额错误' };
  if (!orderTotal.gt(0)) return { toast: '付款金额金额错误' };
  if (lackReceived) return { toast: '宝贝没这么多了！' };
  return null;
}

function goodsTotalOf(settlement: SettlementModel | undefined): Big {
  try {
    return amount(settlement?.goodsTotal, 'goods_total');
  } catch {
    return new Big(0);
  }
}

/** The sum of every seller's total, exact. */
export function orderTotalOf(submit: SettlementSubmitModel | undefined): Big {
  return (submit?.shopList ?? []).reduce((sum, shop) => sum.plus(exact(shop.shopTotal ?? 0)), new Big(0));
}

export const moneyText = (value: Big | number): string => priceText(value, 2);

/** A seller's freight row: its option's fee (none in a package checkout) plus its own special freight. */
export function sellerFreightOf(shop: SettlementShopModel | undefined, entry: SubmitShopModel | undefined, packCheckout: boolean): Big {
  const fee = packCheckout ? new Big(0) : exact(entry?.shippingType?.shipping_fee ?? 0);
  return fee.plus(exact(shop?.shippingTotal ?? 0));
}

export interface ChoiceState {
  text: string;
  /** In the shop colour (a chosen discount) or grey. */
  chosen: boolean;
}

function discountState(available: number, chosenId: number, money: string | undefined): ChoiceState {
  if (available < 1) return { text: '暂无可用', chosen: false };
  if (chosenId >= 1) {
    let value = new Big(0);
    try {
      value = amount(money, 'money');
    } catch {
      // A value that is no amount shows as nothing taken off.
    }
    return { text: `- ¥ ${moneyText(value)}`, chosen: true };
  }
  return { text: `${available} 张可用`, chosen: false };
}

export function couponStateOf(shop: SettlementShopModel, entry: SubmitShopModel | undefined): ChoiceState {
  return discountState(shop.availableCouponsNum ?? 0, entry?.coupon?.cou_id ?? 0, entry?.coupon?.cou_money);
}

export function envelopStateOf(shop: SettlementShopModel, entry: SubmitShopModel | undefined): ChoiceState {
  return discountState(shop.availableBonusNum ?? 0, entry?.envelop?.bonus_type_id ?? 0, entry?.envelop?.type_money);
}

/** The 配送方式 row: the chosen option's name, "快递运输" while none is chosen. */
export function shippingText(entry: SubmitShopModel | undefined): string {
  const option = entry?.shippingType;
  return option && (option.shipping_id ?? 0) !== 0 && option.shipping_name ? option.shipping_name : '快递运输';
}

const INVOICE_TEXTS = ['无要求', '普通发票', '专用发票'] as const;

/** The invoice screen's result as the seller's text; anything but 0, 1 or 2 gives null (no change). */
export function invoiceTextOf(result: unknown): string | null {
  return typeof result === 'number' && Number.isInteger(result) && result >= 0 && result <= 2 ? INVOICE_TEXTS[result] : null;
}

/** The invoice type a seller's text stands for, handed to the invoice screen so that back keeps it. */
export function invoiceTypeOf(payee: string | undefined): number {
  const index = INVOICE_TEXTS.indexOf((payee ?? '') as (typeof INVOICE_TEXTS)[number]);
  return index < 0 ? 0 : index;
}

export type SubmitRoad = 'none' | 'single' | 'pack' | 'cart';

/** Which operation sends the order: a direct purchase or group buy goes as a single order with its goods. */
export function submitRoadOf(route: Pick<SettlementRoute, 'buyMethod' | 'goodsType'>, shopCount: number): SubmitRoad {
  if (route.buyMethod !== BuyMethodType.cart || route.goodsType === 3) return shopCount === 0 ? 'none' : 'single';
  return route.goodsType === 1 ? 'pack' : 'cart';
}

export type SubmitEffect =
  | { kind: 'busy' }
  | { kind: 'nothing' }
  | { kind: 'cashier'; data: unknown }
  | { kind: 'lack' | 'noSale'; data: unknown }
  | { kind: 'failed'; message: string };

/** What a submit answer leads to. */
export function submitEffectOf(answer: unknown): SubmitEffect {
  if (answer === null || answer === undefined) return { kind: 'busy' };
  if (typeof answer !== 'object' || Array.isArray(answer)) return { kind: 'nothing' };
  const map = answer as Record<string, unknown>;
  const code = map.code ?? 0;
  const data = map.data;
  if (code === 0) return { kind: 'cashier', data };
  if (code === 409 || code === 410) {
    if (data === null || data === undefined) return { kind: 'nothing' };
    return { kind: code === 409 ? 'lack' : 'noSale', data };
  }
  return { kind: 'failed', message: typeof map.message === 'string' ? map.message : '' };
}

/** The cashier route after a submit, keys in their order; null when the answer holds no order. */
export function cashierRouteOf(userId: string, data: unknown, total: Big): string | null {
  if (data === null || data === undefined || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return writeRoute(Routes.cashier, [
    ['userId', userId],
    ['orderId', textOf(d.order_id)],
    ['mergerSn', textOf(d.merger_order_sn)],
    ['orderSn', textOf(d.order_sn)],
    ['totalAmount', moneyText(total)],
    ['pageType', '0'],
  ]);
}

/** The goods line's name: brand "/" name when a brand is given. */
export function lineName(line: SettlementProductModel): string {
  const brand = line.brand_name ?? '';
  return brand === '' ? (line.goods_name ?? '') : `${brand}/${line.goods_name ?? ''}`;
}

export const linePrice = (line: SettlementProductModel): string => `￥${line.is_skill ? (line.skill_price ?? '') : (line.goods_price ?? '')}`;
