/*
 * Checks a cart line through its whole life: reading the cart answer, working out the price drop,
 * writing the JSON and route forms, and travelling to another page inside a list. The order of the
 * reading steps matters throughout, because a failure stops the reading and the cases assert which
 * fields were filled before it and which kept their starting value. Most cases start from one
 * complete line and override the few keys they are about. The console is mocked for each case, so
 * log calls can be checked exactly.
 */
import { PrescriptionState } from '@/enums/PrescriptionState';
import { writeJson } from '@/network/JsonWriter';
import { CartProductListModel } from '@/model/CartProductListModel';
import { CartProductModel } from '@/model/CartProductModel';
import { ProductModel } from '@/model/ProductModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';

/**
 * Spelled out here and not taken from `ImageSuffix`, so a change to that constant makes these
 * cases fail.
 */
const W220 = '?x-oss-process=image/resize,w_220/format,jpg';
const THUMB = 'https://img.example.com/goods/bls.jpg';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** A cart line as the cart answer sends it; a key given as undefined is removed. */
function aCartLine(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    user_id: 3107,
    goods_number: 2,
    goods_id: 5120,
    goods_name: '布洛芬缓释胶囊',
    goods_thumb: THUMB,
    is_prescript: 0,
    goods_sn: 'BLF-0.3g*20',
    goods_attr: '0.3g*20粒',
    goods_price: '10.00',
    skill_price: '',
    goods_add_price: '12.50',
    goods_brief: '解热镇痛',
    is_on_sale: 1,
    common_name: '布洛芬缓释胶囊',
    manufacturer: '中美天津史克制药有限公司',
    license_number: '国药准字H10900089',
    stock_number: 5,
    near_term: 0,
    goods_packing: 400,
    packing_capacity: 1.5,
    brand_name: '芬必得',
    goods_unit: '盒',
    lib_goods_id: 88,
    skill_num: 0,
    min_num: 1,
    max_num: 30,
    start_time: 0,
    end_time: 0,
    is_skill: 0,
    is_valid: 1,
    is_checked: 1,
    is_open_stepprice: 1,
    stepprice_time: 0,
    stepprice_begin_time: 1700000000,
    stepprice_end_time: 1800000000,
    stepprice_data: [{ stepprice_min_number: 10, stepprice_max_number: 49, stepprice_price: '9.50' }],
    is_xiangou: 1,
    xiangou_num: 6,
    xiangou_type: 1,
    xiangou_start_date: 1700000000,
    goods_prescript_info: { prescript_id: 9, prescript_sn: 'RX-9', status: 1, goods_id: 5120, goods_number: 2, prescript_add_time: 1700000000 },
  };
  for (const [key, value] of Object.entries(overrides)) {
    // Undefined removes the key so that a case can test a missing key; null would stay in the line
    // as a value.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

/**
 * The order is part of the expectation, since the key lists are compared as arrays.
 */
const JSON_KEYS = [
  'user_id', 'goods_number', 'goods_id', 'goods_name', 'goods_thumb', 'goods_sn', 'goods_attr', 'goods_price',
  'goods_add_price', 'skill_price', 'goods_brief', 'is_prescript', 'is_on_sale', 'common_name', 'manufacturer',
  'license_number', 'stock_number', 'near_term', 'goods_packing', 'packing_capacity', 'brand_name', 'goods_unit',
  'lib_goods_id', 'is_open_stepprice', 'stepprice_time', 'stepprice_begin_time', 'stepprice_end_time',
  'stepprice_data', 'is_xiangou', 'xiangou_num', 'xiangou_type', 'xiangou_start_date', 'skill_num', 'min_num',
  'max_num', 'start_time', 'end_time', 'is_skill', 'is_valid', 'is_checked', 'goods_prescript_info',
];

// The route form carries `is_prescript` before `goods_brief`.
const ROUTE_KEYS = JSON_KEYS.filter((key) => key !== 'is_prescript');
// Puts the key back directly before `goods_brief`, giving `skill_price`, `is_prescript`,
// `goods_brief`, `is_on_sale`.
ROUTE_KEYS.splice(ROUTE_KEYS.indexOf('goods_brief'), 0, 'is_prescript');

// What the drug-user page does with its route: first value of `listModel`, parsed, rebuilt.
function throughRoute(list: CartProductListModel): CartProductListModel {
  // `userId` follows the list in the query, so an ampersand left unencoded in a text would cut
  // `listModel` short and break the JSON.
  const query = parseRouteQuery(`listModel=${writeJson(list.uriEncode())}&userId=3107`);
  return CartProductListModel.fromJson(JSON.parse(query.get('listModel')![0]));
}

describe('CartProductModel.fromJson', () => {
  it('reads the quantity into lineNumber and the stock into the base goods_number', () => {
    // The two quantities differ on purpose: `goods_number` 2 must land in `lineNumber` and
    // `stock_number` 5 in the base `goods_number`, so swapping them cannot pass.
    const m = CartProductModel.fromJson(aCartLine());
    expect(m).toBeInstanceOf(ProductModel);
    expect(m).toMatchObject({ user_id: 3107, lineNumber: 2, goods_number: 5, goods_id: 5120, is_checked: true });
    expect(m).toMatchObject({ send_number: 0, short_number: 0, privilege_goods_price: '', minNum: 1, max_num: 30 });
    expect(m.stepprice_data?.map((step) => [step.minNum, step.stepPrice])).toEqual([[10, '9.50']]);
    expect(m.goods_prescript_info?.status).toBe(PrescriptionState.passed);
  });

  it('derives nothing a product reading derives', () => {
    // With a stock of 0 the line must still not count as sold out, because reading a line does not
    // work that out.
    const m = CartProductModel.fromJson(aCartLine({ goods_number: 0, stock_number: 0 }));
    expect([m.isSoldOut, m.galleryList, m.coupons_list, m.commission, m.hasCoupon]).toEqual([false, undefined, undefined, '', false]);
  });

  it('keeps the raw thumbnail and adds the list suffix to thumbUrl; an empty one leaves thumbUrl empty', () => {
    expect(CartProductModel.fromJson(aCartLine())).toMatchObject({ goods_thumb: THUMB, thumbUrl: THUMB + W220 });
    expect(CartProductModel.fromJson(aCartLine({ goods_thumb: '' }))).toMatchObject({ goods_thumb: '', thumbUrl: '' });
  });

  // `min_num` and `max_num` are read without a fallback, so a missing key replaces the field's
  // starting value with undefined. A missing flag reads as false.
  it.each([
    ['min_num', 'minNum', undefined],
    ['max_num', 'max_num', undefined],
    ['is_valid', 'is_valid', false],
    ['user_id', 'user_id', 0],
    ['goods_add_price', 'goods_add_price', ''],
  ] as const)('reads a missing %s as %j, not the default of the product', (key, field, expected) => {
    expect(CartProductModel.fromJson(aCartLine({ [key]: undefined }))[field]).toBe(expected);
  });

  it('gives the default constructor the line defaults', () => {
    // The constructor gives the line's own four fields real values, whereas `fromJson` unsets them
    // before it reads, so the two starting points differ.
    expect(new CartProductModel()).toMatchObject({
      user_id: 0,
      is_checked: false,
      goods_add_price: '',
      priceReduce: 0,
      lineNumber: 0,
      send_number: 0,
      short_number: 0,
      privilege_goods_price: '',
    });
  });
});

describe('CartProductModel price drop', () => {
  // The drop is the add-time price minus the current one, and anything not above 0 becomes 0:
  // 12.50 - 10.00 gives 2.5, while 12.50 - 15.00 gives 0. A flash-sale line uses `skill_price` and
  // ignores `goods_price`, hence 10 - 8 = 2 and not 1. A missing or empty price counts as 0, so 10
  // - 0 = 10. The decimal rows need exact arithmetic, as 0.30 - 0.10 in floating point is
  // 0.19999999999999998.
  it.each([
    ['plain price drop', { goods_price: '10.00', goods_add_price: '12.50' }, 2.5],
    ['exact decimal difference', { goods_price: '0.10', goods_add_price: '0.30' }, 0.2],
    ['exact cents', { goods_price: '19.90', goods_add_price: '20.01' }, 0.11],
    ['flash sale counts its price', { is_skill: 1, skill_price: '8', goods_price: '9', goods_add_price: '10' }, 2],
    ['flash sale without its price counts 0', { is_skill: 1, skill_price: undefined, goods_price: '9', goods_add_price: '10' }, 10],
    ['thousands separators', { goods_price: '1,000.00', goods_add_price: '1,200.00' }, 200],
    ['no add-time price', { goods_add_price: undefined }, 0],
    ['an empty add-time price', { goods_add_price: '' }, 0],
    ['a price rise', { goods_price: '15.00', goods_add_price: '12.50' }, 0],
    ['no change', { goods_price: '12.50', goods_add_price: '12.50' }, 0],
  ])('%s', (_, overrides, expected) => {
    expect(CartProductModel.fromJson(aCartLine(overrides)).priceReduce).toBe(expected);
  });

  it('is not recomputed when the line changes later', () => {
    const m = CartProductModel.fromJson(aCartLine());
    m.goods_price = '1.00';
    expect(m.priceReduce).toBe(2.5);
    // Calling the method again uses the changed price, 12.50 - 1.00 = 11.5, but leaves the stored
    // `priceReduce` as it was.
    expect(m._calculationPriceReduce()).toBe(11.5);
  });

  it.each([
    ['goods_add_price', 'goods_add_price', { goods_add_price: '十二元' }],
    ['goods_price', 'goods_price', { goods_price: 'n/a' }],
    ['skill_price of a flash sale', 'skill_price', { is_skill: 1, skill_price: 'abc' }],
  ])('a %s that is no number ends the reading at the price drop; the line keeps what it read', (_, key, overrides) => {
    // Each price is a valid text when read and fails only once it is turned into a number. That
    // happens after `is_checked` and before the step prices, so the fields on either side show
    // where the reading stopped.
    const m = CartProductModel.fromJson(aCartLine(overrides));
    expect(m).toMatchObject({ goods_id: 5120, is_checked: true, lineNumber: 2 });
    expect(m.priceReduce).toBeUndefined();
    // These are the starting values, although the answer holds a step, a purchase limit and a
    // prescription.
    expect([m.is_open_stepprice, m.stepprice_begin_time, m.stepprice_data, m.is_xiangou, m.goods_prescript_info]).toEqual([
      false,
      0,
      undefined,
      false,
      undefined,
    ]);
    expect(log).toHaveBeenCalledOnce();
    // The cart line's guard has an empty prefix, so the message begins with the key that failed.
    expect(log).toHaveBeenCalledExactlyOnceWith(`${key}: Invalid double: expected a number text, found a text that spells none`);
  });
});

describe('CartProductModel failures', () => {
  it('prints the failure text alone and leaves the later own fields unset', () => {
    const m = CartProductModel.fromJson(aCartLine({ goods_number: '2' }));
    // Only `user_id` is read before the failure. `lineNumber` and `goods_id` keep their defaults
    // of 0, while `is_checked` and `goods_add_price` are undefined because `fromJson` unset them
    // first.
    expect([m.user_id, m.lineNumber, m.is_checked, m.goods_add_price, m.goods_id]).toEqual([3107, 0, undefined, undefined, 0]);
    expect(log).toHaveBeenCalledExactlyOnceWith('goods_number: expected an integer, found a text');
  });

  it('fails at a step that is no JSON object', () => {
    const m = CartProductModel.fromJson(aCartLine({ stepprice_data: [7] }));
    // The price drop was already worked out. The step list is empty and not unset, because the
    // array is assigned before its items are read, and `is_xiangou` comes later and stays false.
    expect([m.priceReduce, m.stepprice_data, m.is_xiangou]).toEqual([2.5, [], false]);
  });
});

describe('CartProductModel.toJson and uriEncode', () => {
  it('writes the keys in order, quantity and stock under their own keys, without the price drop', () => {
    const json = CartProductModel.fromJson(aCartLine()).toJson();
    expect(Object.keys(json)).toEqual(JSON_KEYS);
    expect(json).toMatchObject({ goods_number: 2, stock_number: 5, goods_thumb: THUMB, is_checked: 1, min_num: 1 });
    expect(json).not.toHaveProperty('priceReduce');
  });

  it('writes the thumbnail without its suffix when only thumbUrl holds it, and always writes the key', () => {
    // Without a raw address the written value falls back to `thumbUrl` with the suffix removed.
    // Both are empty at first, so the key is written with an empty text.
    const m = CartProductModel.fromJson(aCartLine({ goods_thumb: '' }));
    expect(m.toJson().goods_thumb).toBe('');
    m.thumbUrl = THUMB + W220;
    expect(m.toJson().goods_thumb).toBe(THUMB);
  });

  it('leaves out the steps and the prescription when unset', () => {
    // The unreadable price stops the reading before the steps and the prescription, which leaves
    // both unset.
    const json = CartProductModel.fromJson(aCartLine({ goods_add_price: 'abc' })).toJson();
    expect(json).not.toHaveProperty('stepprice_data');
    expect(json).not.toHaveProperty('goods_prescript_info');
  });

  it('reads its own JSON form back to the same line', () => {
    const m = CartProductModel.fromJson(aCartLine());
    // The price drop and `thumbUrl` are not written; they match because reading derives them again
    // from the prices and the raw address.
    expect(CartProductModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });

  it('puts is_prescript before goods_brief in the route form and encodes every text', () => {
    const json = CartProductModel.fromJson(aCartLine({ goods_sn: 'A&B', goods_price: '1,000.00' })).uriEncode();
    expect(Object.keys(json)).toEqual(ROUTE_KEYS);
    // Encoding covers prices too: the comma in 1,000.00 becomes %2C, and the one-character unit
    // becomes its three UTF-8 bytes.
    expect(json).toMatchObject({ goods_sn: 'A%26B', goods_price: '1%2C000.00', goods_unit: '%E7%9B%92' });
  });

  // The names hold characters that have a meaning in a query (`&`, `=`, `+`, `%`, `?`) or in JSON
  // (the quote and the backslash), so a missing or doubled encoding step would change them.
  it.each([['感冒灵 & 板蓝根'], ['a=b+c 100%/盒?'], ['5" \\ 片']])('carries a line named %j through the route', (name) => {
    const line = CartProductModel.fromJson(aCartLine({ goods_name: name, goods_brief: name, goods_sn: name }));
    const list = new CartProductListModel();
    list.goods_list = [line];
    expect(throughRoute(list).goods_list).toEqual([line]);
  });
});

describe('CartProductListModel', () => {
  it('does nothing given no object, and writes nothing for an unset list', () => {
    const list = CartProductListModel.fromJson(null);
    expect([list.goods_list, list.toJson(), list.uriEncode()]).toEqual([undefined, {}, {}]);
  });

  it('reads each line, an empty list for a missing key', () => {
    expect(CartProductListModel.fromJson({ goods_list: [aCartLine()] }).goods_list?.[0].goods_id).toBe(5120);
    // An empty list means an object without the key was read; an unset list means there was no
    // object at all.
    expect(CartProductListModel.fromJson({}).goods_list).toEqual([]);
  });

  it.each([
    ['an item that is no object', { goods_list: [aCartLine(), 'x'] }],
    ['a list that is no list', { goods_list: {} }],
  ])('passes the failure of %s to the caller', (_, json) => {
    // The list reading is unguarded, so these failures are thrown, unlike a wrong value inside a
    // line, which that line logs and survives.
    expect(() => CartProductListModel.fromJson(json)).toThrow();
  });
});
