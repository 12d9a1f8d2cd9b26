/*
 * Checks the after-sale case record and the list of such cases, from reading the server's keys to
 * writing them back. A fixture builds one complete case and a test overrides just the keys it is
 * about. Two round trips are covered: plain JSON for the list, and a route query for a single
 * case, whose texts must survive characters that separate query parts. Reading reports a bad key
 * on the console and returns a partly filled record instead of throwing, so failures are checked
 * through the spied console and the fields left unset.
 */
import { AfterSaleAllProductModel } from '@/model/AfterSaleAllProductModel';
import { AfterSaleProductModel } from '@/model/AfterSaleProductModel';
import { AllAfterSaleListModel } from '@/model/AllAfterSaleListModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

// Keeps the expected failure lines out of the test output and records them; a new spy per test
// makes the exactly-once check count that test's lines alone.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const THUMB = 'https://img.example.com/goods/hxzq.jpg';

/**
 * The key order matters, because the writing test compares it with the order `toJson` gives. An
 * override of undefined stands for a missing key.
 */
const aCase = (overrides: Record<string, unknown> = {}) => ({
  goods_id: 6021,
  goods_name: '藿香正气水',
  goods_thumb: THUMB,
  goods_brief: '10ml*10支',
  goods_price: '9.80',
  manufacturer: '太极集团重庆涪陵制药厂有限公司',
  goods_unit: '盒',
  is_prescript: 0,
  ret_id: 311,
  return_sn: 'TH2024030500031',
  actual_return: '19.60',
  return_status: 4,
  should_return: '19.60',
  order_sn: '2024030309151201',
  ...overrides,
});

/**
 * The second parameter after `model` makes the query realistic: a raw & inside a text could be
 * taken for the end of the JSON, so the form has to arrive already encoded.
 */
function throughRoute(form: object): unknown {
  const query = parseRouteQuery(`model=${writeJson(form)}&userId=12`);
  return JSON.parse(query.get('model')![0]);
}

describe('AfterSaleAllProductModel', () => {
  it.each([
    [0, '等待审核'],
    [1, '待退货'],
    [2, '审核拒绝'],
    [3, '等待货品检验'],
    [4, '已退款'],
    [5, '拒绝退款'],
    [6, '已取消'],
    [-1, undefined],
    [7, undefined],
  ])('labels status %i as %s', (status, label) => {
    // -1 and 7 lie just outside the label table. The order number is read after the status, so its
    // presence shows that an unknown status does not end the reading.
    const item = AfterSaleAllProductModel.fromJson(aCase({ return_status: status }));
    expect([item.returnStatus, item.statusText, item.orderSn]).toEqual([status, label, '2024030309151201']);
  });

  it('reads its keys, the thumbnail with the 200 suffix', () => {
    const item = AfterSaleAllProductModel.fromJson(aCase());
    expect(item).toMatchObject({ retId: 311, returnSn: 'TH2024030500031', actualReturn: '19.60', shouldReturn: '19.60' });
    expect(item.thumbUrl).toBe(`${THUMB}?x-oss-process=image/resize,w_200/format,jpg`);
  });

  it('labels a case without an order number, which reads as empty', () => {
    const item = AfterSaleAllProductModel.fromJson(aCase({ order_sn: undefined, return_status: 1 }));
    expect([item.orderSn, item.statusText]).toEqual(['', '待退货']);
  });

  it('leaves the amounts and number without defaults unset when missing', () => {
    const item = AfterSaleAllProductModel.fromJson(aCase({ return_sn: null, actual_return: undefined, should_return: null }));
    expect([item.returnSn, item.actualReturn, item.shouldReturn, item.statusText]).toEqual([undefined, undefined, undefined, '已退款']);
    expect(item.toJson()).toMatchObject({ return_sn: null, actual_return: null, should_return: null });
  });

  it('stops at a bad status and gives no label', () => {
    // The text '4' is not converted to a number. `actual_return` is read before the status and
    // stays; the order number and the label come after it and remain unset.
    const item = AfterSaleAllProductModel.fromJson(aCase({ return_status: '4' }));
    expect([item.actualReturn, item.returnStatus, item.orderSn, item.statusText]).toEqual(['19.60', undefined, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('AllAfterSaleProductModel::return_status: expected an integer, found a text');
  });

  it('writes the 14 keys in order with the raw image address, and no label', () => {
    const json = AfterSaleAllProductModel.fromJson(aCase()).toJson();
    expect(json).toEqual(aCase());
    // `toEqual` ignores key order, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(aCase()));
  });

  it.each([
    ['texts with & = +', { goods_name: '藿香&正气 +1', order_sn: 'A&B=C', actual_return: '1+1' }],
    ['absent amounts and number', { return_sn: null, actual_return: null, should_return: undefined }],
  ])('comes back from its route form unchanged, %s', (_, keys) => {
    const item = AfterSaleAllProductModel.fromJson(aCase(keys));
    // Absent amounts travel as null and are read back as unset, not as empty texts.
    expect(AfterSaleAllProductModel.fromJson(throughRoute(item.uriEncode()))).toEqual(item);
  });

  it('is read by the application form as an after-sale line', () => {
    const item = AfterSaleAllProductModel.fromJson(aCase({ goods_name: '藿香&正气 +1' }));
    const line = AfterSaleProductModel.fromJson(throughRoute(item.uriEncode()));
    // A case carries none of these five keys, so the line falls back to its defaults.
    expect(line).toMatchObject({ recId: 0, privilege_goods_price: '', status: 0, returnNumber: 0, send_number: 0 });
    expect(line).toMatchObject({ goods_name: '藿香&正气 +1', goods_thumb: THUMB, returnSn: 'TH2024030500031', returnStatus: 4 });
  });
});

describe('AllAfterSaleListModel', () => {
  it('reads the cases of data in order', () => {
    const list = AllAfterSaleListModel.fromJson({ code: 0, data: [aCase(), aCase({ ret_id: 312, return_status: 0 })] });
    expect(list.goodsList?.map((item) => [item.retId, item.statusText])).toEqual([
      [311, '已退款'],
      [312, '等待审核'],
    ]);
  });

  it.each([
    ['without data', { code: 0 }, 0],
    ['with a case that is no object', { data: [aCase(), 3, aCase()] }, 1],
    ['with data that is no list', { data: { a: 1 } }, 0],
    ['for null', null, 0],
  ])('keeps a list, possibly short, %s', (_, json, length) => {
    // Reading ends at the first bad entry: of [case, 3, case] the first is kept and the third is
    // not reached, hence length 1.
    expect(AllAfterSaleListModel.fromJson(json).goodsList).toHaveLength(length);
  });

  it('writes each case under data and reads it back', () => {
    const list = AllAfterSaleListModel.fromJson({ data: [aCase()] });
    expect(list.toJson()).toEqual({ data: [aCase()] });
    expect(AllAfterSaleListModel.fromJson(JSON.parse(writeJson(list.toJson())))).toEqual(list);
  });
});
