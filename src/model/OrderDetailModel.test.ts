/*
 * Checks how an order detail is read from the server's answer, how its display texts are derived,
 * and how it is written for storage and for a route. The tests start from one finished order built
 * by `aDetail` and replace single keys to reach other states or failures. Console output is
 * captured anew for each test, so a failed reading can be checked by its log line as well as by
 * the fields it leaves behind.
 */
import { Order_Show_State as S } from '@/enums/Order_Show_State';
import { OrderDetailModel } from '@/model/OrderDetailModel';
import { OrderModel } from '@/model/OrderModel';
import { OrderProductModel } from '@/model/OrderProductModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

// A failed reading is reported through `console.log`, not thrown. The spy silences that output and
// lets a test check the line, or check that there was none.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real `console.log` back, so the calls counted in one test do not carry over into the
// next.
afterEach(() => vi.restoreAllMocks());

// 2023-11-14 22:13:20 in Shanghai.
const ADD_TIME = 1699971200;

/**
 * `goods_number` is the ordered quantity (2) and `stock_number` the stock (56). They differ on
 * purpose, because the model stores them under other names and a mix-up would show.
 */
const aLine = (overrides: Record<string, unknown> = {}) => ({
  goods_id: 3301,
  goods_name: '布洛芬缓释胶囊',
  goods_thumb: 'https://img.example.com/goods/blf.jpg',
  goods_number: 2,
  send_number: 2,
  short_number: 0,
  goods_sn: 'YP-0003301',
  goods_price: '18.80',
  stock_number: 56,
  ...overrides,
});

/**
 * Paid (2), shipped (2) and with nothing to evaluate, which gives the state `OrderShowSucceed`.
 * Overrides replace whole top-level keys; a nested list such as `goods` is not merged.
 */
const aDetail = (overrides: Record<string, unknown> = {}) => ({
  goods: [aLine()],
  code: 0,
  shop_name: '仁和堂医药',
  order_id: 90021,
  order_sn: '2023111422132001',
  order_status: 1,
  pay_status: 2,
  voucher_status: 0,
  shipping_status: 2,
  return_status: 0,
  shipping_fee: '6.00',
  is_prescript: 0,
  prescript_status: 0,
  add_time: ADD_TIME,
  pay_time: ADD_TIME + 65,
  until_time: 0,
  postscript: '工作日送货',
  pay_name: '支付宝',
  discount_amount: '0.00',
  goods_amount: '37.60',
  order_amount: '43.60',
  send_amount: '43.60',
  short_amount: '0.00',
  return_amount: '0.00',
  mobile: '13800138000',
  consignee: '李明',
  address: '浙江省杭州市西湖区文三路 90 号',
  inv_payee: '杭州仁和堂医药有限公司',
  inv_content: '药品',
  invoice_link: 'https://invoice.example.com/view?id=77&sign=a+b',
  shipping_name: '中通快递',
  shipping_id: '7',
  invoice_no: 'ZT7788',
  after_sale_time: 0,
  evaluate_show: 0,
  ...overrides,
});

/**
 * The fields that the detail adds to `OrderModel`. `fromJson` leaves them unset until it reads
 * them, while the inherited ones start with empty values, so the failure tests check the two
 * groups separately.
 */
const OWN_FIELDS = [
  ...['add_time', 'addTimeText', 'pay_time', 'payTimeText', 'until_time', 'postscript', 'address', 'mobile'],
  ...['consignee', 'inv_payee', 'inv_content', 'invoice_link', 'afterSaleText'],
] as const;

/**
 * Sends the detail through a query string as one screen passes it to another. The helper escapes
 * nothing itself, so `uriEncode` must already have protected characters such as `&`, or the value
 * would end there and `JSON.parse` would fail.
 */
function throughRoute(detail: OrderDetailModel): OrderDetailModel {
  const query = parseRouteQuery(`detailModel=${writeJson(detail.uriEncode())}&userId=12`);
  return OrderDetailModel.fromJson(JSON.parse(query.get('detailModel')![0]));
}

