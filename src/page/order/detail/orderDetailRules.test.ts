/*
 * Pins the pure rules behind the order detail page with tables of inputs and expected results.
 * Countdown, header, button bar and goods line rules are called with plain values, while the info
 * and amount rows get a model built by `aDetail`, so those cases also run through
 * `OrderDetailModel.fromJson`. Expected labels and texts are compared literally, so a wording
 * change in the rules has to be made here too.
 */
import { Order_Show_State as S } from '@/enums/Order_Show_State';
import { OrderDetailModel } from '@/model/OrderDetailModel';
import { amountRows, barButtonWidth, countdownText, headerLook, lineMarks, linePrice, orderInfoRows, secondsLeft, splitBar } from '@/page/order/detail/orderDetailRules';

/**
 * Fields passed in override the defaults because they are spread last. The three default statuses
 * must not add up to an unpaid order, since the "实付款：" case relies on them.
 */
const aDetail = (fields: Record<string, unknown> = {}) =>
  OrderDetailModel.fromJson({ order_id: 7, order_sn: '2025000001', order_status: 1, pay_status: 2, shipping_status: 1, ...fields });

describe('countdownText', () => {
  // Units are floored, never rounded: 3599 s gives 59 minutes. 90061 s is 86400 + 3600 + 61, hence
  // one of each unit. The day part appears only from 86400 s on, and negative input reads as zero.
  it.each([
    [0, '剩余：0小时0分钟'],
    [-500, '剩余：0小时0分钟'],
    [1, '剩余：0小时0分钟'],
    [60, '剩余：0小时1分钟'],
    [61, '剩余：0小时1分钟'],
    [3599, '剩余：0小时59分钟'],
    [3660, '剩余：1小时1分钟'],
    [86399, '剩余：23小时59分钟'],
    [86400, '剩余：1天0小时0分钟'],
    [90061, '剩余：1天1小时1分钟'],
    [12 * 86400 + 5 * 3600, '剩余：12天5小时0分钟'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('secondsLeft', () => {
  // The clock is cut to whole seconds before subtracting, so the extra 999 ms in the first row
  // cost nothing. A missing end time counts as 0, and the result may go negative.
  it.each([
    [1_700_000_060, 1_700_000_000_999, 60],
    [1_700_000_000, 1_700_000_061_000, -61],
    [0, 1_700_000_000_000, -1_700_000_000],
    [undefined, 5_000, -5],
  ])('until %s at %i ms leaves %i s', (until, now, left) => {
    expect(secondsLeft(until, now)).toBe(left);
  });
});

describe('headerLook', () => {
  // Only the unpaid state gets the pay view, and only two states carry a tracking line.
  it.each<[S, string, number, string, string]>([
    [S.OrderShowUnPayment, 'pay', 340, 'unPay', ''],
    [S.OrderShowUnDeliver, 'title', 240, 'shipped', ''],
    [S.OrderShowCancelAudit, 'title', 310, 'shipped', ''],
    [S.OrderShowUnReceived, 'title', 310, 'shipped', '您的订单已发出，请留意查收。'],
    [S.OrderShowSucceed, 'title', 310, 'succeed', '您的订单已签收，感谢您的购物，欢迎您再次光临！'],
    [S.OrderShowCancel, 'title', 240, 'shipped', ''],
    [S.OrderShowRefund, 'title', 310, 'shipped', ''],
    [S.OrderShowUnSupplement, 'title', 310, 'shipped', ''],
    [S.OrderShowPrescriptAudit, 'title', 310, 'shipped', ''],
    [S.OrderShowUnEvaluate, 'title', 310, 'shipped', ''],
  ])('state %i: %s view, %i px, %s icon, tracking "%s"', (state, row, background, icon, tracking) => {
    expect(headerLook(state)).toEqual({ row, background, icon, tracking });
  });
});

describe('splitBar', () => {
  // Three buttons still fit the bar; the fourth is what starts the "more" list, with the order
  // kept.
  it.each<[string[] | undefined, string[], string[]]>([
    [undefined, [], []],
    [[], [], []],
    [['退款审核中'], ['退款审核中'], []],
    [['再次购买', '查看物流', '查看发票'], ['再次购买', '查看物流', '查看发票'], []],
    [['确认收货', '查看物流', '再次购买', '查看发票'], ['确认收货', '查看物流', '再次购买'], ['查看发票']],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c'], ['d', 'e']],
  ])('%j → bar %j, more %j', (buttons, bar, more) => {
    expect(splitBar(buttons)).toEqual({ bar, more });
  });

  // Four characters need 4 × 26 + 30 = 134 px and are raised to the minimum of 150; seven need 7 ×
  // 26 + 30 = 212.
  it.each([
    ['删除记录', 150],
    ['补充用药人信息', 212],
  ])('"%s" is %i px wide', (text, width) => {
    expect(barButtonWidth(text)).toBe(width);
  });
});

describe('orderInfoRows', () => {
  it('keeps only the rows with a value, number first', () => {
    // The empty strings and the zero `pay_time` must each drop their row, leaving no bare label.
    const rows = orderInfoRows(aDetail({ add_time: 1_700_000_000, pay_name: '', pay_time: 0, postscript: '', shipping_name: '顺丰速运' }));
    expect(rows.map((r) => r.label)).toEqual(['订单编号：', '下单时间：', '配送方式：']);
    expect(rows[0]).toMatchObject({ value: '2025000001', copy: true });
  });

  it('lists every row of a full detail, the note last', () => {
    const rows = orderInfoRows(aDetail({ add_time: 1_700_000_000, pay_name: '支付宝', pay_time: 1_700_000_100, shipping_name: '顺丰速运', postscript: '请尽快发货' }));
    expect(rows.map((r) => r.label)).toEqual(['订单编号：', '下单时间：', '支付方式：', '支付时间：', '配送方式：', '备注：']);
    expect(rows[5]).toMatchObject({ value: '请尽快发货', multiline: true });
  });
});

describe('amountRows', () => {
  it('shows "需付款：" for an unpaid order and "实付款：" otherwise', () => {
    // Index 3 is the paid row. Its label follows the model's `showState`, which these raw status
    // fields have to lead to.
    expect(amountRows(aDetail({ order_status: 0, pay_status: 0, shipping_status: 0 }))[3].label).toBe('需付款：');
    expect(amountRows(aDetail())[3].label).toBe('实付款：');
  });

  it('writes every value with "￥", empty ones too, and marks the paid and total rows', () => {
    // `short_amount` and `return_amount` are left out on purpose, to give the two rows with a bare
    // "￥".
    const rows = amountRows(aDetail({ goods_amount: '120.00', discount_amount: '10.00', shipping_fee: '8.00', order_amount: '118.00', send_amount: '128.00' }));
    expect(rows.map((r) => [r.label, r.value, r.strong])).toEqual([
      ['商品总金额：', '￥120.00', false],
      ['优惠金额：', '￥10.00', false],
      ['运费：', '￥8.00', false],
      ['实付款：', '￥118.00', true],
      ['缺货金额：', '￥', false],
      ['退货金额：', '￥', false],
      ['订单总金额：', '￥128.00', true],
    ]);
  });
});

describe('goods line of the goods list', () => {
  // The flash-sale price counts only while `is_skill` is true, even when the line carries one.
  it.each([
    [{ is_skill: true, skill_price: '9.90', goods_price: '12.00' }, '￥9.90'],
    [{ is_skill: false, skill_price: '9.90', goods_price: '12.00' }, '￥12.00'],
    [{}, '￥'],
  ])('%j costs %s', (line, price) => {
    expect(linePrice(line)).toBe(price);
  });

  // Quantity shows only when neither count is above 0, so a short count of -1 also falls back to
  // it. A count of 0 beside a positive one must leave no key behind.
  it.each([
    [{ short_number: 2, send_number: 0, lineNumber: 2 }, { short: 2 }],
    [{ short_number: 0, send_number: 3, lineNumber: 3 }, { send: 3 }],
    [{ short_number: 1, send_number: 4, lineNumber: 5 }, { short: 1, send: 4 }],
    [{ short_number: 0, send_number: 0, lineNumber: 6 }, { quantity: 6 }],
    [{ short_number: -1, send_number: 0, lineNumber: 6 }, { quantity: 6 }],
  ])('%j marks %j', (line, marks) => {
    expect(lineMarks(line)).toEqual(marks);
  });
});
