/*
 * Pins down the after-sale rules, from the price and name on the type sheet through the amounts,
 * reasons and form checks to the text and page for each case status. The rules are plain
 * functions, so the tests are mostly tables that build small models and compare results. Where
 * several rules compete, a row breaks more than one of them to show which wins.
 */
import { describe, expect, it } from 'vitest';
import { OrderAfterSaleType } from '@/enums/OrderAfterSaleType';
import { AfterSaleAllProductModel } from '@/model/AfterSaleAllProductModel';
import { AfterSaleProductModel } from '@/model/AfterSaleProductModel';
import { ProductModel } from '@/model/ProductModel';
import { ProductStepModel } from '@/model/ProductStepModel';
import {
  amountText,
  caseRoute,
  caseRow,
  formLine,
  formRefusal,
  joinReasons,
  kindText,
  lineAmount,
  nameBlock,
  readReasons,
  resultLine,
  shouldReturnText,
  splitPrice,
  stepPrice,
  submitType,
  toggleReason,
  unitPrice,
} from '@/page/order/refund/afterSaleRules';

/**
 * Steps are built from the server's field names, so these tests also rely on the model's mapping
 * to `minNum` and `stepPrice`.
 */
const step = (min: number, price: string) => ProductStepModel.fromJson({ stepprice_min_number: min, stepprice_price: price });
/**
 * Here the fields are the model's own property names, laid over a goods price of 30.00, so each
 * row states only what it changes.
 */
const goods = (fields: Partial<ProductModel>) => Object.assign(new ProductModel(), { goods_price: '30.00' }, fields);

describe('the type sheet', () => {
  // With steps 1 at 28.00, 1 at 26.00 and 10 at 20.00, the loop takes 28.00, overwrites it with
  // 26.00 and skips the step from ten units. A flash sale is applied last and replaces the result
  // even when its own price is missing.
  it.each<[string, Partial<ProductModel>, string]>([
    ['the goods price without ladder or flash sale', {}, '30.00'],
    ['the ladder flag without entries', { is_open_stepprice: true, stepprice_data: [] }, '30.00'],
    ['entries without the ladder flag', { stepprice_data: [step(1, '20.00')] }, '30.00'],
    ['the last entry from one unit wins', { is_open_stepprice: true, stepprice_data: [step(1, '28.00'), step(1, '26.00'), step(10, '20.00')] }, '26.00'],
    ['no entry from one unit', { is_open_stepprice: true, stepprice_data: [step(5, '20.00')] }, '30.00'],
    ['the flash sale over the ladder', { is_open_stepprice: true, stepprice_data: [step(1, '28.00')], is_skill: true, skill_price: '9.90' }, '9.90'],
    ['a flash sale without its price', { is_skill: true, skill_price: undefined }, ''],
  ])('%s', (_, fields, price) => {
    expect(stepPrice(goods(fields))).toBe(price);
  });

  // Only the first and last parts are kept, so the middle of 1.2.3 is not drawn.
  it.each([
    ['12.50', { whole: '12', fraction: '50' }],
    ['12', { whole: '12' }],
    ['1.2.3', { whole: '1', fraction: '3' }],
    ['', { whole: '' }],
  ])('cuts %j for drawing', (text, parts) => {
    expect(splitPrice(text)).toEqual(parts);
  });

  // Each separator belongs to the brand or the attributes, so an empty one leaves no stray bar
  // beside the name.
  it.each([
    [{ brand_name: '', goods_name: '布洛芬', goods_attr: '' }, '布洛芬'],
    [{ brand_name: '芬必得', goods_name: '布洛芬', goods_attr: '0.3g*20粒' }, '芬必得 | 布洛芬 | 0.3g*20粒'],
    [{ brand_name: '芬必得', goods_name: '布洛芬', goods_attr: '' }, '芬必得 | 布洛芬'],
  ])('names %j', (fields, text) => {
    expect(nameBlock(fields)).toBe(text);
  });
});

