/*
 * Checks how a product record is read from JSON, which values are derived on the way, and what is
 * written back. Most cases build a product with `aProduct`, change a few keys, run it through
 * `ProductModel.fromJson` and compare single fields, so the order of steps inside that method
 * decides many expected values. Failures are watched through two spies set up afresh for each
 * test: one on the console, one on the log upload. The last groups send records through `toJson`
 * and the JSON text and read them again, to show that a stored product comes back with the same
 * derived values.
 */
import { LogAction } from '@/action/LogAction';
import { MemberShip } from '@/enums/MemberShip';
import { PrescriptionState } from '@/enums/PrescriptionState';
import { writeJson } from '@/network/JsonWriter';
import { ProductModel } from '@/model/ProductModel';

/**
 * The suffixes are spelled out instead of taken from `ImageSuffix`, so a change to that constant
 * shows up here as a failing address.
 */
const W220 = '?x-oss-process=image/resize,w_220/format,jpg';
const W500 = '?x-oss-process=image/resize,w_500/format,jpg';
const IMG = 'https://img.example.com/goods/';

/**
 * Both spies are shared by all tests below: the guards print through `console.log`, and the
 * reported guard of `fromJson` also sends its line to `LogAction.uploadLogInfo`.
 */
let log: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The mock swallows the line, so the expected failures do not clutter the test output; the call
  // is still recorded for the assertions.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);
});

// Restoring after each test resets the call counts. Without it the exactly-once and never-called
// checks would also see calls from earlier tests.
afterEach(() => vi.restoreAllMocks());

