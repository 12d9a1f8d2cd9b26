/**
 * Checkout, payment and invoice state of the development server: the checkouts it issued (their
 * row id is the token the order submission sends back), the payments it started, the shop users'
 * invoice titles, and the fixed checkout setup (delivery options per shop, goods withdrawn from
 * sale).
 */
import type { Product } from '../seed/catalogue';
import { flashRunning, unitPrice } from './cart';

type Flag = 0 | 1;

/** A delivery option of a shop, as the checkout reader takes it. */
export interface ShippingOption {
  shipping_id: number;
  shipping_name: string;
  /** Decimal text. */
  shipping_fee: string;
  is_checked: Flag;
}

export interface CheckoutSetup {
  /** Delivery options by shop id (`ru_id` as text); a shop without an entry offers none. */
  shipping: Record<string, ShippingOption[]>;
  /** Goods no longer for sale: they stay in the catalogue, and checkout answers 410 for them. */
  withdrawn_goods: number[];
}

/** One goods of a checkout. */
export interface CheckoutLine {
  /** The cart record id; 0 for goods bought at once. */
  rec_id: number;
  goods_id: number;
  goods_number: number;
}

export interface CheckoutRow {
  /** The token of the checkout, never 0. */
  code: number;
  user_id: number;
  kind: 'cart' | 'pack';
  lines: CheckoutLine[];
  /** Epoch seconds. */
  issued_at: number;
  /** The orders its submission made (a token is good for one submission). */
  order_ids: number[];
  /** The merged order over several shops; "" for one shop. */
  merger_order_sn: string;
}

export type PayVendor = 'wechat' | 'alipay';

export interface PaymentRow {
  payment_id: number;
  user_id: number;
  /** The order number paid: an order's own, or a merged order's. */
  order_sn: string;
  vendor: PayVendor;
  /** WeChat's prepay id, or Alipay's `out_trade_no`. */
  trade: string;
  /** Decimal text. */
  total_amount: string;
}

/** An invoice title of a shop user: 1 general (`personal`), 2 special VAT (`increase`). */
export interface InvoiceTitleRow {
  id: number;
  user_id: number;
  type: 1 | 2;
  inv_payee: string;
  tax_id: string;
  bank_of_deposit: string;
  bank_account: string;
  /** General titles. */
  ap_ect: Flag;
  no_invoice: Flag;
  /** Special titles. */
  consignee_address: string;
  consignee_mobile_phone: string;
}

/** A goods line of a checkout (and of an out-of-stock list), as the checkout line reader takes it. */
export function settlementLine(product: Product, line: CheckoutLine, now: number): Record<string, unknown> {
  const running = flashRunning(product, now);
  const ratio = Number(product.settlement_ratio);
  return {
    rec_id: line.rec_id,
    goods_number: line.goods_number,
    goods_id: product.goods_id,
    goods_name: product.goods_name,
    goods_thumb: product.goods_thumb,
    goods_attr: product.goods_attr,
    goods_brief: product.goods_brief,
    goods_price: running ? product.goods_price : unitPrice(product, line.goods_number, now),
    skill_price: running ? product.skill_price : '',
    common_name: product.common_name,
    manufacturer: product.manufacturer,
    license_number: product.license_number,
    stock_number: product.goods_number,
    // Freight is charged per shop through its delivery option, never per line.
    shipping_fee: '0.00',
    is_skill: running ? 1 : 0,
    is_valid: product.is_valid,
    is_prescript: product.is_prescript,
    goods_unit: product.goods_unit,
    settlement_ratio: Number.isFinite(ratio) ? ratio : 0,
  };
}
