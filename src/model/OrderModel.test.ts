/*
 * Checks the order from its statuses to its written forms: the display state, the texts and
 * buttons that follow from it, reading with its failures, and the JSON and route forms. The state
 * rule is tested twice, by chosen rows and by a second wording of the rule run over a grid of
 * status values. Later groups cover the page of orders and the goods line, including its way into
 * the cart and to the order-products page. Two builders supply a valid order and line, from which
 * each test changes only what it needs.
 */
import { Order_Show_State as S } from '@/enums/Order_Show_State';
import { CartSelectedModel } from '@/model/CartSelectedModel';
import { OrderDetailModel } from '@/model/OrderDetailModel';
import { OrderListModel } from '@/model/OrderListModel';
import { OrderModel, type OrderStatuses, showStateOf } from '@/model/OrderModel';
import { showStateTexts } from '@/model/orderShowTexts';
import { OrderProductModel } from '@/model/OrderProductModel';
import { UserConsultationModel } from '@/model/UserConsultationModel';
import { UserProductListModel } from '@/model/UserProductListModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

// Guarded readings log their failure instead of throwing, so the captured line is the only sign of
// what went wrong. A new spy for each test keeps the exactly-once checks valid.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The ordered quantity (3) and the stock (120) differ, so that a test notices if one is taken for
 * the other.
 */
const aLine = (overrides: Record<string, unknown> = {}) => ({
  goods_id: 2048,
  goods_name: '阿莫西林胶囊',
  goods_thumb: 'https://img.example.com/goods/amxl.jpg',
  goods_number: 3,
  send_number: 3,
  short_number: 0,
  goods_sn: 'YP-0002048',
  goods_attr: '0.25g*24粒',
  goods_price: '12.50',
  is_on_sale: 1,
  common_name: '阿莫西林胶囊',
  manufacturer: '华北制药股份有限公司',
  license_number: '国药准字H13023964',
  stock_number: 120,
  goods_brief: '用于敏感菌所致的感染',
  goods_unit: '盒',
  is_prescript: 1,
  ...overrides,
});

/**
 * Paid (2) and on its way (1), so the order is waiting for receipt. The goods sit under
 * `order_goods`, while the detail reads them from `goods`; a later test relies on that difference.
 */
const anOrder = (overrides: Record<string, unknown> = {}) => ({
  code: 0,
  shop_name: '康宁大药房',
  order_id: 90017,
  order_sn: '2024030514070901',
  order_status: 1,
  pay_status: 2,
  pay_name: '微信支付',
  voucher_status: 0,
  shipping_status: 1,
  return_status: 0,
  discount_amount: '5.00',
  goods_amount: '37.50',
  order_amount: '32.50',
  send_amount: '37.50',
  short_amount: '0.00',
  shipping_fee: '0.00',
  return_amount: '0.00',
  is_prescript: 0,
  prescript_status: 0,
  after_sale_time: 0,
  evaluate_show: 0,
  shipping_name: '顺丰速运',
  shipping_id: '12',
  invoice_no: 'SF1234567890,SF1234567891',
  order_goods: [aLine()],
  ...overrides,
});

/**
 * Takes the numbers in the order of the table columns and turns the prescription and evaluation
 * marks into booleans. Left-out marks are 0, so `statuses(2, 0, 0)` is a paid, unshipped order
 * without a prescription.
 */
const statuses = (pay: number, order: number, shipping: number, r = 0, q = 0, e = 0): OrderStatuses => ({
  pay_status: pay,
  order_status: order,
  shipping_status: shipping,
  is_prescript: r !== 0,
  prescript_status: q,
  evaluate_show: e !== 0,
});

// What a receiving screen does with a route form: the first value of the query key, parsed.
function throughRoute(form: object): unknown {
  // The second parameter follows directly, so an unescaped `&` inside the form would cut the JSON
  // short and make the parse fail.
  const query = parseRouteQuery(`detailModel=${writeJson(form)}&userId=12`);
  return JSON.parse(query.get('detailModel')![0]);
}