/** An ordinary product as the product list sends it, with the given keys changed or removed (undefined). */
function aProduct(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults are chosen together: price 100.00 with ratio 0.05 gives the commission 5, and the
  // empty member ratio leaves the price untouched. There is no `is_skill` key and the type is 0,
  // so neither the flash-sale nor the group-buy branch runs unless a test asks for it. Changing a
  // value here shifts expected results in many tables below.
  const json: Record<string, unknown> = {
    goods_id: 1024,
    goods_name: '阿莫西林胶囊',
    goods_thumb: `${IMG}amx.jpg`,
    goods_thumbs: [`${IMG}amx-1.jpg`, `${IMG}amx-2.jpg`],
    goods_sn: 'AMX-0.25g*24',
    goods_attr: '0.25g*24粒',
    goods_price: '100.00',
    shop_price: '120.00',
    is_prescript: 1,
    is_on_sale: 1,
    common_name: '阿莫西林胶囊',
    manufacturer: '华北制药股份有限公司',
    license_number: '国药准字H13023964',
    goods_number: 20,
    goods_packing: 200,
    packing_capacity: 1.5,
    goods_unit: '盒',
    min_num: 1,
    max_num: 50,
    special_goods_types: 0,
    settlement_ratio: '0.05',
    vip_convert_ratio: '',
  };
  for (const [key, value] of Object.entries(overrides)) {
    // An undefined override removes the key altogether, so the reader meets a missing key and not
    // a key holding undefined. A null override stays in the record as null.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

/**
 * Threshold first, then the reduction, both as texts; a threshold sent as a number is a failure,
 * as a later test shows.
 */
const coupon = (cou_man: string, cou_money: string, cou_id = 1) => ({ cou_id, cou_man, cou_money });

describe('ProductModel default constructor', () => {
  it('gives every field its default and leaves the six lists and records unset', () => {
    const m = new ProductModel();
    // Some of these differ from what reading an empty object gives: `is_valid` and
    // `showAbandonedPrice` are true here but false there, and `vip_convert_ratio` is 1 here but 0
    // there.
    expect(m).toMatchObject({
      goods_id: 0,
      goods_name: '',
      thumbUrl: '',
      goods_price: '',
      is_valid: true,
      showAbandonedPrice: true,
      minNum: 1,
      max_num: 1,
      portion_number: 1,
      can_apply_price_reduction: true,
      settlement_ratio: 0,
      vip_convert_ratio: 1,
      user_pattern: MemberShip.normal,
      progressPercent: 0,
    });
    // The unset fields need their own check, because `toMatchObject` compares just the properties
    // it is given and would not notice an extra list.
    const unset = ['goods_thumbs', 'galleryList', 'describeList', 'stepprice_data', 'coupons_list', 'goods_prescript_info'] as const;
    for (const field of unset) expect(m[field], field).toBeUndefined();
  });
});

describe('ProductModel.fromJson defaults of missing keys', () => {
  it('takes the listed defaults, and leaves the keys without one unset', () => {
    const m = ProductModel.fromJson({});
    // Derived values follow from the defaults: the missing stock counts as 0, so the product is
    // sold out, and both prices count as 0, so 0 is not below 0 and the struck price stays hidden.
    expect(m).toMatchObject({
      goods_name: '',
      goods_thumb: '',
      goods_thumbs: [],
      galleryList: [],
      describeList: [],
      goods_price: '',
      goods_number: 0,
      is_prescript: false,
      is_valid: false,
      isSoldOut: true,
      stepprice_data: [],
      coupons_list: [],
      hasCoupon: false,
      couponPrice: '',
      showAbandonedPrice: false,
      settlement_ratio: 0,
      commission: '',
      user_pattern: MemberShip.normal,
      can_apply_price_reduction: true,
      vip_convert_ratio: 0,
      isVipPrice: false,
      vipSavePrice: '',
    });
    // `goods_id`, `min_num` and `max_num` are read without a default, `thumbUrl` needs an image
    // address, and the sale fields are set just for a flash sale or a group buy.
    const unset = [
      ...['goods_id', 'thumbUrl', 'minNum', 'max_num', 'goods_prescript_info', 'status', 'skill_price', 'skill_num'],
      ...['current_number', 'portion_number', 'limit_portion', 'progressPercent'],
    ] as const;
    for (const field of unset) expect(m[field], field).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('ProductModel.fromJson failures', () => {
  // The last two columns follow the order of the steps in `fromJson`, so moving a read there means
  // adjusting them. For the list keys the array is assigned before its items are read: a bad
  // `goods_thumbs` still leaves an empty list, and the first unset field is the next one,
  // `album_picture`.
  it.each([
    // key, bad value, last field still read, first field left unset
    ['goods_name', 7, 'goods_id', 'goods_name'],
    ['goods_price', 12, 'goods_attr', 'goods_price'],
    ['goods_number', 2.5, 'license_number', 'goods_number'],
    ['goods_thumbs', 'a.jpg', 'goods_thumb', 'album_picture'],
    ['stepprice_data', [{}, 5], 'stepprice_end_time', 'is_xiangou'],
    ['is_skill', true, 'end_time', 'is_skill'],
    ['coupons_list', [3], 'isSoldOut', 'tips_data'],
    ['settlement_ratio', 0.05, 'can_apply_status', 'settlement_ratio'],
    ['user_pattern', '1', 'is_limited', 'user_pattern'],
    ['vip_convert_ratio', '九五折', 'expected_price', 'vip_convert_ratio'],
    ['goods_prescript_info', 'yes', 'vipSavePrice', 'goods_prescript_info'],
  ] as const)('a bad %s ends the reading at its own step', (key, value, kept, first) => {
    const m = ProductModel.fromJson(aProduct({ [key]: value, can_apply: 1, expected_price: '88.00', is_limited: 1 }));
    expect(m[kept], kept).toBeDefined();
    expect(m[first], first).toBeUndefined();
    expect(m.goods_id).toBe(1024);
    // One failure gives one printed and one uploaded line, with different prefixes. The dot
    // matches no line break, so the second pattern also demands that the uploaded text is a single
    // line closed by a newline.
    expect(log).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(new RegExp(`^ProductModel::${key}`)));
    expect(upload).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(new RegExp(`^ProductModel::ERROR::${key}.*\\n$`)));
  });

  it('keeps every field up to goods_attr when goods_price is a JSON number', () => {
    const m = ProductModel.fromJson(aProduct({ goods_price: 12 }));
    expect(m).toMatchObject({ goods_id: 1024, goods_name: '阿莫西林胶囊', goods_sn: 'AMX-0.25g*24', goods_attr: '0.25g*24粒' });
    // The price is read before the stock, so `isSoldOut` stays unset even though the record holds
    // a valid `goods_number`.
    expect([m.goods_price, m.is_on_sale, m.isSoldOut, m.coupons_list, m.commission]).toEqual(Array(5).fill(undefined));
  });

  it('keeps the step tiers read before an item that is no object', () => {
    const tier = { stepprice_min_number: 10, stepprice_price: '9.50' };
    const m = ProductModel.fromJson(aProduct({ stepprice_data: [tier, 'x'] }));
    // The reader fills the very array already held by the record, so the first tier survives when
    // the second item ends the reading.
    expect(m.stepprice_data).toHaveLength(1);
    expect(m.stepprice_data?.[0].stepPrice).toBe('9.50');
  });

  it('leaves the whole record unset for null', () => {
    const m = ProductModel.fromJson(null);
    // Even the fields that have defaults stay unset, because the first read, `goods_id`, already
    // fails; that is also why the message names this key.
    expect(Object.values(m).filter((value) => value !== undefined)).toEqual([]);
    expect(upload).toHaveBeenCalledExactlyOnceWith(
      'ProductModel::ERROR::goods_id: expected a JSON object to read from, found nothing\n',
    );
  });

  // The same bad text fails at different steps. A bad price passes the reading as a text and fails
  // when it is turned into a number: with a coupon first in the coupon calculation and then in the
  // struck-price comparison, without one just in the latter. The two ratios fail while being read
  // as numbers.
  it.each([
    ['goods_price', { coupons_list: [coupon('10', '5')] }],
    ['goods_price', {}],
    ['settlement_ratio', {}],
    ['vip_convert_ratio', {}],
  ])('names %s in the printed and the reported line, never its value', (key, others) => {
    const value = '110101199003071234X';
    ProductModel.fromJson(aProduct({ ...others, [key]: value }));
    const lines = [...log.mock.calls, ...upload.mock.calls].map((call) => String(call[0]));
    // At least one printed and one uploaded line must exist, otherwise the loop below could pass
    // without checking anything.
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) {
      expect(line).toContain(key);
      expect(line).not.toContain(value);
    }
  });

  it('ends at the struck-price step when a goods price text is no number', () => {
    const m = ProductModel.fromJson(aProduct({ goods_price: 'abc', coupons_list: [coupon('10', '5')] }));
    expect(m.shop_price).toBe('120.00');
    // The coupon step has its own guard, so its failure just leaves its three fields unset. The
    // struck-price step then converts the same text outside that guard, which ends the whole
    // reading before `share_link`.
    expect([m.hasCoupon, m.couponPrice, m.showAbandonedPrice, m.share_link]).toEqual(Array(4).fill(undefined));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^_calculationOptimalDiscount Error: /));
    // The price fails twice but is uploaded once, since the coupon guard prints without uploading.
    expect(upload).toHaveBeenCalledOnce();
  });
});

describe('ProductModel thumbnail and gallery', () => {
  // The thumbnail expected whenever the default `goods_thumb` is kept: a main image takes
  // precedence over the gallery images.
  const MAIN = `${IMG}amx.jpg${W220}`;

  // Empty and null entries are dropped before the first gallery image is picked as a substitute
  // thumbnail. A cover goes to the front of `galleryList` only if both the video and the cover are
  // present, and it never enters `goods_thumbs`, which stays free of suffixes.
  it.each([
    [
      'thumb and thumbs',
      { goods_thumb: 'm.jpg', goods_thumbs: ['a.jpg', 'b.jpg'] },
      `m.jpg${W220}`,
      ['a.jpg', 'b.jpg'],
      [`a.jpg${W500}`, `b.jpg${W500}`],
    ],
    [
      'thumbs with an empty entry and no thumb',
      { goods_thumb: '', goods_thumbs: ['a', '', 'b'] },
      `a${W220}`,
      ['a', 'b'],
      [`a${W500}`, `b${W500}`],
    ],
    ['thumbs holding only null', { goods_thumb: '', goods_thumbs: [null] }, undefined, [], []],
    ['no thumbs key and no thumb', { goods_thumb: undefined, goods_thumbs: undefined }, undefined, [], []],
    ['a video with a cover', { album_video: 'v', album_picture: 'c', goods_thumbs: ['a'] }, MAIN, ['a'], [`c${W500}`, `a${W500}`]],
    ['a video without a cover', { album_video: 'v', album_picture: '', goods_thumbs: ['a'] }, MAIN, ['a'], [`a${W500}`]],
    ['a cover without a video', { album_video: '', album_picture: 'c', goods_thumbs: ['a'] }, MAIN, ['a'], [`a${W500}`]],
  ])('%s', (_, keys, thumbUrl, goodsThumbs, gallery) => {
    const m = ProductModel.fromJson(aProduct(keys));
    expect(m.thumbUrl).toBe(thumbUrl);
    expect(m.goods_thumbs).toEqual(goodsThumbs);
    expect(m.galleryList).toEqual(gallery);
  });

  // The cover of the description video gets the resize suffix, while the description images keep
  // their addresses as received.
  it.each([
    [{ describeList: ['d1', '', 'd2'] }, ['d1', 'd2']],
    [{ describeList: ['d1'], details_video: 'v.mp4', details_picture: 'p.jpg' }, [`p.jpg${W500}`, 'd1']],
    [{ details_video: 'v.mp4', details_picture: '' }, []],
  ])('describes with %j', (keys, expected) => {
    expect(ProductModel.fromJson(aProduct(keys)).describeList).toEqual(expected);
  });
});

describe('ProductModel derived values', () => {
  // Stock at or below 0 counts as sold out, and a missing key is read as 0.
  it.each([
    [20, false],
    [0, true],
    [-2, true],
    [undefined, true],
  ])('stock %j is sold out: %j', (stock, soldOut) => {
    expect(ProductModel.fromJson(aProduct({ goods_number: stock })).isSoldOut).toBe(soldOut);
  });

  // The price is rounded to two decimals and the saving to one, each on its own: 19.90 × 0.95 =
  // 18.905 gives 18.91, and 19.90 × 0.05 = 0.995 gives 1.0. A ratio counts above 0 and up to 1
  // inclusive. For a flash sale or a special type `isVipPrice` is still true, but price and saving
  // are left alone.
  it.each([
    // ratio, extra keys, goods_price, vipSavePrice, isVipPrice
    ['0.95', {}, '95.00', '5.0', true],
    ['1', {}, '100.00', '0.0', true],
    ['', {}, '100.00', '', false],
    [undefined, {}, '100.00', '', false],
    ['0', {}, '100.00', '', false],
    ['1.5', {}, '100.00', '', false],
    ['0.8', { is_skill: 1 }, '100.00', '', true],
    ['0.8', { special_goods_types: 1 }, '100.00', '', true],
    ['0.95', { goods_price: '19.90' }, '18.91', '1.0', true],
    ['0.9', { goods_price: '' }, '0.00', '0.0', true],
  ])('member ratio %j with %j gives the price %j and the saving %j', (ratio, keys, price, saving, isVip) => {
    const m = ProductModel.fromJson(aProduct({ vip_convert_ratio: ratio, ...keys }));
    expect([m.goods_price, m.vipSavePrice, m.isVipPrice]).toEqual([price, saving, isVip]);
  });

  // Below 1 the commission keeps two decimals, from 1 on it is cut, not rounded: 0.1 × 129 = 12.9
  // gives 12. The 0.29 row needs exact decimal arithmetic, since 0.29 * 100 in floating point is
  // slightly below 29 and would be cut to 28.
  it.each([
    ['0.05', '10', '0.50'],
    ['0.05', '300', '15'],
    ['0.1', '129', '12'],
    ['0.29', '100', '29'],
    ['0', '100', ''],
    ['', '100', ''],
    [undefined, '100', ''],
    ['-0.1', '100', ''],
  ])('ratio %j on the price %j gives the commission %j', (ratio, price, commission) => {
    expect(ProductModel.fromJson(aProduct({ settlement_ratio: ratio, goods_price: price })).commission).toBe(commission);
  });

  it('works out the commission from the goods price as read, before the member price', () => {
    // 0.005 × 100 = 0.50. Taken from the halved member price it would be 0.25, so swapping the two
    // steps in `fromJson` breaks this.
    expect(ProductModel.fromJson(aProduct({ settlement_ratio: '0.005', vip_convert_ratio: '0.5' })).commission).toBe('0.50');
  });

  // No row gives a flash-sale price, so it counts as 0 and the goods price has to be above 0: 0 <
  // 0.01 shows the struck price, 0 < 0 does not. Type 1 returns before the prices are compared.
  it.each([
    ['type 1 whatever the prices', { special_goods_types: 1, goods_price: '0' }, true],
    ['a price above 0', { goods_price: '0.01' }, true],
    ['a price of 0', { goods_price: '0' }, false],
    ['no price', { goods_price: undefined }, false],
  ])('shows the struck price for %s: %j', (_, keys, expected) => {
    expect(ProductModel.fromJson(aProduct(keys)).showAbandonedPrice).toBe(expected);
  });

  // A flash sale measures what is gone from its quantity, (50 − 20) × 100 / 50 = 60; a group buy
  // measures what is reached, 3 × 100 / 7 = 42.86, cut to 42. A quantity of 0 would mean dividing
  // by zero, and a stock above the quantity or a count above the target would leave the range 0 to
  // 100, so the field stays unset.
  it.each([
    ['a flash sale', { is_skill: 1, skill_num: 50, goods_number: 20 }, 60],
    ['a flash sale sold out', { is_skill: 1, skill_num: 50, goods_number: 0 }, 100],
    ['a flash sale short of its stock', { is_skill: 1, skill_num: 10, goods_number: 15 }, undefined],
    ['a flash sale without a quantity', { is_skill: 1, goods_number: 0 }, undefined],
    ['a group buy', { special_goods_types: 3, total_number: 7, current_number: 3 }, 42],
    ['a group buy past its target', { special_goods_types: 3, total_number: 7, current_number: 8 }, undefined],
    ['a group buy without a target', { special_goods_types: 3, current_number: 0 }, undefined],
  ])('%s has the progress %j', (_, keys, expected) => {
    expect(ProductModel.fromJson(aProduct(keys)).progressPercent).toBe(expected);
  });

  it('reads the flash-sale keys only for a flash-sale product and the group-buy keys only for a group buy', () => {
    // Both key sets are present at once, so the result depends on the product kind alone.
    // `skill_num` has two sources: `skill_num` (50) for a flash sale and `total_number` (9) for a
    // group buy.
    const keys = {
      ...{ status: 2, skill_price: '80.00', skill_num: 50 },
      ...{ total_number: 9, current_number: 3, portion_number: 2, limit_portion: 5 },
    };
    const flash = ProductModel.fromJson(aProduct({ ...keys, is_skill: 1 }));
    const group = ProductModel.fromJson(aProduct({ ...keys, special_goods_types: 3 }));
    const plain = ProductModel.fromJson(aProduct(keys));
    const fields = (m: ProductModel) => [
      ...[m.status, m.skill_price, m.skill_num],
      ...[m.current_number, m.portion_number, m.limit_portion],
    ];
    expect(fields(flash)).toEqual([2, '80.00', 50, undefined, undefined, undefined]);
    expect(fields(group)).toEqual([undefined, undefined, 9, 3, 2, 5]);
    expect(fields(plain)).toEqual(Array(6).fill(undefined));
  });

  it('reads the prescription, the member pattern and the price-drop flag', () => {
    const prescription = { prescript_id: 5, status: 1, prescript_add_time: 1700000000 };
    const m = ProductModel.fromJson(aProduct({ goods_prescript_info: prescription, user_pattern: 1, can_apply_price_reduction: 0 }));
    // The end time is derived from the add time: 1700000000 + 259200 seconds, which is three days
    // later.
    expect(m.goods_prescript_info).toMatchObject({ status: PrescriptionState.passed, prescriptEndTime: 1700259200 });
    expect([m.user_pattern, m.can_apply_price_reduction]).toEqual([MemberShip.internal, false]);
  });
});

describe('ProductModel best coupon', () => {
  // The reduction is spread over the units needed to reach the threshold. At 30 the threshold 100
  // takes 4 units: (120 − 20) / 4 = 25.00, a saving of 5.00. A threshold of 0 still means one
  // unit, and a reduction larger than the total stops at 0.00: 2 × 10 − 30 is below zero, so the
  // saving is the full 10.00.
  it.each([
    ['30', coupon('100', '20'), '25.00', '5.00'],
    ['50', coupon('0', '10'), '40.00', '10.00'],
    ['10', coupon('20', '30'), '0.00', '10.00'],
    ['19.9', coupon('50', '5'), '18.23', '1.67'],
    ['30', coupon('10', '5'), '25.00', '5.00'],
    ['0', coupon('100', '20'), '0.00', '0.00'],
    ['', coupon('100', '20'), '0.00', '0.00'],
  ])('price %j with %j gives %j and saves %j', (price, offer, couponPrice, couponSavePrice) => {
    const m = ProductModel.fromJson(aProduct({ goods_price: price, coupons_list: [offer] }));
    expect(m).toMatchObject({ hasCoupon: true, couponPrice, couponSavePrice });
  });

  it('orders the coupons by unit price, equal prices by their thresholds as texts', () => {
    const coupons = [coupon('50', '20', 1), coupon('200', '10', 2), coupon('100', '20', 3), coupon('10', '1', 4)];
    const m = ProductModel.fromJson(aProduct({ goods_price: '30', coupons_list: coupons }));
    // Units needed, then the unit price: 50/20 → 2, 20.00; 100/20 → 4, 25.00; 200/10 → 7, 28.57; 10/1 → 1, 29.00.
    expect(m.coupons_list?.map((c) => [c.cou_id, c.discountPrice])).toEqual([
      [1, 20],
      [3, 25],
      [2, 28.57],
      [4, 29],
    ]);
    // The best price is taken from the first coupon after sorting, so it depends on the order
    // checked above.
    expect(m.couponPrice).toBe('20.00');
  });

  it('puts the threshold 100 before 50 when both give 25.00', () => {
    // Both come to 25.00: (60 − 10) / 2 and (120 − 20) / 4. As texts "100" sorts before "50"
    // because "1" comes before "5"; a numeric comparison would turn the order round.
    const coupons = [coupon('50', '10', 1), coupon('100', '20', 2)];
    const m = ProductModel.fromJson(aProduct({ goods_price: '30', coupons_list: coupons }));
    expect(m.coupons_list?.map((c) => c.cou_id)).toEqual([2, 1]);
  });

  it('with no price puts the smallest threshold text first', () => {
    // Without a price the unit prices are all 0, so the thresholds alone decide, as texts: ""
    // before "100" before "50".
    const coupons = [coupon('50', '5', 1), coupon('', '5', 2), coupon('100', '5', 3)];
    const m = ProductModel.fromJson(aProduct({ goods_price: '', coupons_list: coupons }));
    expect(m.coupons_list?.map((c) => c.cou_id)).toEqual([2, 3, 1]);
  });

  it('gives a flash-sale product no coupon price and keeps its coupons as received', () => {
    // Ranked at the price 100.00, the second coupon would win with 91 against 99. The unchanged
    // order and the unset `discountPrice` show that the calculation returns before touching the
    // coupons.
    const m = ProductModel.fromJson(aProduct({ is_skill: 1, coupons_list: [coupon('50', '1', 1), coupon('10', '9', 2)] }));
    expect([m.hasCoupon, m.couponPrice, m.couponSavePrice]).toEqual([false, '', '']);
    expect(m.coupons_list?.map((c) => [c.cou_id, c.discountPrice])).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
  });

  it('works out the coupon price from the price as read, before the member price', () => {
    const m = ProductModel.fromJson(
      aProduct({ goods_price: '30', vip_convert_ratio: '0.5', coupons_list: [coupon('100', '20')] }),
    );
    // The coupon price starts from 30, not from the member price of 15.00, where 7 units would be
    // needed and the result would be 12.14.
    expect([m.couponPrice, m.goods_price]).toEqual(['25.00', '15.00']);
  });

  it('leaves the coupon fields unset and goes on reading when a threshold is no number', () => {
    const m = ProductModel.fromJson(aProduct({ coupons_list: [coupon('10', '5', 1), coupon('满百', '5', 2)] }));
    expect([m.hasCoupon, m.couponPrice, m.couponSavePrice]).toEqual([undefined, undefined, undefined]);
    // The first coupon was already worked out (100 − 5 = 95) when the second one failed. Sorting
    // comes after that loop, so the list keeps its received order.
    expect(m.coupons_list?.map((c) => [c.cou_id, c.discountPrice])).toEqual([
      [1, 95],
      [2, undefined],
    ]);
    // The commission is worked out after the coupon step, so a value here proves that the reading
    // went on.
    expect(m.commission).toBe('5');
    expect(log).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^_calculationOptimalDiscount Error: /));
    expect(upload).not.toHaveBeenCalled();
  });

  it('still ranks a coupon whose own keys were bad, with the defaults after its failure', () => {
    // The integer threshold ends the reading of that coupon before `cou_money`, but the coupon
    // stays in the list. It then ranks without a reduction, at the full 30, behind the 25 of the
    // valid one.
    const coupons = [{ cou_id: 1, cou_man: 100, cou_money: '20' }, coupon('100', '20', 2)];
    const m = ProductModel.fromJson(aProduct({ goods_price: '30', coupons_list: coupons }));
    expect(m.coupons_list?.map((c) => [c.cou_id, c.cou_money, c.discountPrice])).toEqual([
      [2, '20', 25],
      [1, '', 30],
    ]);
    expect(log).toHaveBeenCalledExactlyOnceWith('ProductCouponModel:cou_man: expected a text, found an integer');
  });
});

