/*
 * Checks the pure rules behind the refund pages: texts by status, countdown ends, refusals, the
 * record a page may draw, the parcel route and the carrier chosen. No page is rendered; the cases
 * build models through `fromJson` or an empty constructor, pass them to one rule and compare the
 * result. Most groups are tables, so a new status or edge case is one more row. The current time
 * is an argument of the rule that needs it, so no clock is faked.
 */
import { AfterSaleDetailModel } from '@/model/AfterSaleDetailModel';
import { ShippingNodeModel } from '@/model/ShippingNodeModel';
import { ShippingTypeModel } from '@/model/ShippingTypeModel';
import { readRoute } from '@/routing/readRoute';
import { ConvertUtil } from '@/utils/ConvertUtil';
import {
  actionButtonText,
  bannerText,
  chosenCarrier,
  countdownEnd,
  isRefused,
  latestNodeText,
  ownRecord,
  REAPPLY_TOO_LATE,
  reapplyRefusal,
  refusalText,
  returnParcelRoute,
  type RefundScreen,
  shippingRefusal,
  tipsText,
} from '@/page/order/refund/refundDetailRules';

/**
 * The three end times differ (100, 200, 300), so a rule that reads the wrong field gives a visibly
 * wrong number. `json` is spread last, so a test can override any default, `return_sn` included.
 */
const aCase = (json: Record<string, unknown> = {}) =>
  AfterSaleDetailModel.fromJson({ return_sn: 'R1', auto_handle_time: 100, audit_deadline_time: 200, back_time: 300, ...json });

const carrier = (id: number, name: string) => ShippingTypeModel.fromJson({ shipping_id: id, shipping_name: name, shipping_fee: '0.00', is_checked: 0 });

describe('the banner', () => {
  it.each([
    [0, '您已成功发起售后申请，请耐心等待处理。'],
    [1, '已同意您的售后申请，请退货并填写物流信息。'],
    [2, '您的售后申请被拒绝，您可以修改后重新提交申请。'],
    [3, '请等待商家收货并退款'],
    [4, '您的售后申请已完成退款，感谢您的支持。'],
    [5, '您的售后申请被拒绝，您可以修改后重新提交申请。'],
    [6, '您已撤销售后申请，如需售后可再次提交申请。'],
    // No status (a blank record) and one the app does not know read as waiting for review.
    [undefined, '您已成功发起售后申请，请耐心等待处理。'],
    [9, '您已成功发起售后申请，请耐心等待处理。'],
    [-1, '您已成功发起售后申请，请耐心等待处理。'],
  ])('status %s reads %s', (status, text) => expect(bannerText(status)).toBe(text));
});

describe('the deadline countdown', () => {
  // The end time each screen counts down to, by status; undefined for no countdown.
  const table: [number, number | undefined, number | undefined, number | undefined][] = [
    // status, after-sale detail, return-and-refund detail, shipping form
    [0, 100, undefined, undefined],
    [1, undefined, undefined, 300],
    [2, undefined, undefined, undefined],
    [3, undefined, 200, undefined],
    [4, undefined, undefined, undefined],
    [5, undefined, undefined, undefined],
    [6, undefined, undefined, undefined],
  ];
  // A column without a number means the screen shows no countdown for that status. No status has a
  // number in two columns: status 3 gives 200 on the refund detail alone.
  it.each(table)('status %i: %s on the after-sale detail, %s on the refund detail, %s on the form', (status, afterSale, refund, form) => {
    const detail = aCase({ return_status: status });
    // The order of the screens here must match the table's last three columns, since the results
    // are compared as one array.
    expect((['afterSaleDetail', 'refundDetail', 'shippingForm'] as RefundScreen[]).map((screen) => countdownEnd(screen, detail))).toEqual([afterSale, refund, form]);
  });

  // The two rules treat a missing status differently: `bannerText` falls back to 0, while
  // `countdownEnd` compares with `===`, so undefined matches no screen's status.
  it('is not shown for a blank record, although its banner reads as status 0', () => {
    const blank = new AfterSaleDetailModel();
    expect(countdownEnd('afterSaleDetail', blank)).toBeUndefined();
    expect(bannerText(blank.returnStatus)).toBe('您已成功发起售后申请，请耐心等待处理。');
  });
});

describe('the cards and buttons by status', () => {
  it.each([
    // status, refusal on the after-sale detail, on the refund detail, action button, tips line
    [0, false, false, '撤销申请', '如果商家超时未处理，将自动退款给您。'],
    [1, false, false, '撤销申请', '如果商家超时未处理，将自动退款给您。'],
    [2, true, false, '重新申请', '如果商家超时未处理，将自动退款给您。'],
    [3, false, false, '撤销申请', '如果商家超时未处理，将自动退款给您。'],
    [4, false, false, '撤销申请', '您的退款已原路返回，请注意查收。'],
    [5, false, true, '撤销申请', '如果商家超时未处理，将自动退款给您。'],
    [6, false, false, '重新申请', '如果商家超时未处理，将自动退款给您。'],
    [undefined, false, false, '撤销申请', '如果商家超时未处理，将自动退款给您。'],
  ])('status %s', (status, refusedFirst, refusedSecond, button, tips) => {
    // One array holds all four rules, so a failing row shows every value for its status at once.
    // `isRefused` looks for status 2 on the after-sale detail but 5 on the refund detail, which is
    // why rows 2 and 5 differ in their two flags.
    expect([isRefused('afterSaleDetail', status), isRefused('refundDetail', status), actionButtonText(status), tipsText(status)]).toEqual([
      refusedFirst,
      refusedSecond,
      button,
      tips,
    ]);
  });

  it.each([
    ['经核实商品完好', '经核实商品完好'],
    ['', '（卖家未填写具体原因）'],
    [undefined, '（卖家未填写具体原因）'],
  ])('the refusal reason %j reads %s', (remarks, text) => expect(refusalText(remarks)).toBe(text));
});

