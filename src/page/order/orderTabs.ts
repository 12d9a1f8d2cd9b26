/*
 * Holds the fixed table of order tabs and picks the one a page opens on. A tab is known by its
 * position, so reordering the table changes what a passed index means: 1 is "待付款", 4 is "待评价".
 * `startTab` takes its upper bound from the table's length and so follows when a tab is added.
 */
import allHighlight from '@/assets/images/order/icon_order_all_blue_highlight.svg';
import allNormal from '@/assets/images/order/icon_order_all_blue_normal.svg';
import evaluateHighlight from '@/assets/images/order/icon_order_evaluate_highlight.svg';
import evaluateNormal from '@/assets/images/order/icon_order_evaluate_normal.svg';
import payHighlight from '@/assets/images/order/icon_order_pending_pay_highlight.svg';
import payNormal from '@/assets/images/order/icon_order_pending_pay_normal.svg';
import receiveHighlight from '@/assets/images/order/icon_order_pending_receive_highlight.svg';
import receiveNormal from '@/assets/images/order/icon_order_pending_receive_normal.svg';
import shipHighlight from '@/assets/images/order/icon_order_pending_ship_highlight.svg';
import shipNormal from '@/assets/images/order/icon_order_pending_ship_normal.svg';
import { OrderState } from '@/enums/OrderState';

export interface OrderTab {
  title: string;
  /**
   * Comes from `OrderState`; unlike the index, it does not change when tabs move.
   */
  orderType: string;
  /** The icon of the current tab, then of the others. */
  icons: readonly [current: string, other: string];
}

/** The five tabs of "我的订单", by index. */
export const orderTabs: readonly OrderTab[] = Object.freeze([
  { title: '全部', orderType: OrderState.ORDER_STATE_ALL, icons: [allHighlight, allNormal] },
  { title: '待付款', orderType: OrderState.ORDER_STATE_UNPAY, icons: [payHighlight, payNormal] },
  { title: '待发货', orderType: OrderState.ORDER_STATE_UNSHIP, icons: [shipHighlight, shipNormal] },
  { title: '待收货', orderType: OrderState.ORDER_STATE_UNRECEIVED, icons: [receiveHighlight, receiveNormal] },
  { title: '待评价', orderType: OrderState.ORDER_STATE_EVALUATE, icons: [evaluateHighlight, evaluateNormal] },
]);

/** The tab a page opens on: `pageIndex` when it names one of the five, else the all-orders tab. */
export function startTab(pageIndex: unknown): number {
  // Accepts `unknown`, so the type is checked before the range. `Number.isInteger` turns away 2.5
  // and NaN, which could not index the table; 5 fails the length check and gives 0.
  return typeof pageIndex === 'number' && Number.isInteger(pageIndex) && pageIndex >= 0 && pageIndex < orderTabs.length ? pageIndex : 0;
}