describe('ProductModel.toJson', () => {
  // The order matters, since the key list is compared as a sequence. `original_goods_price` is not
  // among these keys because it is written just for a product whose member price was applied.
  const keys = [
    'goods_id', 'goods_name', 'goods_thumb', 'album_picture', 'album_video', 'details_picture', 'details_video', 'goods_sn',
    'goods_attr', 'goods_price', 'is_prescript', 'is_on_sale', 'common_name', 'manufacturer', 'license_number', 'goods_number',
    'goods_packing', 'packing_capacity', 'goods_brief', 'brand_name', 'goods_unit', 'lib_goods_id', 'seller_name', 'sales_volume',
    'goods_details_url', 'follow', 'near_term', 'is_open_stepprice', 'stepprice_time', 'stepprice_begin_time', 'stepprice_end_time',
    'stepprice_data', 'is_xiangou', 'xiangou_num', 'xiangou_type', 'xiangou_start_date', 'component', 'adverse_reactions',
    'indications', 'usage_dosage', 'contraindication', 'goods_thumbs', 'is_limited', 'user_pattern', 'goods_prescript_info',
    'status', 'skill_price', 'skill_num', 'min_num', 'max_num', 'start_time', 'end_time', 'is_skill', 'is_valid', 'tips_data',
    'special_goods_types', 'goods_desc', 'shop_price', 'share_goods_desc', 'share_link', 'message', 'settlement_ratio',
    'can_apply_price_reduction', 'expected_price', 'vip_convert_ratio',
  ];

  it('writes the 65 keys in their order', () => {
    expect(keys).toHaveLength(65);
    // The prescription is given because its key is left out when unset; without it the list would
    // be one short.
    const json = ProductModel.fromJson(aProduct({ goods_prescript_info: { prescript_id: 1 } })).toJson();
    expect(Object.keys(json)).toEqual(keys);
  });

  it('writes flags as 1 and 0, unset fields as null and the lists only when set', () => {
    const json = new ProductModel().toJson();
    expect(json).toMatchObject({ is_prescript: 0, is_valid: 1, can_apply_price_reduction: 1, user_pattern: 0, min_num: 1 });
    // The default ratio is the integer 0; a ratio read from its text is a decimal (0.0, below).
    expect([json.settlement_ratio, json.vip_convert_ratio]).toEqual(['0', '1.0']);
    // For these four an unset value drops the key, whereas other unset fields are written as null.
    // The new record has no main image and an empty thumbnail, so `goods_thumb` is missing too.
    const onlyWhenSet = ['goods_thumb', 'stepprice_data', 'goods_thumbs', 'goods_prescript_info'];
    expect(Object.keys(json)).toEqual(keys.filter((key) => !onlyWhenSet.includes(key)));
    const read = ProductModel.fromJson(aProduct({ min_num: undefined })).toJson();
    expect([read.min_num, read.status, read.skill_price]).toEqual([null, null, null]);
  });

  // Without a main image the address is recovered from the thumbnail by removing its resize
  // suffix; with neither, the key is left out.
  it.each([
    ['a main image', { goods_thumb: 'm.jpg' }, 'm.jpg'],
    ['only a gallery', { goods_thumb: '', goods_thumbs: ['a.jpg'] }, 'a.jpg'],
    ['no image at all', { goods_thumb: '', goods_thumbs: undefined }, undefined],
  ])('writes goods_thumb for %s', (_, keys, expected) => {
    expect(ProductModel.fromJson(aProduct(keys)).toJson().goods_thumb).toBe(expected);
  });

  // Each removal starts from the thumbnail itself and the W500 result replaces the W220 one, so
  // with both suffixes present just W500 goes. A thumbnail without a known suffix yields no
  // address.
  it.each([
    [`t.jpg${W500}`, 't.jpg'],
    [`t.jpg${W220}${W500}`, `t.jpg${W220}`],
    ['t.jpg', undefined],
    ['', undefined],
  ])('writes goods_thumb from the thumbnail %j', (thumbUrl, expected) => {
    const m = new ProductModel();
    m.thumbUrl = thumbUrl;
    expect(m.toJson().goods_thumb).toBe(expected);
  });

  it('writes the gallery addresses as plain texts', () => {
    const json = ProductModel.fromJson(aProduct({ goods_thumbs: ['a "b".jpg', 'c.jpg'] })).toJson();
    expect(json.goods_thumbs).toEqual(['a "b".jpg', 'c.jpg']);
  });

  // A ratio read from text is marked as a decimal, even when it was empty or missing, so whole
  // values keep their point: "1" becomes "1.0". The default constructor's 0 has no such mark and
  // is written "0".
  it.each([
    ['0.05', '0.05'],
    ['1', '1.0'],
    ['', '0.0'],
    [undefined, '0.0'],
  ])('writes the settlement ratio %j as the plain number text %j', (ratio, expected) => {
    expect(ProductModel.fromJson(aProduct({ settlement_ratio: ratio })).toJson().settlement_ratio).toBe(expected);
  });

  it('writes unset ratios as JSON null', () => {
    // The bad name stops the reading long before either ratio, so both are still unset when
    // written.
    const json = ProductModel.fromJson(aProduct({ goods_name: 1 })).toJson();
    expect([json.settlement_ratio, json.vip_convert_ratio]).toEqual([null, null]);
  });
});

