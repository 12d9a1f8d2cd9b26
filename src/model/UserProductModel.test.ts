/*
 * Follows an order's goods lines from the server's keys into records, then out again in a stored
 * form and a route form. The fixture's key order doubles as the expected order of both written
 * forms. A helper plays the receiving page by writing a list into a query, parsing it and
 * rebuilding the records, so the last tests can compare whole lines after the trip. A single line
 * absorbs a failed read and logs it, while the list around it lets failures through to its caller.
 */
import { writeJson } from '@/network/JsonWriter';
import { ProductModel } from '@/model/ProductModel';
import { UserProductListModel } from '@/model/UserProductListModel';
import { UserProductModel } from '@/model/UserProductModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const THUMB = 'https://img.example.com/goods/lhqw.jpg';

const aLine = (overrides: Record<string, unknown> = {}) => ({
  goods_number: 3,
  send_number: 2,
  short_number: 1,
  goods_id: 2048,
  goods_name: '连花清瘟胶囊',
  goods_thumb: THUMB,
  goods_price: '5.00',
  skill_price: '',
  privilege_goods_price: '4.80',
  manufacturer: '石家庄以岭药业股份有限公司',
  goods_brief: '0.35g*24粒',
  goods_unit: '盒',
  is_skill: 0,
  is_prescript: 0,
  is_valid: 1,
  settlement_ratio: 0.1,
  ...overrides,
});

/**
 * Both written forms are compared with this list, so moving a key in the fixture changes what they
 * are expected to produce.
 */
const KEYS = Object.keys(aLine());

// What the order-products page does with its route: first value of `model`, parsed, rebuilt.
function throughRoute(list: UserProductListModel): UserProductListModel {
  // The JSON is not escaped as a whole. A raw `&` in a name or address would end `model` early, so
  // each text must already be encoded by `uriEncode`.
  const query = parseRouteQuery(`model=${writeJson(list.uriEncode())}&userId=12`);
  return UserProductListModel.fromJson(JSON.parse(query.get('model')![0]));
}

describe('UserProductModel.fromJson', () => {
  it('reads the line keys, the quantity into lineNumber, and keeps the product defaults elsewhere', () => {
    const m = UserProductModel.fromJson(aLine());
    expect(m).toBeInstanceOf(ProductModel);
    expect(m).toMatchObject({ lineNumber: 3, send_number: 2, short_number: 1, goods_id: 2048, privilege_goods_price: '4.80' });
    // The line's quantity of 3 goes to `lineNumber`, so the inherited `goods_number` stays at its
    // default of 0. The inherited `goods_thumb` stays empty in the same way, as the address goes
    // to `thumbUrl`.
    expect(m).toMatchObject({ goods_number: 0, goods_thumb: '', isSoldOut: false, showAbandonedPrice: true, minNum: 1 });
    // The commission is the goods price times the ratio, 5.00 × 0.1 = 0.50. The privilege price of
    // 4.80 would have given 0.48.
    expect([m.is_valid, m.commission]).toEqual([true, '0.50']);
    expect([m.galleryList, m.coupons_list]).toEqual([undefined, undefined]);
  });

  it('puts the thumbnail address into thumbUrl without a resize suffix', () => {
    expect(UserProductModel.fromJson(aLine()).thumbUrl).toBe(THUMB);
  });

  // An undefined override leaves the key in place without a value, and it is treated like a null
  // one.
  it('leaves a missing name unset rather than empty', () => {
    expect(UserProductModel.fromJson(aLine({ goods_name: undefined })).goods_name).toBeUndefined();
    expect(UserProductModel.fromJson(aLine({ goods_name: null })).goods_name).toBeUndefined();
  });

  it('reads missing flags as false, is_valid included', () => {
    expect(UserProductModel.fromJson({}).is_valid).toBe(false);
  });

  // Without a usable ratio no commission is worked out, so it stays the empty text and not a zero
  // amount.
  it('fails at a ratio sent as a text: the base fields keep their defaults and the commission stays empty', () => {
    const m = UserProductModel.fromJson(aLine({ settlement_ratio: '0.1' }));
    expect([m.is_prescript, m.settlement_ratio, m.commission]).toEqual([false, 0, '']);
    expect(log).toHaveBeenCalledExactlyOnceWith('UserProductModel::Error:settlement_ratio: expected a number, found a text');
  });

  // Null is not let off early: the read begins and fails at its first key. Inherited fields then
  // show the product defaults, while the line's own fields, such as `lineNumber`, are undefined.
  it('fails at the first key for null, keeping the defaults and leaving its own fields unset', () => {
    const m = UserProductModel.fromJson(null);
    expect([m.lineNumber, m.goods_id, m.goods_name]).toEqual([undefined, 0, '']);
  });
});

