/*
 * Checks the texts and row kinds that the points order pages draw from a record. Records are built
 * through the models' fromJson, so the expectations cover the parsing of raw fields and the
 * models' derived texts together with the rules. Times are given in seconds and expected as China
 * time, which ties the results to the test run's time zone.
 */
import { describe, expect, it } from 'vitest';
import { Shipping_States } from '@/enums/Shipping_States';
import { PointsOrderModel } from '@/model/PointsOrderModel';
import { PointsSpendModel } from '@/model/PointsSpendModel';
import { canTrack, closingNode, couponFigureRows, orderStatusDesc, productFigureRows, quantityText, spendRowKind } from '@/page/points/pointsOrderRules';

// 2024-03-05 08:07:09 and 2024-04-30 00:00:00 in China time (the tests run at TZ=Asia/Shanghai).
const PLACED = 1709597229;
/**
 * In UTC this instant is still 29 April, 16:00, so the expected end date holds only in a zone such
 * as China's.
 */
const APRIL_30 = 1714406400;

const anOrder = (fields: Record<string, unknown> = {}) =>
  PointsOrderModel.fromJson({ order_amount: 300, pay_fee: 280, order_sn: 'JF2024030500012', add_time: PLACED, goods_number: 2, ...fields });

describe('points order figures', () => {
  it('lists the goods order totals, number and placing time in full', () => {
    expect(productFigureRows(anOrder())).toEqual([
      ['商品总价', '300 积分'],
      ['实际支付', '280 积分'],
      ['订单编号', 'JF2024030500012'],
      ['下单时间', '2024-03-05 08:07:09'],
    ]);
  });

  // A zero time leaves its side of 至 empty instead of printing a 1970 date; the separator stays
  // even when both are empty.
  it.each([
    ['both validity times', { cou_start_time: PLACED, cou_end_time: APRIL_30 }, '2024-03-05至2024-04-30'],
    ['zero validity times', { cou_start_time: 0, cou_end_time: 0 }, '至'],
    ['no end time', { cou_start_time: PLACED, cou_end_time: 0 }, '2024-03-05至'],
  ])('lists the coupon terms before the totals with %s', (_, times, validity) => {
    const rows = couponFigureRows(anOrder({ cou_man: 299.5, cou_type: '全场通用', add_time: 0, ...times }));
    expect(rows).toEqual([
      ['使用条件', '消费满299.5元使用'],
      ['使用范围', '全场通用'],
      ['有效时间', validity],
      ['商品总价', '300 积分'],
      ['实际支付', '280 积分'],
      ['订单编号', 'JF2024030500012'],
      ['下单时间', ''],
    ]);
  });

  // quantityText replaces only null and undefined, so "x0" for 'many' relies on fromJson not
  // keeping the text.
  it.each([
    [{ goods_number: 3 }, 'x3'],
    [{ goods_number: undefined }, 'x0'],
    [{ goods_number: 'many' }, 'x0'],
  ])('shows the quantity of %o as %s', (fields, text) => {
    expect(quantityText(anOrder(fields))).toBe(text);
  });
});

describe('points order delivery state', () => {
  // Status 1 has its own label yet shares the waiting line with unknown states; only 2 changes the
  // line and allows tracking.
  it.each([
    [0, '', '商品等待发货', false],
    [1, '已下单', '商品等待发货', false],
    [2, '已发货', '商品正在运输中', true],
    [3, '', '商品等待发货', false],
    [-1, '', '商品等待发货', false],
  ])('status %i reads "%s" / %s and tracks: %s', (status, label, desc, tracks) => {
    const order = anOrder({ order_status: status });
    expect([order.statusText, orderStatusDesc(order), canTrack(order)]).toEqual([label, desc, tracks]);
  });
});

describe('closing tracking node', () => {
  // The coupon's start time is set as a decoy: the node must take add_time, and stay without a
  // time rather than fall back to another field.
  it.each([
    ['the placing time in full', { add_time: PLACED, cou_start_time: APRIL_30 }, '2024-03-05 08:07:09'],
    ['no time for an order without one', { add_time: 0, cou_start_time: APRIL_30 }, ''],
    ['no time when the placing time is missing', { add_time: undefined }, ''],
  ])('shows %s', (_, fields, time) => {
    const node = closingNode(anOrder(fields));
    expect([node.shipState, node.stateName, node.context, node.time, node.isLatest]).toEqual([Shipping_States.ShippingStateOrder, '已下单', '您的订单待配货', time, false]);
  });
});

describe('spent record kind', () => {
  // is_goods counts only when transaction_type is 4, so type 5 with is_goods 1 stays plain. Within
  // type 4 anything but 1 is a coupon order, as the row with 2 shows.
  it.each([
    [4, 1, 'goodsOrder'],
    [4, 0, 'couponOrder'],
    [4, 2, 'couponOrder'],
    [5, 1, 'plain'],
    [0, 0, 'plain'],
    [undefined, 1, 'plain'],
  ])('transaction_type %s with is_goods %s is a %s row', (transaction_type, is_goods, kind) => {
    expect(spendRowKind(PointsSpendModel.fromJson({ transaction_type, is_goods }))).toBe(kind);
  });
});