describe('OrderDetailModel.fromJson', () => {
  it('reads the detail, its goods from the key goods, and derives texts and detail buttons', () => {
    const detail = OrderDetailModel.fromJson(aDetail());
    expect(detail).toBeInstanceOf(OrderModel);
    expect(detail.order_goods?.[0]).toBeInstanceOf(OrderProductModel);
    // The names cross over: the JSON key `goods_number` (2) lands in `lineNumber`, and
    // `stock_number` (56) lands in `goods_number`.
    expect(detail.order_goods?.[0]).toMatchObject({ lineNumber: 2, goods_number: 56 });
    expect(detail).toMatchObject({ consignee: '李明', invoice_link: aDetail().invoice_link, showState: S.OrderShowSucceed });
    // The texts are in Shanghai time. The payment came 65 seconds after the order, hence 22:13:20
    // and 22:14:25.
    expect([detail.addTimeText, detail.payTimeText]).toEqual(['2023-11-14 22:13:20', '2023-11-14 22:14:25']);
    expect([detail.showStateText, detail.showButtons, detail.afterSaleText]).toEqual([
      '已完成',
      ['再次购买', '查看物流', '查看发票'],
      '申请售后',
    ]);
  });

  // A JSON null counts as a missing key and gives 0, and 0 is formatted as an empty text instead
  // of a date in 1970.
  it('shows no time for 0', () => {
    const detail = OrderDetailModel.fromJson(aDetail({ add_time: 0, pay_time: null }));
    expect([detail.add_time, detail.addTimeText, detail.pay_time, detail.payTimeText]).toEqual([0, '', 0, '']);
  });

  // Each row changes the finished order just enough to reach its state. For example,
  // `order_status` 4 alone gives a refund although `shipping_status` is still 2. Only the three
  // states in which goods are on their way or delivered offer after-sale.
  it.each([
    [S.OrderShowUnPayment, { pay_status: 0, shipping_status: 0 }, ''],
    [S.OrderShowUnDeliver, { shipping_status: 0 }, ''],
    [S.OrderShowCancelAudit, { order_status: 9, shipping_status: 0 }, ''],
    [S.OrderShowUnReceived, { shipping_status: 1 }, '申请售后'],
    [S.OrderShowSucceed, {}, '申请售后'],
    [S.OrderShowCancel, { pay_status: 1, order_status: 2 }, ''],
    [S.OrderShowRefund, { order_status: 4 }, ''],
    [S.OrderShowUnSupplement, { shipping_status: 5, is_prescript: 1, prescript_status: 0 }, ''],
    [S.OrderShowPrescriptAudit, { shipping_status: 0, is_prescript: 1, prescript_status: 1 }, ''],
    [S.OrderShowUnEvaluate, { evaluate_show: 1 }, '申请售后'],
  ])('state %s has the after-sale text %j', (state, statuses, afterSaleText) => {
    const detail = OrderDetailModel.fromJson(aDetail(statuses));
    expect([detail.showState, detail.afterSaleText]).toEqual([state, afterSaleText]);
    expect(detail.showButtons).toEqual(OrderDetailModel.showButtonForStates(state));
  });

  // Null returns before the guarded reading starts, so nothing is logged and no state is derived.
  // `OrderShowUnPayment` is here just the initial value of the empty order, which is why its text
  // is empty and its buttons are unset.
  it('gives the empty detail for JSON null, with no log line', () => {
    const detail = OrderDetailModel.fromJson(null);
    expect(detail).toMatchObject({ order_id: 0, order_sn: '', is_prescript: false, showState: S.OrderShowUnPayment, showStateText: '' });
    expect([detail.showButtons, detail.order_goods, detail.prescript_data]).toEqual([undefined, undefined, undefined]);
    for (const field of OWN_FIELDS) expect(detail[field], field).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // Keys are read in a fixed order: goods, code, shop name, id and number come before
  // `order_status`, so these keep their values. The derivation at the end is never reached.
  it('stops at a status sent as a text: the base fields keep their empty values, its own stay unset', () => {
    const detail = OrderDetailModel.fromJson(aDetail({ order_status: '1' }));
    expect(detail).toMatchObject({ code: 0, shop_name: '仁和堂医药', order_id: 90021, order_sn: '2023111422132001' });
    expect(detail.order_goods).toHaveLength(1);
    expect(detail).toMatchObject({ order_status: 0, pay_status: 0, shipping_fee: '', pay_name: '', invoice_no: '' });
    expect([detail.showState, detail.showStateText, detail.showButtons]).toEqual([S.OrderShowUnPayment, '', undefined]);
    for (const field of OWN_FIELDS) expect(detail[field], field).toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith('OrderDetailModel:order_status: expected an integer, found a text');
  });

  // Each row is a list of arguments, so `[[]]` passes an empty list as `json`. Unlike null, these
  // values reach the reader and are logged.
  it.each([[[]], ['not an order'], [7]])('treats %j, which is no object, as a failed reading', (json) => {
    const detail = OrderDetailModel.fromJson(json);
    expect([detail.order_id, detail.showState]).toEqual([0, S.OrderShowUnPayment]);
    expect([detail.showButtons, detail.afterSaleText]).toEqual([undefined, undefined]);
    expect(log).toHaveBeenCalledOnce();
  });

  // `mobile` is read just before `consignee` and `address` just after it, so the three show where
  // reading stopped.
  it('keeps what it read before a bad consignee, and sets no after-sale text', () => {
    const detail = OrderDetailModel.fromJson(aDetail({ consignee: 5 }));
    expect([detail.mobile, detail.consignee, detail.address, detail.afterSaleText]).toEqual(['13800138000', undefined, undefined, undefined]);
  });

  // The constructor runs the field initialisers, so the detail's own fields are 0 or empty here,
  // whereas `fromJson(null)` leaves them undefined.
  it('gives a new empty detail from its constructor', () => {
    const detail = new OrderDetailModel();
    expect(detail).toMatchObject({ add_time: 0, addTimeText: '', consignee: '', afterSaleText: '', showState: S.OrderShowUnPayment });
    expect(detail.showButtons).toBeUndefined();
  });
});

describe('OrderDetailModel.toJson and uriEncode', () => {
  // The order matters, since the tests compare the lists as they stand. `prescript_data` must stay
  // last, because `slice(0, -1)` is used to get the keys of a detail without a consultation.
  const KEYS = [
    ...['goods', 'code', 'shop_name', 'order_id', 'order_sn', 'order_status', 'pay_status', 'voucher_status'],
    ...['shipping_status', 'return_status', 'add_time', 'pay_time', 'until_time', 'postscript', 'pay_name'],
    ...['discount_amount', 'goods_amount', 'order_amount', 'send_amount', 'short_amount', 'shipping_fee'],
    ...['return_amount', 'mobile', 'consignee', 'address', 'inv_payee', 'inv_content', 'invoice_link'],
    ...['shipping_name', 'shipping_id', 'invoice_no', 'after_sale_time', 'is_prescript', 'prescript_status'],
    ...['evaluate_show', 'prescript_data'],
  ];

  it('writes the keys in order in both forms, the goods under goods and the consultation only when set', () => {
    const detail = OrderDetailModel.fromJson(aDetail({ prescript_data: { medicine_user_name: '李明' } }));
    expect(Object.keys(detail.toJson())).toEqual(KEYS);
    expect(Object.keys(detail.uriEncode())).toEqual(KEYS);
    expect(Object.keys(OrderDetailModel.fromJson(aDetail()).toJson())).toEqual(KEYS.slice(0, -1));
  });

  // Display state, texts and buttons are not written; they come out equal because reading derives
  // them again from the statuses and times.
  it('reads back what it writes', () => {
    const detail = OrderDetailModel.fromJson(aDetail({ is_prescript: 1, prescript_data: { report: ['r1.jpg'] } }));
    expect(OrderDetailModel.fromJson(JSON.parse(writeJson(detail.toJson())))).toEqual(detail);
  });

  // In a query, `&` ends a value, `+` can turn into a space and `%` starts an escape. `order_sn`,
  // `mobile`, `shipping_id`, `invoice_no` and `return_amount` are included because `detailFields`
  // passes them on without `text()`.
  it('carries every text through the route, the unencoded-looking ones included', () => {
    const tricky = {
      consignee: '李&明 = +1',
      address: '文三路 90% / 2?',
      order_sn: 'A+B&C=D',
      mobile: '138+0013&8000',
      shipping_id: 'a=b',
      invoice_no: 'ZT1+ZT2',
      return_amount: '1+1',
      goods: [aLine({ goods_sn: 'SN&1+2', goods_name: '布洛芬 "缓释" 胶囊\\' })],
      prescript_data: { medicine_user_name: '王&芳', phone: '139+0000', report: ['a&b.jpg'] },
    };
    const detail = OrderDetailModel.fromJson(aDetail(tricky));
    expect(throughRoute(detail)).toEqual(detail);
  });

  it('writes the route form of the empty detail with empty texts', () => {
    const form = new OrderDetailModel().uriEncode();
    expect(form).toMatchObject({ shop_name: '', consignee: '', order_id: 0, is_prescript: 0 });
    // `hasOwn` is needed because a key holding undefined would look the same as a missing one when
    // read.
    expect(Object.hasOwn(form, 'goods')).toBe(false);
  });
});
