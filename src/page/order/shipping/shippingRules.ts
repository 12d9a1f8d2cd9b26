import { Shipping_States } from '@/enums/Shipping_States';
import type { OrderModel } from '@/model/OrderModel';
import { ShippingNodeModel, shippingStateName } from '@/model/ShippingNodeModel';
import type { OrderDetailModel } from '@/model/OrderDetailModel';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The waybill numbers of a tracking text, split at every "," as written (empty pieces kept). */
export function splitWaybills(shippingNo: string | null | undefined): string[] {
  return typeof shippingNo === 'string' ? shippingNo.split(',') : [];
}

/**
 * The tracking page or, for several waybills, the parcel list of an order. The order record
 * travels as its route form; the router keeps it in memory, off the address.
 */
export function trackingRoute(order: OrderModel, userId: string): string {
  const numbers = order.invoice_no ?? '';
  const detailModel = JSON.stringify(order.uriEncode());
  if (numbers.includes(',')) {
    return writeRoute(Routes.orderShipList, [
      ['detailModel', detailModel],
      ['userId', userId],
      ['shippingNo', JSON.stringify(numbers)],
    ]);
  }
  return waybillRoute(order, userId, numbers);
}

/** The tracking page of one waybill of an order. */
export function waybillRoute(order: OrderModel, userId: string, waybill: string): string {
  return writeRoute(Routes.orderShipping, [
    ['userId', userId],
    ['shippingId', order.shipping_id ?? ''],
    ['shippingNo', waybill],
    ['shippingName', ConvertUtil.stringEncode(order.shipping_name ?? '')],
    ['detailModel', JSON.stringify(order.uriEncode())],
  ]);
}

/** The placing of the order, closing the timeline; none for a record without an add time. */
export function orderPlacedNode(record: OrderDetailModel | null | undefined): ShippingNodeModel | undefined {
  if (!record || !record.add_time) return undefined;
  return new ShippingNodeModel({
    shipState: Shipping_States.ShippingStateOrder,
    stateName: shippingStateName(Shipping_States.ShippingStateOrder),
    context: '您的订单待配货',
    time: record.addTimeText ?? '',
    isLatest: false,
  });
}

/** The timeline: the courier's nodes, newest first, then the placing; absent while neither exists. */
export function timelineOf(nodes: ShippingNodeModel[] | null | undefined, record: OrderDetailModel | null | undefined): ShippingNodeModel[] | undefined {
  const placed = orderPlacedNode(record);
  if (!nodes && !placed) return undefined;
  return [...(nodes ?? []), ...(placed ? [placed] : [])];
}
