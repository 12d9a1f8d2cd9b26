/*
 * Checks two records of the after-sale flow: the detail of a case, with its goods line and
 * carriers, and the answer to an application. Both are read key by key in a fixed order, so a bad
 * key leaves the later fields unset, and the tests use this to show what survives a failure. The
 * detail's time text is derived from a sent timestamp, while the application result takes its time
 * from the clock at the moment of reading, which is why that group runs on a fake clock. Console
 * and log upload are both spied on, because the two records report failures differently.
 */
import { LogAction } from '@/action/LogAction';
import { AfterSaleDetailModel } from '@/model/AfterSaleDetailModel';
import { AfterSaleProductModel } from '@/model/AfterSaleProductModel';
import { RefundCompleteModel } from '@/model/RefundCompleteModel';
import { ShippingTypeModel } from '@/model/ShippingTypeModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;
/**
 * Tells the two failure reports apart: a bad detail is logged on the console alone, a bad
 * application result is uploaded as well.
 */
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Resolves at once without running the real upload, so a reported failure has no effect outside
  // the test.
  upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not bring back the real clock that the `RefundCompleteModel` group
  // replaces, so it is done separately here, after every test.
  vi.useRealTimers();
});

/**
 * The case holds its carrier id as the text '12' while the carriers in `shipping_info` hold
 * numbers. The goods line has just five keys; its other fields come from the defaults.
 */
const aDetail = (overrides: Record<string, unknown> = {}) => ({
  order_id: 90017,
  goods_id: 5120,
  rec_id: 7781,
  return_status: 1,
  apply_time: 1709618829,
  auto_handle_time: 1709878029,
  back_time: 1709791629,
  audit_deadline_time: 1709705229,
  return_time: 0,
  final_end_time: 1710223629,
  return_type: '商品破损',
  return_brief: '外包装压坏，两盒漏液',
  should_return: '31.80',
  actual_return: '0.00',
  return_cpon: '',
  return_sn: 'TH2024030500012',
  remarks: '请寄回原包装',
  receiving_setting: '张华 0571-88886666 杭州市余杭区仓前街道 1 号仓',
  shipping_name: '顺丰速运',
  shipping_id: '12',
  invoice_no: 'SF9900112233',
  shipping_info: [
    { shipping_id: 12, shipping_name: '顺丰速运', shipping_fee: '12.00', is_checked: 1 },
    { shipping_id: 15, shipping_name: '中通快递', shipping_fee: '8.00', is_checked: 0 },
  ],
  goods: { goods_id: 5120, goods_name: '感冒灵颗粒', goods_thumb: 'https://img.example.com/goods/gmy.jpg', rec_id: 7781, return_number: 2 },
  ...overrides,
});