describe('display state', () => {
  // The rows show which status wins. Below 2 in payment only a cancelled order stands out, and
  // above 2 nothing else counts. At 2 a refund beats shipping: `[2, 4, 2]` is refunded. Once goods
  // are shipped, cancellation and prescription no longer matter: `[2, 9, 1, 1, 0]` is waiting for
  // receipt.
  it.each([
    // P, O, S, R, Q, E
    [[1, 2, 0], S.OrderShowCancel],
    [[0, 2, 2], S.OrderShowCancel],
    [[0, 0, 0], S.OrderShowUnPayment],
    [[1, 4, 2, 1, 0, 1], S.OrderShowUnPayment],
    [[-1, 9, 5], S.OrderShowUnPayment],
    [[3, 2, 1], S.OrderShowUnDeliver],
    [[3, 4, 2, 1, 0, 1], S.OrderShowUnDeliver],
    [[2, 4, 2], S.OrderShowRefund],
    [[2, 4, 0, 1, 0], S.OrderShowRefund],
    [[2, 9, 5], S.OrderShowCancelAudit],
    [[2, 9, 0, 1, 0], S.OrderShowCancelAudit],
    [[2, 2, 0], S.OrderShowCancel],
    [[2, 2, 5, 1, 1], S.OrderShowCancel],
    [[2, 0, 0, 1, 0], S.OrderShowUnSupplement],
    [[2, 1, 5, 1, 1], S.OrderShowPrescriptAudit],
    [[2, 0, 0, 1, 2], S.OrderShowUnDeliver],
    [[2, 0, 0, 0, 0], S.OrderShowUnDeliver],
    [[2, 0, 5, 0, 1], S.OrderShowUnDeliver],
    [[2, 2, 1], S.OrderShowUnReceived],
    [[2, 9, 1, 1, 0], S.OrderShowUnReceived],
    [[2, 0, 2, 0, 0, 1], S.OrderShowUnEvaluate],
    [[2, 2, 2, 0, 0, 1], S.OrderShowUnEvaluate],
    [[2, 9, 2], S.OrderShowSucceed],
    [[2, 0, 3], S.OrderShowUnDeliver],
    [[2, 0, 4], S.OrderShowUnDeliver],
    [[2, 9, 6], S.OrderShowUnDeliver],
    [[2, 2, -1], S.OrderShowUnDeliver],
  ])('statuses %j give %s', (values, state) => {
    // Short rows leave the last names undefined, and the default parameters of `statuses` then
    // supply 0.
    const [pay, order, shipping, r, q, e] = values;
    expect(showStateOf(statuses(pay, order, shipping, r, q, e))).toBe(state);
  });

  // The rule written the other way round, as mutually exclusive conditions: exactly one holds.
  const unshipped = (s: OrderStatuses) => s.shipping_status === 0 || s.shipping_status === 5;
  // A state with the condition under which it applies. A state may have several entries.
  type Rule = [S, (s: OrderStatuses) => boolean];
  // Paid, not shipped, and neither cancelled, refunded nor under cancellation review.
  const paidOpen = (s: OrderStatuses) => s.pay_status === 2 && ![2, 4, 9].includes(s.order_status) && unshipped(s);
  // Every condition spells out what it excludes, so the order of the entries has no effect.
  // Payment 2, order status 9 and shipping 1, for example, fails the cancellation review because
  // the goods are shipped, and meets only the receipt rule. A new state needs its own entry here,
  // and the conditions next to it must be narrowed to match.
  const exclusiveRules: Rule[] = [
    [S.OrderShowCancel, (s) => s.pay_status < 2 && s.order_status === 2],
    [S.OrderShowUnPayment, (s) => s.pay_status < 2 && s.order_status !== 2],
    [S.OrderShowUnDeliver, (s) => s.pay_status > 2],
    [S.OrderShowRefund, (s) => s.pay_status === 2 && s.order_status === 4],
    [S.OrderShowCancelAudit, (s) => s.pay_status === 2 && s.order_status === 9 && unshipped(s)],
    [S.OrderShowCancel, (s) => s.pay_status === 2 && s.order_status === 2 && unshipped(s)],
    [S.OrderShowUnSupplement, (s) => paidOpen(s) && s.is_prescript && s.prescript_status === 0],
    [S.OrderShowPrescriptAudit, (s) => paidOpen(s) && s.is_prescript && s.prescript_status === 1],
    [S.OrderShowUnDeliver, (s) => paidOpen(s) && !(s.is_prescript && [0, 1].includes(s.prescript_status))],
    [S.OrderShowUnReceived, (s) => s.pay_status === 2 && s.order_status !== 4 && s.shipping_status === 1],
    [S.OrderShowUnEvaluate, (s) => s.pay_status === 2 && s.order_status !== 4 && s.shipping_status === 2 && s.evaluate_show],
    [S.OrderShowSucceed, (s) => s.pay_status === 2 && s.order_status !== 4 && s.shipping_status === 2 && !s.evaluate_show],
    [S.OrderShowUnDeliver, (s) => s.pay_status === 2 && s.order_status !== 4 && ![0, 1, 2, 5].includes(s.shipping_status)],
  ];

  // Runs 6 × 8 × 8 × 6 = 2304 combinations, among them values such as -1, 7 and 10 that no rule
  // names, to prove that unknown numbers also end in a defined state.
  it('gives every combination exactly one state, the one the exclusive rule names', () => {
    // Mismatches are collected instead of failing at the first one, so a broken rule shows all the
    // combinations it affects.
    const wrong: string[] = [];
    for (const pay of [-1, 0, 1, 2, 3, 7])
      for (const order of [-1, 0, 1, 2, 3, 4, 9, 10])
        for (const shipping of [-1, 0, 1, 2, 3, 4, 5, 6])
          for (const [r, q, e] of [[0, 0, 0], [1, 0, 0], [1, 1, 1], [1, 2, 0], [0, 1, 1], [1, -1, 1]]) {
            const s = statuses(pay, order, shipping, r, q, e);
            const holding = exclusiveRules.filter(([, rule]) => rule(s)).map(([state]) => state);
            // No holding condition means a gap in the rules and two mean an overlap; both are
            // reported, even if `showStateOf` gives a plausible state.
            if (holding.length !== 1 || showStateOf(s) !== holding[0]) wrong.push(`${JSON.stringify(s)}: ${holding}`);
          }
    expect(wrong).toEqual([]);
  });

  // Card and detail buttons differ only for the states waiting for receipt, completed and waiting
  // for evaluation, where the detail adds the invoice and, for the last two, the logistics. The
  // last two also share their text, so the text alone does not identify a state.
  it.each([
    [S.OrderShowUnPayment, '待付款', ['立即支付', '取消订单'], ['立即支付', '取消订单']],
    [S.OrderShowUnDeliver, '等待发货', ['再次购买', '取消订单'], ['再次购买', '取消订单']],
    [S.OrderShowCancelAudit, '审核中', ['退款审核中'], ['退款审核中']],
    [S.OrderShowUnReceived, '待收货', ['确认收货', '查看物流', '再次购买'], ['确认收货', '查看物流', '再次购买', '查看发票']],
    [S.OrderShowSucceed, '已完成', ['再次购买'], ['再次购买', '查看物流', '查看发票']],
    [S.OrderShowCancel, '已取消', ['再次购买', '删除记录'], ['再次购买', '删除记录']],
    [S.OrderShowRefund, '已退款', ['再次购买', '删除记录'], ['再次购买', '删除记录']],
    [S.OrderShowUnSupplement, '补充用药人信息', ['补充用药人信息', '取消订单'], ['补充用药人信息', '取消订单']],
    [S.OrderShowPrescriptAudit, '处方审核中', ['在线问诊', '取消订单'], ['在线问诊', '取消订单']],
    [S.OrderShowUnEvaluate, '已完成', ['再次购买'], ['再次购买', '查看物流', '查看发票']],
  ])('state %s shows %s with its card and detail buttons', (state, stateText, card, detail) => {
    expect(showStateTexts[state]).toBe(stateText);
    expect(OrderModel.showButtonForStates(state)).toEqual(card);
    expect(OrderDetailModel.showButtonForStates(state)).toEqual(detail);
  });

  // Callers may change the list they get. If the lists were shared, the pushed `x` would turn up
  // on every other order in the same state.
  it('gives a new list on each call, and an empty one for an absent state', () => {
    const first = OrderModel.showButtonForStates(S.OrderShowUnReceived);
    first.push('x');
    expect(OrderModel.showButtonForStates(S.OrderShowUnReceived)).toEqual(['确认收货', '查看物流', '再次购买']);
    expect(OrderDetailModel.showButtonForStates(S.OrderShowSucceed)).not.toBe(OrderDetailModel.showButtonForStates(S.OrderShowSucceed));
    expect([OrderModel.showButtonForStates(undefined), OrderDetailModel.showButtonForStates(undefined)]).toEqual([[], []]);
  });

  // The order is first read as unpaid. Changing `order_status` is followed by an explicit call to
  // `_showStateForStates`, which derives the state from the current statuses: payment 0 with order
  // status 2 is cancelled.
  it('lets a state holder derive the buttons again after changing the state', () => {
    const order = OrderModel.fromJson(anOrder({ pay_status: 0, shipping_status: 0 }));
    order.order_status = 2;
    order._showStateForStates();
    expect(order.showState).toBe(S.OrderShowCancel);
  });
});

