import type { Product } from '../seed/catalogue';
import type { Store } from '../store';
import type { DrugUserRow } from './buyer';

/**
 * The orders of every shop user, one row per order, kept in the store's table `orders`. A row is
 * the order detail's JSON as the app reads it, with the goods lines under `order_goods` (the list's
 * key; the detail answer hands them out as `goods`), plus two keys of the server's own:
 * `user_id` (the buyer) and `tracking` (the courier's events, the latest first).
 */

/** A server flag: 1 or 0. */
type Flag = 0 | 1;

/** One goods line of an order, in the shape the order goods reader takes: the product's facts as ordered. */
export interface OrderGoodsLine
  extends Pick<
    Product,
    | 'goods_id'
    | 'goods_name'
    | 'goods_thumb'
    | 'goods_sn'
    | 'goods_attr'
    | 'goods_price'
    | 'is_on_sale'
    | 'common_name'
    | 'manufacturer'
    | 'license_number'
    | 'goods_brief'
    | 'goods_unit'
    | 'is_prescript'
  > {
  /** The line's own id (server key), named by after-sale applications. */
  rec_id: number;
  /** The quantity ordered. */
  goods_number: number;
  send_number: number;
  short_number: number;
  /** The product's stock. */
  stock_number: number;
}

/** One courier event; the tracking answer writes its time as couriers do ("2024-03-05 14:07:09"). */
export interface TrackingNode {
  /** Epoch seconds. */
  time: number;
  context: string;
}

/** The drug user and consultation of a prescription order. */
export interface PrescriptionData extends Omit<DrugUserRow, 'is_default'> {
  report: string[];
}

export interface OrderRow {
  /** The buyer (server only). */
  user_id: number;
  order_id: number;
  order_sn: string;
  /** The order's operation token, sent back with confirm and cancel-after-pay. */
  code: number;
  shop_name: string;
  /** 0 new, 1 confirmed (paid orders), 2 cancelled, 4 refunded, 9 cancellation of a paid order under review. */
  order_status: number;
  /** Below 2 not paid, 2 paid. */
  pay_status: number;
  pay_name: string;
  /** 0 and 5 not shipped, 1 shipped, 2 received. */
  shipping_status: number;
  /** 2: goods of the order are in after-sale. */
  return_status: number;
  voucher_status: number;
  goods_amount: string;
  order_amount: string;
  discount_amount: string;
  shipping_fee: string;
  send_amount: string;
  short_amount: string;
  return_amount: string;
  shipping_name: string;
  shipping_id: string;
  /** Tracking numbers, joined by "," for several parcels. */
  invoice_no: string;
  is_prescript: Flag;
  /** 0 drug-user data still to be supplied, 1 under review. */
  prescript_status: number;
  after_sale_time: number;
  evaluate_show: Flag;
  /** Epoch seconds. */
  add_time: number;
  pay_time: number;
  /** End of the payment period (epoch seconds). */
  until_time: number;
  postscript: string;
  consignee: string;
  mobile: string;
  address: string;
  inv_payee: string;
  inv_content: string;
  invoice_link: string;
  order_goods: OrderGoodsLine[];
  prescript_data?: PrescriptionData;
  /** The courier's events (server only). */
  tracking: TrackingNode[];
}

/** The statuses an order passes through, as the server writes them. */
export const ORDER = {
  unpaid: { order_status: 0, pay_status: 0, shipping_status: 0 },
  paid: { order_status: 1, pay_status: 2, shipping_status: 0 },
  shipped: { order_status: 1, pay_status: 2, shipping_status: 1 },
  // Receipt changes the shipping status only: a received order stays confirmed.
  received: { order_status: 1, pay_status: 2, shipping_status: 2 },
  cancelled: { order_status: 2, pay_status: 0, shipping_status: 0 },
  cancelAudit: { order_status: 9, pay_status: 2, shipping_status: 0 },
  refunded: { order_status: 4, pay_status: 2, shipping_status: 0 },
} as const;

/** The rows of one buyer, the newest first. */
export function ordersOf(store: Store, userId: number): OrderRow[] {
  return store
    .table('orders')
    .filter((row) => row.user_id === userId)
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id);
}

export function orderBySn(store: Store, orderSn: string): OrderRow | undefined {
  return store.table('orders').filter((row) => row.order_sn === orderSn)[0];
}

/** The order as the list reads it: the server's own keys left out. */
export function orderListForm(row: OrderRow): Record<string, unknown> {
  const { user_id: _user, tracking: _tracking, ...order } = row;
  return order;
}

/** The order as the detail reads it: the goods lines under `goods`. */
export function orderDetailForm(row: OrderRow): Record<string, unknown> {
  const { order_goods, ...order } = orderListForm(row);
  return { ...order, goods: order_goods };
}
