/** @vitest-environment jsdom */
import { OrderAction } from '@/action/OrderAction';
import { OrderState } from '@/enums/OrderState';
import { Order_Show_State } from '@/enums/Order_Show_State';
import { OrderDetailModel } from '@/model/OrderDetailModel';
import { OrderModel } from '@/model/OrderModel';
import { OrderProductModel } from '@/model/OrderProductModel';
import { BUSY_TEXT } from '@/network/texts';
import { OrderDetailProvider } from '@/provider/OrderDetailProvider';
import { OrderListProvider } from '@/provider/OrderListProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';
import { Navigation } from '@/third/Navigation';

/**
 * The path names the requests to look up and the ones to disturb, so it has to match the path
 * `getOrderList` sends to.
 */
const LIST = 'api/v1/user/order/list';
const { ORDER_STATE_ALL: ALL, ORDER_STATE_UNPAY: UNPAY, ORDER_STATE_UNSHIP: UNSHIP, ORDER_STATE_UNRECEIVED: UNRECEIVED } = OrderState;
const { ORDER_STATE_SUCCEED: SUCCEED, ORDER_STATE_EVALUATE: EVALUATE, ORDER_STATE_AFTERSALE: AFTERSALE } = OrderState;
/**
 * Walked in full by the patch tests, so a patch that reaches a tab it should leave alone shows up.
 */
const TABS = [ALL, UNPAY, UNSHIP, UNRECEIVED, SUCCEED, EVALUATE, AFTERSALE];

/** An order as the list reads it: shipped and paid unless told otherwise. */
const anOrder = (fields: Record<string, unknown> = {}) =>
  OrderModel.fromJson({ order_id: 7, order_sn: '2025000001', order_status: 1, pay_status: 2, shipping_status: 1, code: 11, ...fields });
/**
 * Carries the same id and statuses as `anOrder()`, so the detail and the list copies start from
 * one state: 1, 2, 1, shown as 待收货.
 */
const aDetail = (fields: Record<string, unknown> = {}) =>
  OrderDetailModel.fromJson({ order_id: 7, order_sn: '2025000001', order_status: 1, pay_status: 2, shipping_status: 1, ...fields });

const ids = (list: OrderModel[]) => list.map((o) => o.order_id);
/**
 * Gives order, pay and shipping status in that order; the optional chaining lets a missing order
 * compare as three undefined values instead of throwing.
 */
const statusOf = (o: OrderModel | undefined) => [o?.order_status, o?.pay_status, o?.shipping_status];