describe('the amount', () => {
  const line = (price: string) => AfterSaleProductModel.fromJson({ privilege_goods_price: price });
  // The shown and the sent text differ on purpose: 12.50 × 2 is shown as 25.00 but sent as 25.0.
  // Decimal arithmetic keeps 0.10 × 3 at exactly 0.3, where binary floating point would add a
  // tail. An empty or unreadable price counts as 0.
  it.each<[string, number, string, string]>([
    ['12.50', 3, '37.50', '37.5'],
    ['12.50', 2, '25.00', '25.0'],
    ['0.10', 3, '0.30', '0.3'],
    ['19.99', 7, '139.93', '139.93'],
    ['', 2, '0.00', '0.0'],
    ['abc', 2, '0.00', '0.0'],
  ])('%s × %i is shown as %s and sent as %s', (price, count, shown, sent) => {
    const value = lineAmount(count, unitPrice(line(price)));
    expect([amountText(value), shouldReturnText(value)]).toEqual([shown, sent]);
  });
});

describe('the reasons', () => {
  // Empty text has to give an empty list, since splitting it would give one empty reason. The last
  // row holds a reason that is not among the offered ones and is still kept.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['缺货', ['缺货']],
    ['缺货，少发货', ['缺货', '少发货']],
    ['缺货，过期', ['缺货', '过期']],
  ])('read %j as %j', (text, selection) => {
    expect(readReasons(text)).toEqual(selection);
  });

  it('keeps the order of choosing, drops an unchecked reason and keeps an unknown one in its place', () => {
    // The selection grows from 过期 to three reasons, then loses the two added ones, and removing
    // the last one joins to an empty text.
    let selection = readReasons('过期');
    for (const reason of ['缺货', '少发货']) selection = toggleReason(selection, reason);
    expect(joinReasons(selection)).toBe('过期，缺货，少发货');
    selection = toggleReason(toggleReason(selection, '缺货'), '少发货');
    expect(joinReasons(selection)).toBe('过期');
    expect(joinReasons(toggleReason(selection, '过期'))).toBe('');
  });
});

describe('the form checks', () => {
  // This base passes every check, so a refusal in the table comes from the row's changes alone.
  const filled = { type: OrderAfterSaleType.refundOnly, count: 1, reasons: '缺货', description: '破了' };
  // Rows with several faults fix the order of the checks: kind, count, reasons, description. The
  // row without a kind also has a count of 0 and no reasons, yet gets the message about the kind.
  it.each<[string, Partial<typeof filled> & { type?: OrderAfterSaleType }, string | undefined]>([
    ['a filled form passes', {}, undefined],
    ['return of goods passes', { type: OrderAfterSaleType.returnGoods }, undefined],
    ['no kind comes first', { type: OrderAfterSaleType.none, count: 0, reasons: '' }, '请先选择售后类型哦'],
    ['a missing kind', { type: undefined }, '请先选择售后类型哦'],
    ['a count of 0 before the reasons', { count: 0, reasons: '', description: '' }, '申请数量最少为1'],
    ['no reasons before the description', { reasons: '', description: '' }, '请选择退货原因'],
    ['a description of spaces only', { description: '  \n ' }, '请填写描述信息'],
  ])('%s', (_, changes, refusal) => {
    expect(formRefusal({ ...filled, ...changes })).toBe(refusal);
  });

  // Code and name are compared together because what is sent and what the user reads must describe
  // the same kind.
  it.each<[OrderAfterSaleType | undefined, number, string]>([
    [OrderAfterSaleType.refundOnly, 1, '仅退款'],
    [OrderAfterSaleType.returnGoods, 0, '退货退款'],
  ])('kind %s is sent as %i and named %s', (type, code, name) => {
    expect([submitType(type), kindText(type)]).toEqual([code, name]);
  });

  // Only 0 is a success; other codes, negative ones included, are printed inside the failure line.
  it.each([
    [0, '售后服务单提交成功！'],
    [1001, '售后服务单提交失败！(1001)'],
    [-1, '售后服务单提交失败！(-1)'],
    [5001, '售后服务单提交失败！(5001)'],
  ])('result line of code %i', (code, line) => {
    expect(resultLine(code)).toBe(line);
  });
});

