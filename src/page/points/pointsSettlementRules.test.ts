/*
 * Checks the points checkout's arithmetic, the balance it stores and what the result page shows
 * and opens. Submission results are also sent through the real route writer, reader and page
 * handler, so a change to the encoding on either side shows up here. Routes are compared as whole
 * strings, parameter order included.
 */
import { describe, expect, it } from 'vitest';
import { PointsPayStatusModel } from '@/model/PointsPayStatusModel';
import { pointsPayStatusHandler } from '@/routing/handlers';
import { readRoute } from '@/routing/readRoute';
import { couponTotal, orderDetailRoute, payStatusForm, payStatusRoute, resultOf, storedBalance } from '@/page/points/pointsSettlementRules';

const aResult = (json: Record<string, unknown>) => PointsPayStatusModel.fromJson(json);

/** The result as the result page reads it back from the route the checkout opens. */
function throughRoute(result: PointsPayStatusModel | null, type = 0) {
  // resultOf turns null into a model first, so the route carries a result even when the submission
  // gave none.
  const route = payStatusRoute('86002', resultOf(result), type);
  const build = pointsPayStatusHandler.handle(readRoute(route).query, { userId: '86002', outside: false });
  return build?.args as { statusModel?: PointsPayStatusModel; type?: number };
}

describe('the coupon total', () => {
  // Only an absent count becomes 1; a count of 0 stays 0. With plain numbers 3 × 33.3 gives
  // 99.89999999999999, which is why the total goes through Big.
  it.each([
    [2, 400, '800'],
    [undefined, 400, '400'],
    [3, undefined, '0'],
    [0, 400, '0'],
    [3, 33.3, '99.9'],
  ])('%s × %s = %s', (count, price, total) => {
    expect(couponTotal(count, price)).toBe(total);
  });
});

describe('the stored balance', () => {
  it.each([
    [1200, 1200],
    [12.9, 12],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%s is stored as %s', (value, stored) => {
    expect(storedBalance(value)).toBe(stored);
  });
});

describe('the result form', () => {
  // On code 0 the server's message is ignored for the fixed text. A missing message key must parse
  // to an empty string, or the `??` fallback would put 订单支付失败！ in its place.
  it.each([
    ['code 0', { code: 0, message: '兑换成功' }, true, '支付完成', '订单支付完成！', '查看详情'],
    ['a refusal shows its message', { code: 2, message: '积分不足' }, false, '支付失败', '积分不足', '返回'],
    ['an empty message stays empty', { code: 2, message: '' }, false, '支付失败', '', '返回'],
    ['a missing message key reads as empty', { code: 2 }, false, '支付失败', '', '返回'],
    ['no code counts as −1', { message: 'ok' }, false, '支付失败', 'ok', '返回'],
  ])('%s', (_name, json, success, title, description, button) => {
    expect(payStatusForm(aResult(json))).toEqual({ success, title, description, button });
  });

  it('shows a missing result as a failure without a message', () => {
    expect(payStatusForm(undefined)).toMatchObject({ success: false, description: '订单支付失败！' });
  });

  // These characters have a meaning of their own in a query string or in JSON: an unescaped "&"
  // would end the parameter, and a bare "%" could break decoding.
  it.each([
    ['a quote and "&"', '积分不足："需要500积分" & 当前120积分'],
    ['"=", "?", a backslash and "%"', 'a=b?c\\d 100%'],
  ])('carries a message holding %s through the route whole', (_name, message) => {
    expect(throughRoute(aResult({ code: 2, message })).statusModel).toMatchObject({ code: 2, message });
  });

  // Unlike an undefined model, this one has an empty message after the trip, so the description
  // stays empty.
  it('carries no submission result as code −1 with an empty message', () => {
    const read = throughRoute(null, 1);
    expect(read.statusModel).toMatchObject({ code: -1, message: '', order_id: 0, user_integral: 0 });
    expect(read.type).toBe(1);
    expect(payStatusForm(read.statusModel)).toMatchObject({ success: false, description: '' });
  });

  // The type is compared strictly with 0, so an absent type opens the coupon order.
  it.each([
    ['type 0 the goods order', 0, { code: 0, data: { order_id: 12 } }, '/pointsOrderProductDetail?userId=86002&orderId=12'],
    ['type 1 the coupon order', 1, { code: 0, data: { order_id: 12 } }, '/pointsOrderCouponDetail?userId=86002&orderId=12'],
    ['no type the coupon order', undefined, { code: 0, data: { order_id: 12 } }, '/pointsOrderCouponDetail?userId=86002&orderId=12'],
    ['no order id: 0', 0, { code: 0 }, '/pointsOrderProductDetail?userId=86002&orderId=0'],
  ])('"查看详情" opens %s', (_name, type, json, route) => {
    expect(orderDetailRoute('86002', aResult(json), type)).toBe(route);
  });
});