describe('order patches', () => {
  // The static methods stand in the table as bare functions. That works because they call
  // `OrderAction.patchOrders` by class name and not through `this`.
  type Patch = (id: string, target?: { orderType?: string }) => void;
  // Looked up on every call and not held in a constant, because `beforeEach` runs
  // `Providers.recreate()` and a kept reference could belong to an earlier test.
  const orders = () => Providers.of(OrderListProvider);
  const detail = () => Providers.of(OrderDetailProvider);

  beforeEach(() => {
    Providers.recreate();
    // Keeps the output quiet and doubles as the spy that the failure test reads. `patchOrders`
    // catches errors and prints them, so a throwing patch shows here only through the state it
    // leaves.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // every tab holds its own copy of order 7 and one other order
    for (const tab of TABS) orders().setOrderList([anOrder(), anOrder({ order_id: 8 })], tab);
    detail().setOrderDetailModel(aDetail());
  });

  // Each row holds the name, the patch, the card's tab, the tabs it must change, the statuses
  // afterwards, the text, the card's buttons and the detail's buttons. The paid row ends at 1, 2,
  // 1, which is also where the order started, so there the text and buttons prove the change. Only
  // the receipt row has different buttons for card and detail.
  it.each<[string, Patch, string, string[], number[], string, string[], string[]]>([
    [
      'paid',
      OrderAction.paymentOrderProvider,
      UNPAY,
      [ALL, UNPAY],
      [1, 2, 1],
      '等待发货',
      ['再次购买', '取消订单'],
      ['再次购买', '取消订单'],
    ],
    ['cancelled', OrderAction.cancelOrderProvider, UNPAY, [ALL, UNPAY], [2, 2, 1], '已取消', ['再次购买', '删除记录'], ['再次购买', '删除记录']],
    ['cancellation asked', OrderAction.cancelAfterPayOrderProvider, UNSHIP, [ALL, UNSHIP], [9, 2, 1], '审核中', ['退款审核中'], ['退款审核中']],
    [
      'receipt confirmed',
      OrderAction.completeOrderProvider,
      UNRECEIVED,
      [ALL, UNRECEIVED],
      [1, 2, 2],
      '已完成',
      ['再次购买'],
      ['再次购买', '查看物流', '查看发票'],
    ],
  ])('%s', (_, patch, cardTab, touched, statuses, text, cardButtons, detailButtons) => {
    // from a card of a tab: the two lists of the event, never the detail
    patch('7', { orderType: cardTab });
    for (const tab of TABS) {
      // Relies on the seeding order: order 7, which is patched, comes first and order 8 second.
      const [copy, other] = orders().orderListOf(tab);
      if (touched.includes(tab)) {
        // The tab goes into the compared array so that a failure names the tab it happened in.
        expect([tab, statusOf(copy), copy.showStateText, copy.showButtons]).toEqual([tab, statuses, text, cardButtons]);
      } else {
        expect([tab, copy.showStateText]).toEqual([tab, '待收货']);
      }
      // Order 8 has the same statuses as order 7, so a patch that matched on anything but the id
      // would change it too.
      expect(other.showStateText).toBe('待收货');
    }
    // A target with an `orderType` makes the patch skip the detail provider, although the detail
    // shows this very order.
    expect(detail().orderDetailModel?.showStateText).toBe('待收货');

    // from the detail page: the detail with its own buttons, and the same two lists
    patch('7');
    // Without a target the detail step runs first, then the list step. The model is read after the
    // patch, so it does not matter whether the provider changes it in place or swaps it.
    const model = detail().orderDetailModel!;
    expect([statusOf(model), model.showStateText, model.showButtons]).toEqual([statuses, text, detailButtons]);
  });

  it('gives a received order statuses of its own, which read back as completed, not as paid', () => {
    // Order 1 starts at 0, 0, 0 because payment leaves the shipping status of a default order at
    // 1, and 1, 2, 1 reads as 待收货. Only an unshipped order can read back as waiting for delivery.
    orders().setOrderList([anOrder({ order_id: 1, order_status: 0, pay_status: 0, shipping_status: 0 }), anOrder({ order_id: 2 })], ALL);
    OrderAction.paymentOrderProvider('1', { orderType: ALL });
    OrderAction.completeOrderProvider('2', { orderType: ALL });
    const [paid, received] = orders().allOrderList;
    expect(statusOf(received)).not.toEqual(statusOf(paid));
    // Works the show state out again from the statuses, so the next check rests on what the
    // patches stored there.
    for (const order of [paid, received]) order._showStateForStates();
    expect([paid.showState, received.showState]).toEqual([Order_Show_State.OrderShowUnDeliver, Order_Show_State.OrderShowSucceed]);
  });

  it('changes nothing for an unknown id, but the lists still notify; the detail stays quiet', () => {
    // Both versions are taken before the patch, as the test compares the number of notifications
    // and not just the content.
    const [listVersion, detailVersion] = [orders().version, detail().version];
    // No target is given, so the detail step runs as well; with a card's tab the quiet detail
    // would prove nothing.
    OrderAction.completeOrderProvider('99');
    expect(orders().version).toBe(listVersion + 1);
    expect(detail().version).toBe(detailVersion);
    expect(orders().allOrderList.map((o) => o.showStateText)).toEqual(['待收货', '待收货']);
  });

  it('skips the list step when the detail step fails, and prints the failure', () => {
    const log = vi.mocked(console.log);
    // The detail step comes before the list step inside one `patchOrders` call, so its error jumps
    // straight to the catch and the lists are not reached.
    vi.spyOn(detail(), 'completeOrderDetailForOrderId').mockImplementation(() => {
      throw new Error('broken detail');
    });
    // The missing target matters: a card's tab would skip the broken step and the list would be
    // patched after all.
    OrderAction.completeOrderProvider('7');
    expect(orders().allOrderList[0].showStateText).toBe('待收货');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^completeOrderProvider:.*broken detail/));
  });

  // The last two rows pin the fallback: an unknown state and a missing one both land in the list
  // of all orders.
  it.each<[string | undefined, string]>([
    [SUCCEED, 'succeedOrderList'],
    [AFTERSALE, 'refundOrderList'],
    ['SOMETHING_ELSE', 'allOrderList'],
    [undefined, 'allOrderList'],
  ])('state %s has the list %s', (state, field) => {
    const list = [anOrder({ order_id: 42 })];
    orders().setOrderList(list, state);
    // `toBe` compares identity, so the provider must hold the very array it was given. The cast
    // allows reading the field by its name from the table.
    expect((orders() as unknown as Record<string, unknown>)[field]).toBe(list);
  });

  it('deletes from the named tab only', () => {
    // The id arrives as text while the orders hold numbers, so '7' has to match 7.
    orders().deleteOrderForOrderId('7', UNPAY);
    expect(ids(orders().unPayOrderList)).toEqual([8]);
    expect(ids(orders().allOrderList)).toEqual([7, 8]);
  });
});