describe('UserProductModel.toJson and uriEncode', () => {
  // The unit keeps its plain characters and its space in this form. In the brief only the last
  // character is escaped, because digits, the point and `*` need no encoding.
  it('writes the 16 keys in order, the name, thumbnail, maker and brief encoded in the JSON form', () => {
    const json = UserProductModel.fromJson(aLine({ goods_unit: '盒 装' })).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      goods_name: '%E8%BF%9E%E8%8A%B1%E6%B8%85%E7%98%9F%E8%83%B6%E5%9B%8A',
      goods_thumb: 'https%3A%2F%2Fimg.example.com%2Fgoods%2Flhqw.jpg',
      goods_brief: '0.35g*24%E7%B2%92',
      goods_unit: '盒 装',
      goods_price: '5.00',
      settlement_ratio: 0.1,
      is_valid: 1,
    });
  });

  it('encodes every text in the route form, the unit and prices included', () => {
    const json = UserProductModel.fromJson(aLine({ goods_unit: '盒 装', goods_price: '1,005.00' })).uriEncode();
    expect(Object.keys(json)).toEqual(KEYS);
    // The comma in the price becomes %2C, while the quantity stays a JSON number.
    expect(json).toMatchObject({ goods_unit: '%E7%9B%92%20%E8%A3%85', goods_price: '1%2C005.00', goods_number: 3 });
  });

  it('writes a missing name as the empty text in both forms', () => {
    const m = UserProductModel.fromJson(aLine({ goods_name: undefined }));
    expect([m.toJson().goods_name, m.uriEncode().goods_name]).toEqual(['', '']);
  });
});

describe('UserProductListModel', () => {
  it('reads each line of data, and leaves data unset without it', () => {
    const list = UserProductListModel.fromJson({ data: [aLine(), aLine({ goods_id: 1 })] });
    expect(list.data?.map((line) => line.goods_id)).toEqual([2048, 1]);
    expect(UserProductListModel.fromJson({}).data).toBeUndefined();
  });

  // The first case is a proper list with an item that is no object, the second a `data` that is no
  // list. Both throw, since the list is read without a guard.
  it.each([[{ data: [aLine(), 3] }], [{ data: 'lines' }]])('passes the failure of %j to the route handler', (json) => {
    expect(() => UserProductListModel.fromJson(json)).toThrow();
  });

  it('holds the given lines themselves, and nothing for an empty or missing list', () => {
    const lines = [UserProductModel.fromJson(aLine())];
    const list = UserProductListModel.fromOrderList(lines);
    // The array is new but its lines are shared: adding to one array leaves the other alone, while
    // a change to a line shows in both.
    expect(list.data).not.toBe(lines);
    expect(list.data?.[0]).toBe(lines[0]);
    for (const empty of [UserProductListModel.fromOrderList([]), UserProductListModel.fromOrderList(undefined)]) {
      // With no lines the `data` key is left out of both forms instead of being written as null or
      // an empty list.
      expect([empty.data, empty.toJson(), empty.uriEncode()]).toEqual([undefined, {}, {}]);
    }
  });

  it('writes each line with its own form', () => {
    const list = UserProductListModel.fromOrderList([UserProductModel.fromJson(aLine())]);
    expect(list.toJson()).toEqual({ data: [list.data![0].toJson()] });
    expect(list.uriEncode()).toEqual({ data: [list.data![0].uriEncode()] });
  });

  // The first row holds characters with a meaning in a query, such as `&`, `+`, `=` and `%`. The
  // second holds a quote, a backslash and a tab, which JSON text has to escape.
  it.each([
    ['维生素C片 & 钙片', 'SN=1+2', '100%/瓶?'],
    ['5" bandage', 'a\\b', 'tab\there'],
  ])('carries %j, %j and %j through the route unchanged', (name, brief, unit) => {
    // The address carries a query of its own, whose `&` must not be taken for a separator of the
    // route's parameters.
    const thumb = `${THUMB}?v=1&w=2`;
    const line = UserProductModel.fromJson(aLine({ goods_name: name, goods_brief: brief, goods_unit: unit, goods_thumb: thumb }));
    const back = throughRoute(UserProductListModel.fromOrderList([line])).data![0];
    expect(back).toEqual(line);
  });
});
