/*
 * These tests pin down how shipping texts become waybill numbers, how an order becomes a route,
 * and how the timeline is put together. Orders are built from JSON with shared defaults, and
 * written routes are read back through the app's own route reader, so the checks compare what an
 * opened page would receive rather than raw query text.
 */
import { OrderDetailModel } from '@/model/OrderDetailModel';
import { OrderModel } from '@/model/OrderModel';
import { ShippingNodeModel } from '@/model/ShippingNodeModel';
import { orderPlacedNode, splitWaybills, timelineOf, trackingRoute, waybillRoute } from '@/page/order/shipping/shippingRules';
import { readRoute } from '@/routing/readRoute';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * The overrides are spread last, so they win over the defaults. There is no invoice_no among the
 * defaults; a test that depends on one passes it.
 */
const aDetail = (fields: Record<string, unknown> = {}) =>
  OrderDetailModel.fromJson({ order_id: 7, order_sn: '2025000001', shipping_id: '1', shipping_name: '顺丰速运', add_time: 1_700_000_000, ...fields });

const valuesOf = (route: string) => {
  // Reads the first value of a key and gives undefined for an absent one.
  const read = readRoute(route);
  return { path: read.path, keys: [...read.query.keys()], value: (key: string) => read.query.get(key)?.[0] };
};

describe('splitWaybills', () => {
  // Only null and undefined give an empty list. An empty string still splits into one empty piece,
  // a trailing comma adds another, and spaces around a number stay.
  it.each<[string | null | undefined, string[]]>([
    [undefined, []],
    [null, []],
    ['', ['']],
    ['SF1', ['SF1']],
    ['SF1,SF2,', ['SF1', 'SF2', '']],
    [' SF1 , SF2', [' SF1 ', ' SF2']],
  ])('%j → %j', (text, pieces) => {
    expect(splitWaybills(text)).toEqual(pieces);
  });
});

describe('trackingRoute', () => {
  it('opens the parcel list for numbers with a comma, the numbers as one JSON string', () => {
    const route = valuesOf(trackingRoute(aDetail({ invoice_no: 'ZT1,ZT2' }), '10001'));
    expect(route.path).toBe('/orderShipList');
    expect(route.keys).toEqual(['detailModel', 'userId', 'shippingNo']);
    // The quotes belong to the value: the list route carries JSON, while the single waybill route
    // below carries the bare number.
    expect(route.value('shippingNo')).toBe('"ZT1,ZT2"');
    // The add time has to survive the trip, because orderPlacedNode gives no node without it.
    expect(OrderDetailModel.fromJson(JSON.parse(route.value('detailModel')!)).add_time).toBe(1_700_000_000);
  });

  // An empty number has no comma, so it takes the single waybill path too.
  it.each(['SF1402883164052', ''])('opens the tracking page for "%s" unchanged', (number) => {
    const route = valuesOf(trackingRoute(aDetail({ invoice_no: number }), '10001'));
    expect(route.path).toBe('/orderShipping');
    expect(route.keys).toEqual(['userId', 'shippingId', 'shippingNo', 'shippingName', 'detailModel']);
    expect(route.value('shippingNo')).toBe(number);
    expect(route.value('shippingId')).toBe('1');
    // The name is encoded once more before the query is written, so it needs its own decoding
    // after the route is read.
    expect(ConvertUtil.stringDecode(route.value('shippingName'))).toBe('顺丰速运');
  });

  it('carries texts with "&", "+" and "%" through the query unchanged', () => {
    // These characters have a meaning of their own in a query; unescaped, "&" would cut the record
    // short.
    const record = aDetail({ consignee: '王+李 & 50%', address: '杭州市?区/路=1号' });
    const route = valuesOf(waybillRoute(record, '10001', 'SF 1'));
    const back = OrderDetailModel.fromJson(JSON.parse(route.value('detailModel')!));
    expect([back.consignee, back.address, route.value('shippingNo')]).toEqual(['王+李 & 50%', '杭州市?区/路=1号', 'SF 1']);
  });
});

describe('timeline', () => {
  const courier = [new ShippingNodeModel({ context: '[杭州市]快件已签收', isLatest: true })];

  it('ends with the placing of an order that has an add time', () => {
    const placed = orderPlacedNode(aDetail())!;
    expect([placed.stateName, placed.context, placed.isLatest]).toEqual(['已下单', '您的订单待配货', false]);
    expect(placed.time).toBe(aDetail().addTimeText);
    expect(timelineOf(courier, aDetail())?.map((n) => n.context)).toEqual(['[杭州市]快件已签收', '您的订单待配货']);
  });

  it.each<[string, OrderDetailModel | undefined]>([
    ['no record', undefined],
    ['the empty record', new OrderDetailModel()],
    ['a card record (no add time)', OrderDetailModel.fromJson(OrderModel.fromJson({ order_id: 7 }).uriEncode())],
  ])('has no placing for %s', (_, record) => {
    expect(orderPlacedNode(record)).toBeUndefined();
    // Without a placing the courier's nodes come through alone.
    expect(timelineOf(courier, record)).toEqual(courier);
    expect(timelineOf(null, record)).toBeUndefined();
  });

  it('holds the placing alone when the query gave nothing, and nothing for an empty answer', () => {
    expect(timelineOf(null, aDetail())?.map((n) => n.stateName)).toEqual(['已下单']);
    // An empty array is truthy, so it passes the check for missing nodes and yields an empty
    // timeline instead of undefined.
    expect(timelineOf([], undefined)).toEqual([]);
  });
});