// The end second itself is still open, because the rule refuses only when the end is less than
// now. A missing end time counts as 0 and is therefore refused.
describe('applying again', () => {
  const NOW = 1_750_000_000;
  it.each([
    [NOW + 1, undefined],
    [NOW, undefined],
    [NOW - 1, REAPPLY_TOO_LATE],
    [0, REAPPLY_TOO_LATE],
    [undefined, REAPPLY_TOO_LATE],
  ])('with final_end_time %s is %s', (finalEnd, refusal) => expect(reapplyRefusal(finalEnd, NOW)).toBe(refusal));
});

// `toBe` compares identity, so the rule must hand back the held object itself and not a copy. The
// `loaded` flag matters only for a record without a number: the same blank one is refused before
// the load ends and drawn after it.
describe('the record a page draws', () => {
  const own = aCase({ return_sn: 'R1' });
  const other = aCase({ return_sn: 'R2' });
  const blank = new AfterSaleDetailModel();
  it.each([
    ['its own case, loaded or not', own, false, own],
    ['its own case after the load', own, true, own],
    ['another page\'s case while loading', other, false, undefined],
    ['another page\'s case kept after a load with no answer', other, true, undefined],
    ['a blank record before its own load ended', blank, false, undefined],
    ['the blank record its own failed load left', blank, true, blank],
    ['nothing', null, true, undefined],
  ])('%s', (_, held, loaded, drawn) => expect(ownRecord(held, 'R1', loaded)).toBe(drawn));

  // Two empty numbers are equal, so a plain comparison would accept this record. The rule asks for
  // a non-empty number first, and with `loaded` false the blank-record branch does not apply
  // either.
  it('never takes a case without a number for a page without one', () => {
    expect(ownRecord(aCase({ return_sn: '' }), '', false)).toBeUndefined();
  });
});

describe('the return parcel', () => {
  const mailed = aCase({ shipping_name: '顺丰速运', shipping_id: 1, invoice_no: 'SF1402985000007' });

  // The node's JSON names no state, so the 已揽件 in the expected line comes from the model's
  // `stateName`, placed between the waybill and the context.
  it('tells the latest node in one line', () => {
    const node = ShippingNodeModel.fromJson({ time: '2025-06-15 10:00:00', context: '[杭州市]顺丰速运已揽收' });
    expect(latestNodeText(mailed, node)).toBe('退货物流：顺丰速运（SF1402985000007）已揽件[杭州市]顺丰速运已揽收');
  });

  it.each([
    ['10003', '10003'],
    [undefined, ''],
  ])('opens the tracking page of the parcel for user %s', (userId, sent) => {
    // The route is written and read back, so the test follows the parsed values and not the exact
    // escaping. Each query value is a list, hence `['1']`, with the numeric id now a text.
    const { path, query } = readRoute(returnParcelRoute(userId, mailed));
    expect(path).toBe('/orderShipping');
    expect([...query.keys()]).toEqual(['userId', 'shippingId', 'shippingNo', 'shippingName']);
    expect([query.get('userId'), query.get('shippingId'), query.get('shippingNo')]).toEqual([[sent], ['1'], ['SF1402985000007']]);
    // The name travels encoded by `ConvertUtil`, so it must be decoded before the comparison.
    expect(ConvertUtil.stringDecode(query.get('shippingName')?.[0])).toBe('顺丰速运');
  });
});

// The first row fails all three checks and expects the carrier text, which fixes their order:
// carrier, waybill, photos. Blanks do not count as a waybill, and an empty photo text does not
// count as a photo.
describe('the return-shipping checks', () => {
  it.each([
    ['nothing entered', { shippingId: 0, invoiceNo: '', images: [] }, '请选择物流方式'],
    ['no carrier, the rest filled', { shippingId: undefined, invoiceNo: 'SF1', images: ['A'] }, '请选择物流方式'],
    ['a waybill of blanks', { shippingId: 2, invoiceNo: '   ', images: ['A'] }, '请填写物流单号'],
    ['no photo', { shippingId: 2, invoiceNo: 'SF1', images: [] }, '请上传物流凭证，至少1张图片'],
    ['no photo list', { shippingId: 2, invoiceNo: 'SF1', images: undefined }, '请上传物流凭证，至少1张图片'],
    ['only an empty photo text', { shippingId: 2, invoiceNo: 'SF1', images: [''] }, '请上传物流凭证，至少1张图片'],
    ['everything', { shippingId: 2, invoiceNo: ' SF1 ', images: ['A'] }, undefined],
  ])('%s', (_, input, refusal) => expect(shippingRefusal(input)).toBe(refusal));
});

describe('the carrier chosen on the carrier page', () => {
  // Two carriers share id 2, so the last row can tell that the first match wins.
  const list = [carrier(1, '顺丰速运'), carrier(2, '中通快递'), carrier(2, '中通快递（重复）')];
  // Stands for no carrier chosen yet; its name is the empty text, as the second row expects.
  const none = new ShippingTypeModel();
  const current = list[0];
  it.each([
    ['no value (the page was swiped away)', undefined, current, '顺丰速运'],
    ['0, left without choosing', 0, none, ''],
    ['an id of no listed carrier', 9, current, '顺丰速运'],
    ['a text instead of an id', '2', current, '顺丰速运'],
    ['a listed id: the first carrier with it', 2, none, '中通快递'],
  ])('%s', (_, result, before, name) => expect(chosenCarrier(list, result, before).shipping_name).toBe(name));
});