describe('ProductModel round trip', () => {
  // Going through real JSON text, and not just the object from `toJson`, also covers the writer
  // and shows what a later read would receive.
  const stored = (m: ProductModel) => ProductModel.fromJson(JSON.parse(writeJson(m.toJson())));

  it.each([
    ['an ordinary product with a member price', aProduct({ vip_convert_ratio: '0.95', coupons_list: undefined })],
    ['a product without a member price', aProduct({ vip_convert_ratio: '' })],
    [
      'a flash sale with steps, a prescription and a video',
      aProduct({
        is_skill: 1,
        skill_num: 50,
        skill_price: '79.90',
        status: 1,
        vip_convert_ratio: '0.9',
        album_video: 'v.mp4',
        album_picture: 'c.jpg',
        is_open_stepprice: 1,
        stepprice_data: [{ stepprice_min_number: 10, stepprice_max_number: 99, stepprice_price: '95.00' }],
        goods_prescript_info: {
          ...{ prescript_id: 3, prescript_sn: 'RX-1', status: 1, goods_id: 1024, goods_number: 2 },
          ...{ prescript_add_time: 1700000000, patient_name: '张三', primary_diagnosis: '上呼吸道感染' },
        },
        user_pattern: 2,
        is_limited: 1,
      }),
    ],
    ['a product with an empty ratio', aProduct({ settlement_ratio: '', special_goods_types: 1 })],
  ])('reads %s back as the same record', (_, json) => {
    const first = ProductModel.fromJson(json);
    expect(stored(first)).toEqual(first);
    // The second pass catches changes that add up, such as a member price applied again on each
    // read.
    expect(stored(stored(first))).toEqual(first);
    expect(log).not.toHaveBeenCalled();
  });

  it('applies the member price once to a stored product and keeps its coupon price', () => {
    const first = ProductModel.fromJson(aProduct({ vip_convert_ratio: '0.95', coupons_list: [coupon('100', '20')] }));
    const again = stored(first);
    // The stored record carries the received price of 100.00 beside the member price, and reading
    // starts from it. Starting from 95.00 would give 90.25 as the price and 4 as the commission.
    expect([again.goods_price, again.vipSavePrice, again.commission]).toEqual(['95.00', '5.0', '5']);
    expect(first.toJson().goods_price).toBe('95.00');
  });

  it('fills goods_thumb from the gallery for a product that had no main image', () => {
    const first = ProductModel.fromJson(aProduct({ goods_thumb: '', goods_thumbs: ['a.jpg'] }));
    const again = stored(first);
    // This product changes on its first pass, so it cannot be compared as a whole like the records
    // above: the empty main image is filled from the thumbnail, while the thumbnail itself stays
    // the same.
    expect([first.goods_thumb, again.goods_thumb]).toEqual(['', 'a.jpg']);
    expect(again.thumbUrl).toBe(first.thumbUrl);
  });
});
