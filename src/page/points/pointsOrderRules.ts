import { Shipping_States } from '@/enums/Shipping_States';
import type { PointsOrderModel } from '@/model/PointsOrderModel';
import type { PointsSpendModel } from '@/model/PointsSpendModel';
import { ShippingNodeModel, shippingStateName } from '@/model/ShippingNodeModel';

/** A figure row of an order detail: title on the left, value on the right. */
export type FigureRow = readonly [title: string, value: string];

const SHIPPED = 2;

const points = (value: number | undefined) => `${value ?? 0} 积分`;

/** Only a shipped order has a tracking to show. */
export function canTrack(order: PointsOrderModel): boolean {
  return order.order_status === SHIPPED;
}

/** The line under the delivery state; every state but shipped waits for dispatch. */
export function orderStatusDesc(order: PointsOrderModel): string {
  return canTrack(order) ? '商品正在运输中' : '商品等待发货';
}

/** The quantity as the goods row shows it; a missing one reads 0. */
export function quantityText(order: PointsOrderModel): string {
  return `x${order.goods_number ?? 0}`;
}

const totals = (order: PointsOrderModel): FigureRow[] => [
  ['商品总价', points(order.order_amount)],
  ['实际支付', points(order.pay_fee)],
  ['订单编号', order.order_sn ?? ''],
  ['下单时间', order.addTimeText ?? ''],
];

/** The figure rows of a goods order. */
export function productFigureRows(order: PointsOrderModel): FigureRow[] {
  return totals(order);
}

/** The figure rows of a coupon order: its terms, then the order's totals. */
export function couponFigureRows(order: PointsOrderModel): FigureRow[] {
  return [
    ['使用条件', `消费满${order.cou_man ?? 0}元使用`],
    ['使用范围', order.cou_type ?? ''],
    ['有效时间', `${order.couStartDate ?? ''}至${order.couEndDate ?? ''}`],
    ...totals(order),
  ];
}

/**
 * The node that ends every tracking list: the placing of the order, at its placing time (none
 * when the order has none).
 */
export function closingNode(order: PointsOrderModel): ShippingNodeModel {
  return new ShippingNodeModel({
    shipState: Shipping_States.ShippingStateOrder,
    stateName: shippingStateName(Shipping_States.ShippingStateOrder),
    context: '您的订单待配货',
    time: order.addTimeText ?? '',
    isLatest: false,
  });
}

export type SpendRowKind = 'plain' | 'goodsOrder' | 'couponOrder';

const EXCHANGE = 4;

/** How a spent record is drawn: an exchange opens its goods or coupon order, the rest are plain. */
export function spendRowKind(record: PointsSpendModel): SpendRowKind {
  if (record.transaction_type !== EXCHANGE) return 'plain';
  return record.is_goods === 1 ? 'goodsOrder' : 'couponOrder';
}
