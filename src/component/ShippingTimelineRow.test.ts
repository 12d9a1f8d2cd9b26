/*
 * Checks the two pure decisions behind a timeline row without rendering it: which picture a node
 * gets, and whether the dashed line stops there. The picture is chosen from the state and the
 * latest flag, and is compared with the same imported asset the component uses. The end of the
 * timeline is decided from the node's label alone, so those cases build a node with nothing but a
 * label.
 */
import { describe, expect, it } from 'vitest';
import deliverLight from '@/assets/images/shipping/icon_ship_deliver_light.svg';
import orderGrey from '@/assets/images/shipping/icon_ship_order_grey.svg';
import orderLight from '@/assets/images/shipping/icon_ship_order_light.svg';
import outStockGrey from '@/assets/images/shipping/icon_ship_out_stock_grey.svg';
import packageLight from '@/assets/images/shipping/icon_ship_package_light.svg';
import receivedGrey from '@/assets/images/shipping/icon_ship_received_grey.svg';
import receivedLight from '@/assets/images/shipping/icon_ship_received_light.svg';
import refundGrey from '@/assets/images/shipping/icon_ship_refund_grey.svg';
import refundLight from '@/assets/images/shipping/icon_ship_refund_light.svg';
import transportGrey from '@/assets/images/shipping/icon_ship_transport_grey.svg';
import transportLight from '@/assets/images/shipping/icon_ship_transport_light.svg';
import { endsTimeline, shippingIcon } from '@/component/ShippingTimelineRow';
import { Shipping_States } from '@/enums/Shipping_States';
import { ShippingNodeModel } from '@/model/ShippingNodeModel';

describe('shipping timeline marker', () => {
  // Dispatch has no pictures of its own and expects the transport pair in both variants. An
  // undefined latest flag counts as not latest and gives the grey picture.
  it.each([
    [Shipping_States.ShippingStateOrder, true, orderLight],
    [Shipping_States.ShippingStateOrder, false, orderGrey],
    [Shipping_States.ShippingStateShipped, true, deliverLight],
    [Shipping_States.ShippingStateOutStock, false, outStockGrey],
    [Shipping_States.ShippingStatePackage, true, packageLight],
    [Shipping_States.ShippingStateTransport, true, transportLight],
    [Shipping_States.ShippingStateDispatch, true, transportLight],
    [Shipping_States.ShippingStateDispatch, false, transportGrey],
    [Shipping_States.ShippingStateReceived, true, receivedLight],
    [Shipping_States.ShippingStateReceived, undefined, receivedGrey],
    [Shipping_States.ShippingStateRefund, true, refundLight],
    [Shipping_States.ShippingStateRefund, false, refundGrey],
  ])('state %i, latest %s, draws its own picture', (state, latest, icon) => {
    expect(shippingIcon(state, latest)).toBe(icon);
  });

  // The label must equal the order state's name exactly. A blank or absent label, as on a repeated
  // state, does not match, so such a node keeps its line.
  it.each([
    ['已下单', true],
    ['运输中', false],
    ['', false],
    [undefined, false],
  ])('a node labelled %s ends the timeline: %s', (stateName, ends) => {
    expect(endsTimeline(new ShippingNodeModel({ stateName }))).toBe(ends);
  });
});
