/*
 * Serves the order list, order details, the buyer's status changes and parcel tracking from the
 * store's tables. The tab filters decide what the list shows and also feed the user centre's
 * counts in `member.ts`, so changing one moves both. A status change finds the row, checks its
 * present state and only then merges a set of fields from `ORDER` into it, so a refused request
 * alters nothing. Tracking looks a waybill up among the orders and the after-sales records, and
 * `trackingAnswer` shapes the nodes found.
 */
import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { idParam, pageOf, textParam } from '../seed/member';
import { ORDER, orderBySn, orderDetailForm, orderListForm, ordersOf, type OrderRow, type TrackingNode } from '../state/orders';
import type { Store } from '../store';

/** Which orders each tab of the order list shows; an unknown tab shows them all. */
export const tabs: Record<string, (row: OrderRow) => boolean> = {
  ALL: () => true,
  UNPAY: (o) => o.pay_status < 2 && o.order_status !== 2,
  // The cancel_pay handler tests the exact opposite of this condition, so the two must change
  // together.
  TOBESHIPPED: (o) => o.pay_status === 2 && [0, 5].includes(o.shipping_status) && ![2, 4, 9].includes(o.order_status),
  // Matches what the confirm handler demands, so the orders listed here are those that can be
  // confirmed.
  UNRECEIVED: (o) => o.pay_status === 2 && o.shipping_status === 1,
  SUCCESS: (o) => o.pay_status === 2 && o.shipping_status === 2,
  EVALUATE: (o) => o.pay_status === 2 && o.shipping_status === 2 && o.evaluate_show === 1,
  // Looks at neither payment nor shipping, so an order can stand here and under another tab at
  // once.
  AFTERSALE: (o) => o.return_status === 2 || o.order_status === 4,
};

/** Courier codes by carrier id, as the tracking answer names them. */
const couriers: Record<string, string> = { '1': 'shunfeng', '2': 'zhongtong', '3': 'yuantong', '4': 'jd', '5': 'ems' };

/** A courier's time text, in China time. */
export function courierTime(seconds: number): string {
  // `toISOString` writes UTC, so moving the moment on by 8 hours gives China's clock whatever the
  // server's time zone: 0 becomes "1970-01-01 08:00:00".
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The tracking answer for the nodes of one waybill. */
export function trackingAnswer(shippingId: string, invoiceNo: string, nodes: TrackingNode[]): unknown {
  // One node that mentions 签收, at any position, marks the whole parcel as signed for and sets both
  // `ischeck` and `state`.
  const signed = nodes.some((node) => node.context.includes('签收'));
  return answer({
    message: 'success',
    nu: invoiceNo,
    com: couriers[shippingId] ?? '',
    ischeck: signed ? '1' : '0',
    state: signed ? '3' : '0',
    data: nodes.map((node) => ({ time: courierTime(node.time), context: node.context })),
  });
}

const STALE = '订单状态已变更，请刷新后重试';

function ownOrder(store: Store, params: Params): OrderRow {
  const order = store.table('orders').find(idParam(params, 'order_id'));
  if (!order) throw new ApiError(1, '订单不存在');
  return order;
}

/** The buyer's operations that need the order's token check that it matches. */
function checkToken(order: OrderRow, params: Params): void {
  // Another user's order gets the same answer as a missing one; only a wrong `code` answers 2. A
  // parameter read as NaN fails either comparison, since NaN equals nothing.
  if (order.user_id !== idParam(params, 'user_id')) throw new ApiError(1, '订单不存在');
  if (order.code !== idParam(params, 'code')) throw new ApiError(2, '订单校验失败，请刷新后重试');
}

export function registerOrders(app: FastifyInstance, store: Store): void {
  api(app, store, 'api/v1/user/order/list', (params) => {
    const shown = tabs[textParam(params, 'order_type')] ?? tabs.ALL;
    // Filtering comes before paging, so pages are counted within the tab, and only the rows of the
    // page are put into list form.
    return pageOf(ordersOf(store, idParam(params, 'user_id')).filter(shown), params).map(orderListForm);
  });

  api(app, store, 'api/v1/user/order/detial', (params) => {
    const order = orderBySn(store, textParam(params, 'order_sn'));
    if (!order) throw new ApiError(1, '订单不存在');
    return orderDetailForm(order);
  });

  api(app, store, 'api/v1/user/order/confirm', (params) => {
    const order = ownOrder(store, params);
    checkToken(order, params);
    if (order.pay_status !== 2 || order.shipping_status !== 1) throw new ApiError(1, STALE);
    Object.assign(order, ORDER.received);
    // A length of time in seconds, 604,800 for seven days, not a moment.
    order.after_sale_time = 7 * 24 * 3600;
    return answer({ message: '确认收货成功' });
  });

  api(app, store, 'api/v1/user/order/cancel', (params) => {
    const order = ownOrder(store, params);
    // Only unpaid orders that are not yet cancelled pass; paid ones go through cancel_pay, which
    // sets `ORDER.cancelAudit` instead of `ORDER.cancelled`.
    if (order.pay_status >= 2 || order.order_status === 2) throw new ApiError(1, STALE);
    if (textParam(params, 'cancel_reason') === '') throw new ApiError(1, '请选择取消原因');
    Object.assign(order, ORDER.cancelled);
    return answer({ message: '订单已取消' });
  });

  api(app, store, 'api/v1/user/order/cancel_pay', (params) => {
    const order = orderBySn(store, textParam(params, 'order_sn'));
    if (!order) throw new ApiError(1, '订单不存在');
    checkToken(order, params);
    if (order.pay_status !== 2 || ![0, 5].includes(order.shipping_status) || [2, 4, 9].includes(order.order_status)) {
      throw new ApiError(1, '订单已发货，无法取消');
    }
    if (textParam(params, 'cancel_reason') === '') throw new ApiError(1, '请选择取消原因');
    Object.assign(order, ORDER.cancelAudit);
    return answer({ message: '取消申请已提交，请等待审核' });
  });

  // Only finished records can go: cancelled, refunded or received orders.
  api(app, store, 'api/v1/user/order/delete', (params) => {
    const order = ownOrder(store, params);
    const finished = order.order_status === 2 || order.order_status === 4 || order.shipping_status === 2;
    if (!finished) throw new ApiError(1, '该订单当前不能删除');
    store.table('orders').remove(order.order_id);
    return answer({ message: '删除成功' });
  });

  api(app, store, 'api/v1/user/order/wuliu/query', (params) => {
    // `couriers` is keyed by text, so an id read as a number is turned back into one: 3 becomes
    // '3' and gives 'yuantong'. An id without an entry leaves `com` empty.
    const shippingId = textParam(params, 'shipping_id') || String(idParam(params, 'shipping_id'));
    const invoiceNo = textParam(params, 'invoice_no');
    if (invoiceNo === '') throw new ApiError(1, '暂无物流信息');
    // An order may carry several waybills separated by commas: "A1, B2" is found by "B2" but not
    // by "B", as whole pieces are compared.
    const order = store.table('orders').filter((o) => o.invoice_no.split(',').some((piece) => piece.trim() === invoiceNo))[0];
    const returned = store.table('afterSales').filter((c) => c.invoice_no === invoiceNo)[0];
    // The order's nodes win. `??` passes on only null or undefined, so an order with an empty list
    // ends in the error below even if an after-sales record has nodes.
    const nodes = order?.tracking ?? returned?.tracking;
    if (!nodes || nodes.length === 0) throw new ApiError(1, '暂无物流信息');
    return trackingAnswer(shippingId, invoiceNo, nodes);
  });
}
