/*
 * Checks a goods line of an after-sale application and the list of such lines for one order. The
 * line extends the general product line, and the tests separate its own fields, which have no
 * value until read, from the inherited ones, which start with defaults. The raw image address is
 * what gets written, and the resized thumbnail address is derived on reading, so repeated trips
 * through JSON or a route must not add the resize suffix twice. The list takes everything from the
 * answer's `data` and keeps what it read before a failure.
 */
import { AfterSaleListModel } from '@/model/AfterSaleListModel';
import { AfterSaleProductModel } from '@/model/AfterSaleProductModel';
import { UserProductModel } from '@/model/UserProductModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const THUMB = 'https://img.example.com/goods/gmy.jpg?v=2';
const W220 = '?x-oss-process=image/resize,w_220/format,jpg';

/**
 * Lists the keys in the order in which the line writes them; `KEYS` takes its order from here, so
 * moving a key changes what the writing tests expect.
 */
const aLine = (overrides: Record<string, unknown> = {}) => ({
  goods_id: 5120,
  goods_name: '感冒灵颗粒',
  goods_thumb: THUMB,
  goods_brief: '10g*9袋',
  goods_price: '15.90',
  privilege_goods_price: '14.90',
  manufacturer: '华润三九医药股份有限公司',
  goods_unit: '盒',
  is_prescript: 0,
  rec_id: 7781,
  return_sn: 'TH2024030500012',
  status: 1,
  return_status: 0,
  return_number: 2,
  send_number: 3,
  ...overrides,
});

const KEYS = Object.keys(aLine());

/**
 * Rebuilds what a page receives: the form as JSON in the `model` parameter, with another parameter
 * behind it. The query parser gives a list of values per name, hence the first one is taken.
 */
function throughRoute(form: object): unknown {
  const query = parseRouteQuery(`model=${writeJson(form)}&userId=12`);
  return JSON.parse(query.get('model')![0]);
}

describe('AfterSaleProductModel', () => {
  it('reads its keys into the line, the thumbnail with the resize suffix', () => {
    const line = AfterSaleProductModel.fromJson(aLine());
    expect(line).toBeInstanceOf(UserProductModel);
    expect(line).toMatchObject({ recId: 7781, returnSn: 'TH2024030500012', returnNumber: 2, returnStatus: 0, status: 1 });
    // `lineNumber` and `short_number` are not in the JSON; they are 0 after reading.
    expect(line).toMatchObject({ send_number: 3, lineNumber: 0, short_number: 0, privilege_goods_price: '14.90' });
    expect([line.goods_thumb, line.thumbUrl]).toEqual([THUMB, THUMB + W220]);
  });

  it('takes the defaults for missing keys and keeps the thumbnail empty without an address', () => {
    const line = AfterSaleProductModel.fromJson({});
    expect(line).toMatchObject({ goods_id: 0, goods_name: '', recId: 0, returnSn: '', returnStatus: 0, is_prescript: false });
    // The suffix is added only to an address that is there; otherwise the thumbnail would be a
    // bare suffix instead of empty.
    expect([line.goods_thumb, line.thumbUrl]).toEqual(['', '']);
  });

  it('stops at a bad key: its own later fields stay unset, the product fields keep their defaults', () => {
    const line = AfterSaleProductModel.fromJson(aLine({ return_sn: 12 }));
    // The fixture sends 3 for `send_number`, but the reading has ended at `return_sn`, so the
    // default 0 remains.
    expect([line.recId, line.returnSn, line.returnStatus, line.send_number, line.is_prescript]).toEqual([7781, undefined, undefined, 0, false]);
    expect(log).toHaveBeenCalledExactlyOnceWith('RefundProductModel:return_sn: expected a text, found an integer');
  });

  it('writes the 15 keys in order with the raw image address', () => {
    const json = AfterSaleProductModel.fromJson(aLine({ is_prescript: 3 })).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Any non-zero flag reads as true and true is written as 1, so the 3 does not come back as 3.
    expect(json).toEqual(aLine({ is_prescript: 1 }));
  });

  it('comes back from its route form unchanged, with the suffix once', () => {
    const line = AfterSaleProductModel.fromJson(
      aLine({ goods_name: '感冒灵 & 颗粒 +10%', goods_thumb: 'https://img.example.com/a b.jpg?x=1&y=2', return_sn: 'T+1&2' }),
    );
    const form = line.uriEncode();
    expect(Object.keys(form)).toEqual(KEYS);
    // Space, &, + and % become %20, %26, %2B and %25, so none of them can be misread as part of
    // the query.
    expect(form.goods_name).toBe('%E6%84%9F%E5%86%92%E7%81%B5%20%26%20%E9%A2%97%E7%B2%92%20%2B10%25');
    const back = AfterSaleProductModel.fromJson(throughRoute(form));
    expect(back).toEqual(line);
    expect(back.thumbUrl).toBe(`https://img.example.com/a b.jpg?x=1&y=2${W220}`);
  });
});

describe('AfterSaleListModel', () => {
  // The overrides go into `data`, not beside `code`, because the list reads nothing outside it.
  const anAnswer = (data: Record<string, unknown> = {}) => ({
    code: 0,
    message: '',
    data: { order_id: 90017, order_sn: '2024030514070901', add_time: 1709618829, goods: [aLine(), aLine({ rec_id: 7782 })], ...data },
  });

  it('reads the order and its lines from data', () => {
    const list = AfterSaleListModel.fromJson(anAnswer());
    expect(list).toMatchObject({ orderId: 90017, orderSn: '2024030514070901', addTime: 1709618829, addTimeText: '2024-03-05 14:07:09' });
    expect(list.goodsList?.map((line) => line.recId)).toEqual([7781, 7782]);
  });

  it('gives an empty list and nothing else for an answer without data', () => {
    const list = AfterSaleListModel.fromJson({ code: 0 });
    expect([list.goodsList, list.orderId, list.addTimeText]).toEqual([[], undefined, undefined]);
    // A time of 0 gives an empty text, whereas an answer without `data` leaves the text undefined
    // because the reading stops before it.
    expect(AfterSaleListModel.fromJson(anAnswer({ add_time: 0 })).addTimeText).toBe('');
  });

  it('keeps the lines before an entry that is no object', () => {
    const list = AfterSaleListModel.fromJson(anAnswer({ goods: [aLine(), 'line', aLine()] }));
    // The third line is valid but comes after the bad entry, so it is not read.
    expect(list.goodsList).toHaveLength(1);
    expect(log).toHaveBeenCalledExactlyOnceWith('AfterSaleListModel.fromJson:ERROR::goods[1]: expected a JSON object, found a text');
  });

  it('writes data with the order keys and the lines, and reads it back', () => {
    const list = AfterSaleListModel.fromJson(anAnswer());
    const json = list.toJson();
    expect(Object.keys(json.data as object)).toEqual(['order_id', 'order_sn', 'add_time', 'goods']);
    // `code` and `message` are not written, and the time text is derived again from `add_time`.
    expect(AfterSaleListModel.fromJson(JSON.parse(writeJson(json)))).toEqual(list);
  });

  it('writes the empty record with null order keys and no goods', () => {
    // A new record has no list at all, so `goods` is left out; a read answer without goods has an
    // empty list instead.
    expect(new AfterSaleListModel().toJson()).toEqual({ data: { order_id: null, order_sn: null, add_time: null } });
  });
});
