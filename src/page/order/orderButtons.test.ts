/*
 * Pins how an order's button texts become a drawn row, an action, a way of cancelling and a
 * cashier route, plus the slot that holds one overlay. The row cases take their texts from
 * `OrderModel.showButtonForStates`, so they check the model's list and the layout together.
 * Nothing here taps a button: the steps that open dialogs or call the server are not run.
 */
import { describe, expect, it } from 'vitest';
import { Order_Show_State as S } from '@/enums/Order_Show_State';
import { OrderModel } from '@/model/OrderModel';
import { cancelRoad, cashierRoute, orderButtonAction, orderButtonRow, overlaySlot, type OrderButtonAction } from '@/page/order/orderButtons';
import { readRoute } from '@/routing/readRoute';

/**
 * Assigns `showState` and `showButtons` directly, so a case depends on the state alone and not on
 * how the model derives it.
 */
const anOrder = (state: S) => Object.assign(new OrderModel(), { showState: state, showButtons: OrderModel.showButtonForStates(state) });
const row = (state: S) => orderButtonRow(anOrder(state));

describe('orderButtonRow', () => {
  // Texts are listed as seen on screen, the reverse of the model's list: "确认收货" is the model's
  // first text for a sent order and so ends up rightmost.
  it.each<[S, string[], boolean]>([
    [S.OrderShowUnPayment, ['取消订单', '立即支付'], false],
    [S.OrderShowUnDeliver, ['取消订单', '再次购买'], false],
    [S.OrderShowCancelAudit, ['退款审核中'], true],
    [S.OrderShowUnReceived, ['再次购买', '查看物流', '确认收货'], false],
    [S.OrderShowSucceed, ['再次购买'], false],
    [S.OrderShowCancel, ['删除记录', '再次购买'], false],
    [S.OrderShowRefund, ['删除记录', '再次购买'], false],
    [S.OrderShowUnSupplement, ['取消订单', '补充用药人信息'], false],
    [S.OrderShowPrescriptAudit, ['取消订单', '在线问诊'], false],
    [S.OrderShowUnEvaluate, ['再次购买'], false],
  ])('state %i reads %j from left to right (inert %s), the highlighted one at the right end', (state, texts, inert) => {
    const { buttons, inert: dead } = row(state);
    expect(buttons.map((b) => b.text)).toEqual(texts);
    // Exactly one button is highlighted, the last one drawn, even in the inert row.
    expect(buttons.map((b) => b.highlighted)).toEqual(texts.map((_, i) => i === texts.length - 1));
    expect(dead).toBe(inert);
  });

  // The highlight is given by position before empty texts are dropped. An empty first text
  // therefore takes the highlight away with it, and "删除记录" does not inherit it.
  it.each<[string, OrderModel | undefined, string[]]>([
    ['no order', undefined, []],
    ['no buttons', Object.assign(new OrderModel(), { showButtons: undefined }), []],
    ['an empty text', Object.assign(new OrderModel(), { showButtons: ['再次购买', '', '删除记录'] }), ['删除记录', '再次购买']],
    ['an empty first text', Object.assign(new OrderModel(), { showButtons: ['', '删除记录'] }), ['删除记录']],
  ])('%s', (_, order, texts) => {
    const { buttons } = orderButtonRow(order);
    expect(buttons.map((b) => b.text)).toEqual(texts);
    expect(buttons.some((b) => b.highlighted && b.text === '删除记录')).toBe(false);
  });
});

describe('orderButtonAction', () => {
  // Three known texts map to "none", just like texts outside the vocabulary. Matching is exact: a
  // trailing space is enough to miss.
  it.each<[string, OrderButtonAction]>([
    ['取消订单', 'cancel'],
    ['立即支付', 'pay'],
    ['退款审核中', 'none'],
    ['再次购买', 'buyAgain'],
    ['删除记录', 'delete'],
    ['查看发票', 'invoice'],
    ['查看物流', 'tracking'],
    ['申请售后', 'afterSale'],
    ['确认收货', 'confirm'],
    ['补充用药人信息', 'none'],
    ['在线问诊', 'none'],
    ['评价', 'evaluate'],
    ['去支付', 'none'],
    ['', 'none'],
    ['取消订单 ', 'none'],
  ])('%j → %s', (text, action) => {
    expect(orderButtonAction(text)).toBe(action);
  });
});

describe('cancelRoad', () => {
  // Only the unpaid state cancels outright; the other three stand for paid orders, which go
  // through a refund.
  it.each<[S | undefined, 'plain' | 'afterPay']>([
    [S.OrderShowUnPayment, 'plain'],
    [S.OrderShowUnDeliver, 'afterPay'],
    [S.OrderShowUnSupplement, 'afterPay'],
    [S.OrderShowPrescriptAudit, 'afterPay'],
  ])('state %s cancels by the %s road', (state, road) => {
    expect(cancelRoad(state)).toBe(road);
  });
});

describe('cashierRoute', () => {
  const order = Object.assign(new OrderModel(), { order_id: 101, order_sn: '2025001201872417', order_amount: '242.20' });
  it.each<[string, string | undefined, string[]]>([
    ['a card names its tab', 'UNPAY', ['userId', 'orderId', 'orderSn', 'totalAmount', 'pageType', 'orderType']],
    ['the detail names none', undefined, ['userId', 'orderId', 'orderSn', 'totalAmount', 'pageType']],
  ])('%s', (_, orderType, keys) => {
    const read = readRoute(cashierRoute('10001', order, orderType));
    expect(read.path).toBe('/cashier');
    // Compares the key order as well, and proves that `orderType` is absent, not empty, when none
    // is given.
    expect([...read.query.keys()]).toEqual(keys);
    // Each query key reads back as a list of values, so the first one is taken.
    expect(Object.fromEntries([...read.query].map(([k, v]) => [k, v[0]]))).toMatchObject({
      userId: '10001',
      orderId: '101',
      orderSn: '2025001201872417',
      totalAmount: '242.20',
      pageType: '1',
      ...(orderType ? { orderType } : {}),
    });
  });
});

describe('overlaySlot', () => {
  it('keeps one overlay: a new one removes the one before, clearing removes the last once', () => {
    const removed: string[] = [];
    const slot = overlaySlot();
    slot.put(() => removed.push('first'));
    slot.put(() => removed.push('second'));
    expect(removed).toEqual(['first']);
    slot.clear();
    // The second clear must not run the remover again, since the slot forgets it after the first.
    slot.clear();
    expect(removed).toEqual(['first', 'second']);
  });
});