describe('AfterSaleDetailModel.fromJson', () => {
  it('reads the case with its line and carriers', () => {
    const detail = AfterSaleDetailModel.fromJson(aDetail());
    expect(detail).toMatchObject({ orderId: 90017, recId: 7781, returnStatus: 1, returnSn: 'TH2024030500012', shippingId: '12' });
    // 1709618829 is 06:07:09 UTC on that day; the text is eight hours ahead of it.
    expect(detail.applyTimeText).toBe('2024-03-05 14:07:09');
    expect(detail.goods).toBeInstanceOf(AfterSaleProductModel);
    expect(detail.goods).toMatchObject({ goods_name: '感冒灵颗粒', returnNumber: 2 });
    expect(detail.shippingInfo?.map((carrier) => carrier.shipping_name)).toEqual(['顺丰速运', '中通快递']);
    expect(detail.shippingInfo?.[0]).toBeInstanceOf(ShippingTypeModel);
  });

  // A number and a text must end up the same, and null must become an empty text rather than
  // "null", since the held value is written back as `shipping_id`.
  it.each([
    ['a text', '12', '12'],
    ['a number', 12, '12'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('holds a carrier id sent as %s as text %j', (_, value, held) => {
    const detail = AfterSaleDetailModel.fromJson(aDetail({ shipping_id: value }));
    expect(detail.shippingId).toBe(held);
    expect(detail.toJson().shipping_id).toBe(held);
  });

  it('takes the defaults for missing keys, with an empty carrier list and no line', () => {
    const detail = AfterSaleDetailModel.fromJson({});
    // A time of 0 counts as no time, so its text is empty and not a date in 1970.
    expect(detail).toMatchObject({ orderId: 0, returnStatus: 0, applyTime: 0, applyTimeText: '', remarks: '', shippingId: '', invoiceNo: '' });
    expect([detail.goods, detail.shippingInfo]).toEqual([undefined, []]);
  });

  // The record being read starts without its field initialisers. That is why even the three
  // return-shipping texts, which are empty on a new record, are undefined here.
  it('leaves every field unset for a null map', () => {
    const detail = AfterSaleDetailModel.fromJson(null);
    expect([detail.orderId, detail.shippingName, detail.shippingId, detail.invoiceNo, detail.shippingInfo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(log).toHaveBeenCalledOnce();
  });

  it('keeps the carriers before one that is no object, and works out no time text', () => {
    const detail = AfterSaleDetailModel.fromJson(aDetail({ shipping_info: [aDetail().shipping_info[0], 'sf'] }));
    // Carriers are added one by one to a list already set on the record, so the first stays when
    // the second fails. The time text is worked out after the carriers and is therefore skipped,
    // although `apply_time` itself was read.
    expect(detail.shippingInfo).toHaveLength(1);
    expect(detail.applyTimeText).toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith('RefundDetailModel:shipping_info[1]: expected a JSON object, found a text');
    expect(upload).not.toHaveBeenCalled();
  });

  it('ends the reading at a line that is no object', () => {
    const detail = AfterSaleDetailModel.fromJson(aDetail({ goods: [1] }));
    // An array does not pass for a JSON object. The tracking number is read just before the line
    // and the carriers just after it, so these fields show exactly where the reading ended.
    expect([detail.invoiceNo, detail.goods, detail.shippingInfo]).toEqual(['SF9900112233', undefined, undefined]);
  });

  it('gives a new record empty return-shipping texts and nothing else', () => {
    const detail = new AfterSaleDetailModel();
    expect([detail.shippingName, detail.shippingId, detail.invoiceNo, detail.orderId, detail.goods]).toEqual(['', '', '', undefined, undefined]);
    expect(detail.toJson()).toMatchObject({ order_id: null, shipping_id: '', goods: null });
    // An unset carrier list is left out of the JSON altogether, unlike the unset line, which is
    // written as null.
    expect(Object.hasOwn(detail.toJson(), 'shipping_info')).toBe(false);
  });
});

describe('AfterSaleDetailModel.toJson', () => {
  it('writes the keys in order and reads back to the same case', () => {
    const detail = AfterSaleDetailModel.fromJson(aDetail());
    const json = detail.toJson();
    expect(Object.keys(json)).toEqual([
      ...['order_id', 'goods_id', 'rec_id', 'return_status', 'apply_time', 'auto_handle_time', 'back_time'],
      ...['audit_deadline_time', 'return_time', 'final_end_time', 'return_type', 'return_brief', 'should_return'],
      ...['actual_return', 'return_cpon', 'return_sn', 'remarks', 'receiving_setting', 'shipping_name', 'shipping_id'],
      ...['invoice_no', 'shipping_info', 'goods'],
    ]);
    // Going through real JSON text shows that nothing depends on shared objects; the time text is
    // not among the keys and is derived again from `apply_time`.
    expect(AfterSaleDetailModel.fromJson(JSON.parse(writeJson(json)))).toEqual(detail);
  });

  it('keeps an absent carrier id absent across a round trip', () => {
    const detail = AfterSaleDetailModel.fromJson(aDetail({ shipping_id: undefined }));
    expect(AfterSaleDetailModel.fromJson(JSON.parse(writeJson(detail.toJson()))).shippingId).toBe('');
  });
});

describe('RefundCompleteModel', () => {
  const anAnswer = (overrides: Record<string, unknown> = {}) => ({
    code: 0,
    message: '申请成功 & 等待审核',
    data: { return_sn: 'TH2024030500012' },
    ...overrides,
  });

  beforeEach(() => {
    vi.useFakeTimers();
    // The same instant as the detail's `apply_time`, so the expected text is again 14:07:09.
    vi.setSystemTime(new Date('2024-03-05T06:07:09Z'));
  });

  it('reads the answer and stamps the time of reading', () => {
    const result = RefundCompleteModel.fromJson(anAnswer());
    expect(result).toEqual(
      Object.assign(new RefundCompleteModel(), {
        code: 0,
        message: '申请成功 & 等待审核',
        returnSn: 'TH2024030500012',
        completeTime: '2024-03-05 14:07:09',
      }),
    );
  });

  it('leaves the number and time unset without data', () => {
    const result = RefundCompleteModel.fromJson({ code: 0, message: '' });
    // The time is stamped only when `data` is there, so an answer without it does not look
    // completed.
    expect([result.returnSn, result.completeTime]).toEqual([undefined, undefined]);
  });

  it('reports a failure with its prefix and no line feed', () => {
    const result = RefundCompleteModel.fromJson(anAnswer({ data: { return_sn: 12 } }));
    // The code survives because it is read before `data`; the numeric `return_sn` then ends the
    // reading before the time is stamped.
    expect([result.code, result.returnSn, result.completeTime]).toEqual([0, undefined, undefined]);
    const text = 'RefundCompleteModel.fromJson: ERROR::return_sn: expected a text, found an integer';
    expect(log).toHaveBeenCalledExactlyOnceWith(text);
    expect(upload).toHaveBeenCalledExactlyOnceWith(text);
  });

  it('writes data, code and message in order', () => {
    const json = RefundCompleteModel.fromJson(anAnswer()).toJson();
    expect(json).toEqual(anAnswer());
    // The answer arrives as code, message, data but is written with data first; `toEqual` would
    // accept either order.
    expect(Object.keys(json)).toEqual(['data', 'code', 'message']);
  });

  it('reaches the result page through its route form, the time stamped again', () => {
    const result = RefundCompleteModel.fromJson(anAnswer({ data: { return_sn: 'TH&1+2' } }));
    // Moves the clock on by 51 seconds between the two readings. The second result shows 14:08:00,
    // so the time belongs to the reading on the result page and is not carried over from the first
    // one.
    vi.setSystemTime(new Date('2024-03-05T06:08:00Z'));
    const query = parseRouteQuery(`model=${writeJson(result.uriEncode())}&userId=12`);
    const back = RefundCompleteModel.fromJson(JSON.parse(query.get('model')![0]));
    expect(back).toMatchObject({ message: '申请成功 & 等待审核', returnSn: 'TH&1+2', completeTime: '2024-03-05 14:08:00' });
  });
});