describe('the line the form works on', () => {
  // The second line has nothing sent and no price, yet it can still be found, since the lookup
  // goes by goods id and line id alone.
  const orderGoods = [
    AfterSaleProductModel.fromJson({ rec_id: 7, goods_id: 16, send_number: 3, privilege_goods_price: '12.50' }),
    AfterSaleProductModel.fromJson({ rec_id: 8, goods_id: 17, send_number: 0 }),
  ];
  it.each<[string, AfterSaleProductModel | undefined, number | undefined]>([
    ['a line of the order stays', AfterSaleProductModel.fromJson({ rec_id: 9, goods_id: 16 }), 9],
    ['a record without line id takes the order line of its goods', AfterSaleProductModel.fromJson({ goods_id: 17 }), 8],
    ['goods not in the order give no line', AfterSaleProductModel.fromJson({ goods_id: 99 }), undefined],
    ['no record gives no line', undefined, undefined],
  ])('%s', (_, record, recId) => {
    expect(formLine(record, orderGoods)?.recId).toBe(recId);
  });
});

describe('a case by its status', () => {
  // Every record carries the same refund amount, but only statuses 4 and 5 print it.
  const record = (status: number) => AfterSaleAllProductModel.fromJson({ return_status: status, actual_return: '12.50', order_sn: 'S1', return_sn: 'R1' });
  // Status -1 is answered before the button list is read, which is why it alone offers a new
  // application. Statuses 9 and -2 fall outside that list and the switch, so they get the default
  // button, text and detail page.
  it.each<[number, string, string, string, string]>([
    [-1, '', '售后审核中', '申请售后', 'apply'],
    [0, '等待审核', '售后审核中', '查看详情', 'afterSaleDetail'],
    [1, '待退货', '商家已同意售后申请，请上传商品寄回凭证', '上传物流', 'shipping'],
    [2, '审核拒绝', '商家拒绝售后申请', '查看详情', 'afterSaleDetail'],
    [3, '等待货品检验', '商品已寄回，等待商家收货', '查看详情', 'refundDetail'],
    [4, '已退款', '退款成功   ￥12.50', '查看详情', 'refundDetail'],
    [5, '拒绝退款', '退款失败   ￥12.50', '查看详情', 'refundDetail'],
    [6, '已取消', '已取消售后申请，如有问题可再次申请', '查看详情', 'afterSaleDetail'],
    [9, '', '售后审核中', '查看详情', 'afterSaleDetail'],
    [-2, '', '售后审核中', '查看详情', 'afterSaleDetail'],
  ])('%i', (status, label, text, button, stepName) => {
    expect(caseRow(record(status))).toEqual({ label, text, button, step: stepName });
  });

  // The whole route text is compared, so the order of the keys counts: the shipping form has
  // `refundSn` before `orderSn`, the two detail pages the other way round.
  it.each([
    ['afterSaleDetail', '/orderApplyAfterSaleDetail?userId=10003&orderSn=S1&refundSn=R1'],
    ['refundDetail', '/orderApplyRefundDetail?userId=10003&orderSn=S1&refundSn=R1'],
    ['shipping', '/orderApplyRefundForm?userId=10003&refundSn=R1&orderSn=S1'],
  ] as const)('opens %s with its keys in order', (stepName, route) => {
    // The status passed here has no effect, because the route is built from the step and the
    // record's two numbers.
    expect(caseRoute(stepName, '10003', record(0))).toBe(route);
  });
});