describe('OrderAction against the development server', () => {
  const h = useActionHarness();
  const orders = () => Providers.of(OrderListProvider);
  const detail = () => Providers.of(OrderDetailProvider);
  const navigation = { push: vi.fn(), pop: vi.fn() };
  beforeEach(() => {
    // The two mocks are created once for the whole block, so calls from an earlier test would
    // spoil checks such as `toHaveBeenCalledTimes(1)`.
    navigation.push.mockClear();
    navigation.pop.mockClear();
    Navigation.setBackend(navigation);
  });

  describe('getOrderList', () => {
    // Pages count from 0 with 10 orders each: page 0 brings 101 to 110, page 1 brings 111 to 114,
    // and page 2 is empty.
    it('loads a tab page by page; an empty page after the last says there is no more', async () => {
      expect(await OrderAction.getOrderList('10001', ALL, false, 0)).toEqual({ status: true, noMore: false });
      expect(orders().allOrderList).toHaveLength(10);
      expect(await OrderAction.getOrderList('10001', ALL, true, 1)).toEqual({ status: true, noMore: false });
      expect(ids(orders().allOrderList)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114]);
      expect(await OrderAction.getOrderList('10001', ALL, true, 2)).toEqual({ status: true, noMore: true });
      // The empty page is still stored as the current page, so `allPage` is 2 while the list stays
      // at 14 orders.
      expect([orders().allOrderList.length, orders().allPage]).toEqual([14, 2]);
      const [request] = await h.server.requests(LIST);
      // Checks the order of the keys as well as their presence; `sign` is not among the parameters
      // `getOrderList` passes and comes last.
      expect(Object.keys(JSON.parse(request.body))).toEqual(['user_id', 'order_type', 'perPage', 'pages', 'sign']);
      // Three calls opened the loading overlay three times, and none may be left open.
      expect(h.overlays).toMatchObject({ loadingShown: 3, loadingOpen: 0, toasts: [] });
    });

    it('keeps each tab in its own list: the completed tab leaves the all tab alone', async () => {
      await OrderAction.getOrderList('10001', ALL, false, 0);
      await OrderAction.getOrderList('10001', SUCCEED, false, 0);
      expect(orders().allOrderList).toHaveLength(10);
      expect(ids(orders().succeedOrderList)).toEqual([110, 111, 114]);
      expect([orders().allPage, orders().succeedPage]).toEqual([0, 0]);
    });

    // Tabs overlap by design of the data: order 110 stands under both EVALUATE and AFTERSALE, so
    // an order may have copies in several lists.
    it.each<[string, string, number[]]>([
      [UNPAY, '待付款', [101, 102]],
      [UNSHIP, '补充用药人信息', [103, 104, 105, 106]],
      [UNRECEIVED, '待收货', [108, 109]],
      [EVALUATE, '已完成', [110]],
      [AFTERSALE, '已完成', [110, 111, 113, 114]],
    ])('tab %s', async (tab, firstText, expected) => {
      await OrderAction.getOrderList('10001', tab, false, 0);
      const list = orders().orderListOf(tab);
      expect(ids(list)).toEqual(expected);
      expect(list[0].showStateText).toBe(firstText);
    });

    it('reports a refused refresh as a failure and empties the tab; a refused load more keeps it', async () => {
      await OrderAction.getOrderList('10001', ALL, false, 0);
      await h.server.fault({ path: LIST, kind: 'code', code: 3, message: '系统繁忙' });
      // The refused load more adds an empty list, which keeps the ten orders, and answers `noMore:
      // true` so that the failure also ends the paging.
      expect(await OrderAction.getOrderList('10001', ALL, true, 1)).toEqual({ status: false, noMore: true });
      expect(orders().allOrderList).toHaveLength(10);
      await h.server.fault({ path: LIST, kind: 'code', code: 3, message: '系统繁忙' });
      // The same refusal on a refresh takes the other branch: the list becomes empty, the page is
      // set to 0 and `noMore` stays false.
      expect(await OrderAction.getOrderList('10001', ALL, false, 0)).toEqual({ status: false, noMore: false });
      expect([orders().allOrderList, orders().allPage]).toEqual([[], 0]);
      expect(h.overlays.toasts).toEqual([]);
      expect(await h.reported()).toEqual([]);
    });

    it('drops a load more that answers after a newer refresh of its tab', async () => {
      await OrderAction.getOrderList('10001', ALL, false, 0);
      await h.server.fault({ path: LIST, kind: 'delay', ms: 300 });
      const late = OrderAction.getOrderList('10001', ALL, true, 1);
      // Gives the load more time to reach the server and take the delay; the refresh then goes out
      // second but answers first.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await OrderAction.getOrderList('10001', ALL, false, 0)).toEqual({ status: true, noMore: false });
      expect(await late).toEqual({ status: false, noMore: false });
      // Had the late page been accepted, this would read 14 orders and page 1.
      expect([orders().allOrderList.length, orders().allPage]).toEqual([10, 0]);
    });

    it('drops an older refresh that answers after a newer one, and a load more of another tab still lands', async () => {
      await h.server.fault({ path: LIST, kind: 'delay', ms: 300 });
      // The delayed call asks for another user, so accepting its answer would replace the list of
      // user 10001.
      const old = OrderAction.getOrderList('10002', ALL, false, 0);
      await new Promise((resolve) => setTimeout(resolve, 50));
      await OrderAction.getOrderList('10001', ALL, false, 0);
      await OrderAction.getOrderList('10001', UNPAY, false, 0);
      expect(await old).toEqual({ status: false, noMore: false });
      expect(orders().allOrderList).toHaveLength(10);
      // Staleness is judged by tab, so loading UNPAY is not affected by the two refreshes of ALL.
      expect(ids(orders().unPayOrderList)).toEqual([101, 102]);
    });

    it('leaves the tab alone when no answer comes, with the busy toast and the report', async () => {
      await OrderAction.getOrderList('10001', ALL, false, 0);
      // HTML cannot be read as an answer, so the call ends in `none`, which touches no provider. A
      // refusal, by contrast, would have emptied the refreshed tab.
      await h.server.fault({ path: LIST, kind: 'body', body: '<html>维护中</html>' });
      expect(await OrderAction.getOrderList('10001', ALL, false, 0)).toEqual({ status: false, noMore: false });
      expect(orders().allOrderList).toHaveLength(10);
      // The busy text appears even though the list call sets `toast: 'never'`; that setting
      // silences the server's messages, as the refusal test shows.
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
      expect(await h.reported()).toEqual([expect.stringMatching(/^订单列表参数:::\{user_id: 10001, order_type: ALL, perPage: 10, pages: 0, sign: .*\}response is NULL !\n$/)]);
    });
  });

  describe('getOrderDetail', () => {
    it('shows the detail with its goods, consignee and buttons', async () => {
      await OrderAction.getOrderList('10001', UNRECEIVED, false, 0);
      // The detail is asked for by `order_sn`, not by id, so the list is loaded first to obtain
      // it.
      await OrderAction.getOrderDetail(orders().unReceivedOrderList[0].order_sn!);
      const model = detail().orderDetailModel!;
      expect([model.order_id, model.showStateText, model.consignee, model.order_goods?.length, model.afterSaleText]).toEqual([
        108,
        '待收货',
        '陈晓峰',
        3,
        '申请售后',
      ]);
      expect(model.showButtons).toEqual(['确认收货', '查看物流', '再次购买', '查看发票']);
    });

    it('puts an empty detail in place of the last one when refused, and toasts the message', async () => {
      // Puts order 7 in place first, so that the id 0 below shows a replacement and not an
      // untouched start.
      detail().setOrderDetailModel(aDetail());
      await OrderAction.getOrderDetail('no-such-order');
      expect(detail().orderDetailModel?.order_id).toBe(0);
      expect(h.overlays.toasts).toEqual(['订单不存在']);
    });

    it('clears the detail when the page goes back', () => {
      detail().setOrderDetailModel(aDetail());
      OrderAction.clearProviderState();
      // Going back leaves undefined, unlike a refusal, which leaves an empty model with id 0.
      expect(detail().orderDetailModel).toBeUndefined();
    });
  });

  describe('order operations', () => {
    // Fetches the order through its tab because the operations need the `code` and `order_sn` the
    // server sent. It loads page 0, so the id must be among the tab's first ten.
    const order = async (tab: string, id: number) => {
      await OrderAction.getOrderList('10001', tab, false, 0);
      return orders().orderListOf(tab).find((o) => o.order_id === id)!;
    };

    it('confirms receipt with the order token; the order then lists as completed', async () => {
      const shipped = await order(UNRECEIVED, 108);
      expect(await OrderAction.confirmOrder('10001', '108', shipped.code)).toBe(true);
      expect(h.overlays.toasts).toEqual(['确认收货成功']);
      // `confirmOrder` changes no list itself; the reload shows that the server moved the order.
      await OrderAction.getOrderList('10001', SUCCEED, false, 0);
      expect(ids(orders().succeedOrderList)).toContain(108);
    });

    it('refuses a confirmation with a wrong token: the message, false, and no report', async () => {
      expect(await OrderAction.confirmOrder('10001', '108', 1)).toBe(false);
      expect(h.overlays.toasts).toEqual(['订单校验失败，请刷新后重试']);
      expect(await h.reported()).toEqual([]);
      // the token never stands in a printed line
      expect(h.printed().find((line) => line.startsWith('确认订单参数:::'))).toMatch(/code: \*+/);
    });

    it('cancels an unpaid order and asks to cancel a paid one', async () => {
      // An unpaid order is cancelled by its id alone, while the paid one below needs the user, the
      // `order_sn` and the order's code.
      expect(await OrderAction.cancelOrder('101', '不想买了')).toBe(true);
      const paid = await order(UNSHIP, 105);
      expect(await OrderAction.cancelOrderAfterPay('10001', paid.order_sn!, '信息填写错误', paid.code)).toBe(true);
      expect(h.overlays.toasts).toEqual(['订单已取消', '取消申请已提交，请等待审核']);
      await OrderAction.getOrderList('10001', ALL, false, 0);
      // The filter keeps the list's order, so the first text belongs to 101 and the second to 105.
      expect(orders().allOrderList.filter((o) => [101, 105].includes(o.order_id!)).map((o) => o.showStateText)).toEqual(['已取消', '审核中']);
    });

    it('gives false for no answer, with the busy toast and the report', async () => {
      await h.server.fault({ path: 'api/v1/user/order/cancel', kind: 'body', body: '<html></html>' });
      expect(await OrderAction.cancelOrder('101', '不想买了')).toBe(false);
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
      expect(await h.reported()).toEqual([expect.stringMatching(/^取消订单参数:::\{order_id: 101, cancel_reason: 不想买了, sign: .*\}response is NULL !\n$/)]);
    });

    it('deletes from a card: the order leaves that tab only', async () => {
      await OrderAction.getOrderList('10001', ALL, false, 0);
      // Order 113 is on the second page of the all tab, so page 0 alone would make the later check
      // pass without a deletion.
      await OrderAction.getOrderList('10001', ALL, true, 1);
      await OrderAction.getOrderList('10001', AFTERSALE, false, 0);
      await OrderAction.deleteOrder('113', { orderType: ALL });
      expect(ids(orders().allOrderList)).not.toContain(113);
      // The after-sale tab keeps its loaded copy, because a named tab limits the deletion to that
      // list.
      expect(ids(orders().refundOrderList)).toContain(113);
      expect(h.overlays.toasts).toEqual(['删除成功']);
      expect(navigation.pop).not.toHaveBeenCalled();
    });

    it('deletes from the detail page: the order leaves every tab and the page closes', async () => {
      await OrderAction.getOrderList('10001', ALL, true, 1);
      await OrderAction.getOrderList('10001', UNPAY, false, 0);
      await OrderAction.getOrderList('10001', AFTERSALE, false, 0);
      // Taken before the deletion: this tab does not hold 113, so removing it everywhere must
      // leave these ids as they were.
      const unPay = ids(orders().unPayOrderList);
      expect(ids(orders().allOrderList)).toContain(113);
      expect(ids(orders().refundOrderList)).toContain(113);
      // Without a target the success step clears the order from every tab and then pops the page,
      // in that order.
      await OrderAction.deleteOrder('113');
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(ids(orders().allOrderList)).not.toContain(113);
      expect(ids(orders().refundOrderList)).not.toContain(113);
      expect(ids(orders().unPayOrderList)).toEqual(unPay);
    });

    it('keeps the order and the page when the deletion is refused', async () => {
      await OrderAction.deleteOrder('101');
      expect(h.overlays.toasts).toEqual(['该订单当前不能删除']);
      // Both the removal and the pop sit in the success step, which a refusal does not run.
      expect(navigation.pop).not.toHaveBeenCalled();
    });
  });

  describe('getOrderShippingDetail', () => {
    it('gives the courier events, the latest first and marked', async () => {
      const nodes = (await OrderAction.getOrderShippingDetail('1', 'SF1402883164052'))!;
      expect(nodes.map((n) => [n.isLatest, n.stateName])).toEqual([
        [true, '派件中'],
        [false, '运输中'],
        [false, ''],
        [false, '已揽件'],
      ]);
      expect(nodes[0].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    });

    it('gives null for a waybill without events, toasting the message but reporting nothing', async () => {
      // Null marks a refused or failed query; a successful answer without data would give an empty
      // array.
      expect(await OrderAction.getOrderShippingDetail('1', '')).toBeNull();
      expect(h.overlays.toasts).toEqual(['暂无物流信息']);
      expect(await h.reported()).toEqual([]);
    });
  });

  describe('addCartWithOrderProductList', () => {
    const lines = (...goods: [number, number][]) => goods.map(([goods_id, goods_number]) => OrderProductModel.fromJson({ goods_id, goods_number }));
    const BUY_AGAIN = 'api/v1/user/order/goods/buyagain';

    it('puts the goods into the cart and opens it', async () => {
      const lack = vi.fn();
      await OrderAction.addCartWithOrderProductList(lines([16, 2], [27, 1]), '10001', lack);
      const [request] = await h.server.requests(BUY_AGAIN);
      // The user id goes in as text and is sent as a number, and each line keeps its goods id and
      // quantity: 16 twice, 27 once.
      expect(JSON.parse(request.body)).toMatchObject({ user_id: 10001, goods_list: [{ goods_id: 16, goods_number: 2 }, { goods_id: 27, goods_number: 1 }] });
      expect(navigation.push).toHaveBeenCalledWith('/cart');
      expect(lack).not.toHaveBeenCalled();
    });

    it('hands goods out of stock to the callback and stays', async () => {
      const lack = vi.fn();
      await h.server.fault({
        path: BUY_AGAIN,
        kind: 'body',
        body: JSON.stringify({ code: 409, message: '库存不足', data: { outofstock_goods: [{ goods_id: 16, goods_name: '对乙酰氨基酚片' }] } }),
      });
      await OrderAction.addCartWithOrderProductList(lines([16, 2]), '10001', lack);
      // The callback receives the goods from the answer's `outofstock_goods` and the code 409, and
      // the cart page is not opened.
      expect(lack).toHaveBeenCalledWith([expect.objectContaining({ goods_id: 16 })], { code: 409 });
      expect(navigation.push).not.toHaveBeenCalled();
    });

    it.each<[string, OrderProductModel[], string]>([
      ['no goods', [], '10001'],
      ['no user', lines([16, 2]), ''],
    ])('does nothing with %s', async (_, goods, userId) => {
      await OrderAction.addCartWithOrderProductList(goods, userId, vi.fn());
      // The guard returns before a request is built, so the server must have seen nothing.
      expect(await h.server.requests(BUY_AGAIN)).toEqual([]);
      expect(navigation.push).not.toHaveBeenCalled();
    });
  });
});