describe('OrderModel.fromJson', () => {
  it('reads the order with its lines and derives state, text and card buttons', () => {
    const order = OrderModel.fromJson(anOrder());
    expect(order).toMatchObject({ order_id: 90017, order_sn: '2024030514070901', pay_name: '微信支付', shipping_id: '12' });
    expect(order).toMatchObject({ showState: S.OrderShowUnReceived, showStateText: '待收货' });
    expect(order.showButtons).toEqual(['确认收货', '查看物流', '再次购买']);
    expect(order.order_goods?.[0]).toBeInstanceOf(OrderProductModel);
    expect(order.prescript_data).toBeUndefined();
  });

  // Both orders have the same state, so a shared list would show up here as the same object.
  it('gives each order a button list of its own', () => {
    const page = OrderListModel.fromJson({ data: [anOrder(), anOrder()] });
    expect(page.data![0].showButtons).not.toBe(page.data![1].showButtons);
  });

  it.each([
    ['missing', {}, undefined, undefined],
    ['an empty list', { order_goods: [] }, [], []],
  ])('keeps order_goods %s as it came, in both directions', (_, keys, lines, written) => {
    // `order_goods: undefined` removes the builder's line first; the row's own keys come after it
    // and win.
    const order = OrderModel.fromJson({ ...anOrder(), order_goods: undefined, ...keys });
    expect(order.order_goods).toEqual(lines);
    expect(order.toJson().order_goods).toEqual(written);
    // Reading the property gives undefined both for a missing key and for a key set to undefined,
    // so the key itself is checked.
    expect(Object.hasOwn(order.toJson(), 'order_goods')).toBe(written !== undefined);
  });

  // An empty object is a successful reading, not a failure: the statuses default to 0 and the
  // derivation still runs, so text and buttons are those of an unpaid order.
  it('takes the defaults for missing keys', () => {
    const order = OrderModel.fromJson({});
    expect(order).toMatchObject({ shop_name: '', order_id: 0, pay_status: 0, is_prescript: false, invoice_no: '' });
    expect([order.showState, order.showStateText]).toEqual([S.OrderShowUnPayment, '待付款']);
    expect(order.showButtons).toEqual(['立即支付', '取消订单']);
  });

  // The input has no `sex`, so the expected 1 is the default of the consultation.
  it('reads the consultation of a prescription order', () => {
    const order = OrderModel.fromJson(anOrder({ is_prescript: 1, prescript_data: { medicine_user_name: '王芳', report: ['a.jpg'] } }));
    expect(order.prescript_data).toBeInstanceOf(UserConsultationModel);
    expect(order.prescript_data).toMatchObject({ medicineUserName: '王芳', sex: 1, report: ['a.jpg'] });
  });

  // `lastRead` names a field that is read before the bad key and must therefore be set. The types
  // are strict: a flag is expected as an integer, so even `true` stops the reading. State, text
  // and buttons stay undefined because they are derived only after all keys were read.
  it.each([
    ['an amount sent as a number', { order_amount: 32.5 }, 'order_amount: expected a text, found a decimal number', 'goods_amount'],
    ['a status sent as a text', { shipping_status: '1' }, 'shipping_status: expected an integer, found a text', 'voucher_status'],
    ['a flag sent as a boolean', { evaluate_show: true }, 'evaluate_show: expected an integer, found a boolean', 'after_sale_time'],
    ['a goods item that is no object', { order_goods: [aLine(), 7] }, 'order_goods[1]: expected a JSON object, found an integer', 'invoice_no'],
    ['prescript_data that is no object', { prescript_data: [1] }, 'prescript_data: expected a JSON object, found a list', 'invoice_no'],
  ])('stops at %s: earlier keys kept, no state, text or buttons', (_, bad, failure, lastRead) => {
    // The cast allows a field to be looked up by the name given in the row.
    const order = OrderModel.fromJson(anOrder(bad)) as unknown as Record<string, unknown>;
    expect(order[lastRead]).toBeDefined();
    expect([order.showState, order.showStateText, order.showButtons]).toEqual([undefined, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith(`OrderModel.fromJson:${failure}`);
  });

  // Unlike the detail, which keeps empty values for order fields not yet read, a plain order
  // leaves them undefined.
  it('keeps the keys before a failure and leaves the later ones unset', () => {
    const order = OrderModel.fromJson(anOrder({ order_amount: 32.5 }));
    expect([order.goods_amount, order.order_amount, order.send_amount, order.invoice_no]).toEqual(['37.50', undefined, undefined, undefined]);
  });

  // A goods line catches the failure of its own keys, so the order goes on and gets its state. A
  // line that is no object at all stops the whole order, as the table above shows. The log line
  // carries no model name here, because the line's reading reports without a prefix.
  it('still reads the order when a goods line has a bad key of its own', () => {
    const order = OrderModel.fromJson(anOrder({ order_goods: [aLine({ goods_price: 12.5 })] }));
    expect(order.showState).toBe(S.OrderShowUnReceived);
    expect(order.order_goods![0]).toMatchObject({ goods_sn: 'YP-0002048', goods_price: '' });
    expect(log).toHaveBeenCalledExactlyOnceWith('goods_price: expected a text, found a decimal number');
  });
});

describe('OrderModel.toJson and uriEncode', () => {
  // `prescript_data` must stay last, since `slice(0, -1)` stands for an order without a
  // consultation.
  const JSON_KEYS = [
    ...['order_goods', 'code', 'shop_name', 'order_id', 'order_sn', 'order_status', 'pay_status', 'voucher_status'],
    ...['shipping_status', 'return_status', 'discount_amount', 'goods_amount', 'order_amount', 'send_amount'],
    ...['short_amount', 'pay_name', 'shipping_fee', 'return_amount', 'is_prescript', 'prescript_status'],
    ...['after_sale_time', 'evaluate_show', 'shipping_name', 'shipping_id', 'invoice_no', 'prescript_data'],
  ];

  it('writes the keys in order, the consultation only when set', () => {
    const withConsultation = OrderModel.fromJson(anOrder({ prescript_data: { user_id: 7 } }));
    expect(Object.keys(withConsultation.toJson())).toEqual(JSON_KEYS);
    expect(Object.keys(OrderModel.fromJson(anOrder()).toJson())).toEqual(JSON_KEYS.slice(0, -1));
  });

  // Positions 15 and 16 hold `pay_name` and `shipping_fee` in the JSON form; the route form has
  // the two swapped.
  it('carries the freight before the payment name in the route form', () => {
    const keys = Object.keys(OrderModel.fromJson(anOrder()).uriEncode());
    expect(keys.slice(15, 17)).toEqual(['shipping_fee', 'pay_name']);
  });

  // The equality covers state, text and buttons too, although the written form does not contain
  // them.
  it('reads back what it writes, the derived values derived again', () => {
    const order = OrderModel.fromJson(anOrder({ is_prescript: 1, prescript_data: { medicine_user_name: '王芳', report: ['a.jpg'] } }));
    const again = OrderModel.fromJson(JSON.parse(writeJson(order.toJson())));
    expect(again).toEqual(order);
  });

  // Any non-zero flag reads as true, so 5 is written back as 1. The number in `invoice_no` stops
  // the reading there, which gives an unset field to write, while `shipping_id` was read before
  // it.
  it('writes flags as 1 and 0 and an unset field as null', () => {
    const order = OrderModel.fromJson(anOrder({ is_prescript: 5, invoice_no: 1 }));
    expect(order.toJson()).toMatchObject({ is_prescript: 1, evaluate_show: 0, shipping_id: '12', invoice_no: null });
  });

  it('carries every text through a route, whatever characters it holds', () => {
    const tricky = { shop_name: '康宁&大药房 +1 100%', order_sn: 'A+B&C=D', shipping_id: 'x/y?z', invoice_no: 'SF1+SF2' };
    const order = OrderModel.fromJson(anOrder(tricky));
    expect(OrderModel.fromJson(throughRoute(order.uriEncode()))).toEqual(order);
  });

  // The list order writes its goods under `order_goods` and the detail looks for `goods`, so they
  // are not carried over. The statuses have the same keys in both, so the state is still derived;
  // the fields only a detail has take their defaults.
  it('leaves the goods of a list order behind when the route form is read as a detail', () => {
    const order = OrderModel.fromJson(anOrder());
    const detail = OrderDetailModel.fromJson(throughRoute(order.uriEncode()));
    expect(detail.order_goods).toBeUndefined();
    expect(detail).toMatchObject({ order_sn: order.order_sn, add_time: 0, consignee: '', showState: S.OrderShowUnReceived });
  });
});

describe('OrderListModel', () => {
  it('reads the orders of a page, and leaves the list unset without data', () => {
    expect(OrderListModel.fromJson({ data: [anOrder(), anOrder({ order_id: 1 })] }).data?.map((o) => o.order_id)).toEqual([90017, 1]);
    expect(OrderListModel.fromJson({ code: 0 }).data).toBeUndefined();
    // A null `data` counts as absent, and an unset list is left out of the written form instead of
    // being written as null.
    expect(OrderListModel.fromJson({ data: null }).toJson()).toEqual({});
  });

  // The page is read without a guard, so bad data throws instead of being logged. The caller must
  // handle it; a guarded page would look like one without orders.
  it.each([[{ data: [anOrder(), 'order'] }], [{ data: { order: 1 } }], [null]])('lets the failure of %j reach the caller', (json) => {
    expect(() => OrderListModel.fromJson(json)).toThrow();
  });

  it('writes each order', () => {
    const page = OrderListModel.fromJson({ data: [anOrder()] });
    expect(page.toJson()).toEqual({ data: [page.data![0].toJson()] });
  });
});

describe('OrderProductModel', () => {
  const LINE_KEYS = [
    ...['goods_number', 'send_number', 'short_number', 'goods_id', 'goods_name', 'goods_thumb', 'goods_sn', 'goods_attr'],
    ...['goods_price', 'is_on_sale', 'common_name', 'manufacturer', 'license_number', 'stock_number', 'goods_brief'],
    ...['goods_unit', 'is_prescript'],
  ];

  // `goods_number` from the JSON becomes `lineNumber`, and `stock_number` becomes `goods_number`.
  // Writing has to reverse both, otherwise a line read again would show the stock as the ordered
  // quantity.
  it('reads the ordered quantity and the stock under their own keys', () => {
    const line = OrderProductModel.fromJson(aLine());
    expect(line).toMatchObject({ lineNumber: 3, goods_number: 120, send_number: 3, short_number: 0, is_prescript: true });
    // The thumbnail gets a resize instruction appended, 220 wide and as JPEG.
    expect(line.thumbUrl).toBe('https://img.example.com/goods/amxl.jpg?x-oss-process=image/resize,w_220/format,jpg');
    expect([line.privilege_goods_price, line.isSoldOut, line.commission, line.galleryList]).toEqual(['', false, '', undefined]);
    expect(line.toJson()).toMatchObject({ goods_number: 3, stock_number: 120, goods_sn: 'YP-0002048', is_prescript: 1 });
  });

  // The cart line takes its `selectedNumber` from the written `goods_number`, so buying again
  // works only if that key holds the ordered 3 and not the stock of 120.
  it('becomes a chosen cart line for buy again, asking for the ordered quantity', () => {
    const chosen = CartSelectedModel.fromJson(OrderProductModel.fromJson(aLine({ goods_name: 'A&B' })).toJson());
    expect(chosen).toMatchObject({ goods_id: 2048, goods_sn: 'YP-0002048', goods_name: 'A&B', selectedNumber: 3, is_prescript: true });
  });

  // With no address there is nothing to resize; appending the instruction anyway would give an
  // address that looks set.
  it('keeps an empty thumbnail empty', () => {
    expect(OrderProductModel.fromJson(aLine({ goods_thumb: '' })).thumbUrl).toBe('');
  });

  it('writes the keys in order, the plain texts in the JSON form and an unset brief as empty', () => {
    // The number in `goods_unit` stops the reading there, so `goods_unit` stays empty and
    // `is_prescript` is written as 0 although the builder sends 1.
    const line = OrderProductModel.fromJson(aLine({ goods_unit: 7 }));
    line.goods_brief = undefined;
    expect(Object.keys(line.toJson())).toEqual(LINE_KEYS);
    expect(Object.keys(line.uriEncode())).toEqual(LINE_KEYS);
    expect(line.toJson()).toMatchObject({ goods_name: '阿莫西林胶囊', goods_brief: '', goods_unit: '', is_prescript: 0 });
  });

  // Follows the whole way: line, line list, route form, query and back. The quantity must survive
  // it as `lineNumber`, and the thumbnail is expected without the resize instruction that the
  // order line adds.
  it('reaches the order-products page through the line list, the texts restored', () => {
    const line = OrderProductModel.fromJson(aLine({ goods_name: '维C&银翘片 +10%', goods_sn: 'A&B' }));
    const query = parseRouteQuery(`model=${writeJson(UserProductListModel.fromOrderList([line]).uriEncode())}&userId=12`);
    const [read] = UserProductListModel.fromJson(JSON.parse(query.get('model')![0])).data!;
    expect(read).toMatchObject({ goods_name: '维C&银翘片 +10%', lineNumber: 3, thumbUrl: 'https://img.example.com/goods/amxl.jpg' });
  });
});
