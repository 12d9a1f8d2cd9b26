/*
 * Checks how package and hot-sale payloads become model objects, how they are written back, and
 * what a model still holds when a read fails partway. Fixture builders return a valid payload with
 * a few keys changed, so each case names just what matters to it. Console logging and the log
 * upload are replaced before each test, which lets the failure cases count reports while nothing
 * is really sent. Round trips pass through writeJson and JSON.parse, so they compare what JSON
 * text can carry.
 */
import { LogAction } from '@/action/LogAction';
import { writeJson } from '@/network/JsonWriter';
import { HotSaleProductListModel } from '@/model/HotSaleProductListModel';
import { HotSaleProductModel } from '@/model/HotSaleProductModel';
import { ProductModel } from '@/model/ProductModel';
import { ProductPackModel } from '@/model/ProductPackModel';

/**
 * Both spies are created anew before each test and restored after it, so the exactly-once checks
 * count the calls of a single test.
 */
let log: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Spelled out here instead of taken from ImageSuffix, so a changed suffix in the model makes these
 * tests fail.
 */
const W220 = '?x-oss-process=image/resize,w_220/format,jpg';
const W500 = '?x-oss-process=image/resize,w_500/format,jpg';
const IMG = 'https://img.example.com/pack/';

const coupon = { cou_id: 1, cou_man: '50.00', cou_money: '10.00' };

const aContained = (goods_id: number) => ({
  goods_id,
  goods_name: goods_id === 1 ? '复方氨酚烷胺片' : '维C银翘片',
  goods_thumb: `${IMG}${goods_id}.jpg`,
  goods_price: '20.00',
  goods_number: 100,
  vip_convert_ratio: '0.9',
  coupons_list: [coupon],
});

/** A cold-remedy package, with the given keys changed or removed (undefined). */
function aPack(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    goods_id: 5001,
    goods_name: '感冒药组合装',
    goods_thumb: `${IMG}main.jpg`,
    goods_thumbs: [`${IMG}a.jpg`, `${IMG}b.jpg`],
    describeList: [`${IMG}d1.jpg`, '', `${IMG}d2.jpg`],
    goods_sn: 'PK-5001',
    goods_attr: '2盒装',
    goods_price: '36.00',
    shop_price: '45.00',
    is_on_sale: 1,
    goods_number: 8,
    packing_capacity: 2.5,
    stepprice_data: [{ stepprice_min_number: 5, stepprice_price: '30.00' }],
    min_num: 1,
    max_num: 10,
    is_valid: 1,
    vip_convert_ratio: '0.9',
    coupons_list: [coupon],
    goods_info: [aContained(1), aContained(2)],
  };
  // Object.entries also yields keys whose value is undefined, so { goods_thumb: undefined }
  // reaches the delete and the model sees a missing key, while '' or 0 is stored as a real value.
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

describe('ProductPackModel.fromJson', () => {
  // The main image wins. Without it the first non-empty entry of goods_thumbs is used, and with
  // neither the address stays empty, with no suffix added.
  it.each([
    ['a goods_thumb', {}, `${IMG}main.jpg${W220}`],
    ['no goods_thumb, three goods_thumbs with an empty one', { goods_thumb: '', goods_thumbs: [`${IMG}a.jpg`, '', `${IMG}c.jpg`] }, `${IMG}a.jpg${W220}`],
    ['no goods_thumb and no goods_thumbs', { goods_thumb: '', goods_thumbs: undefined }, ''],
  ])('makes the thumbnail from %s', (_case, keys, thumbUrl) => {
    expect(ProductPackModel.fromJson(aPack(keys)).thumbUrl).toBe(thumbUrl);
  });

  it('keeps the non-empty images and makes the gallery of them', () => {
    const m = ProductPackModel.fromJson(aPack({ goods_thumb: '', goods_thumbs: [`${IMG}a.jpg`, '', `${IMG}c.jpg`] }));
    expect(m.goods_thumbs).toEqual([`${IMG}a.jpg`, `${IMG}c.jpg`]);
    expect(m.galleryList).toEqual([`${IMG}a.jpg${W500}`, `${IMG}c.jpg${W500}`]);
    expect(m.describeList).toEqual([`${IMG}d1.jpg`, `${IMG}d2.jpg`]);
  });

  // Sold out means a stock below 1, and a missing stock counts as 0, so 1 is the first value that
  // can be sold.
  it.each([
    [0, true],
    [undefined, true],
    [1, false],
  ])('with goods_number %j is sold out: %s', (goods_number, soldOut) => {
    expect(ProductPackModel.fromJson(aPack({ goods_number })).isSoldOut).toBe(soldOut);
  });

  it('reads missing flags and limits from JSON, not from the product defaults', () => {
    // A fresh model starts with minNum 1 and is_valid true. A read that succeeds overwrites both
    // even when the keys are missing, leaving undefined and false, which are written as null and
    // 0.
    const m = ProductPackModel.fromJson(aPack({ is_valid: undefined, min_num: undefined, max_num: undefined, goods_id: undefined }));
    expect([m.is_valid, m.minNum, m.max_num, m.goods_id]).toEqual([false, undefined, undefined, undefined]);
    expect(m.toJson()).toMatchObject({ goods_id: null, min_num: null, max_num: null, is_valid: 0 });
  });

  it('works out no member or coupon price for the package, but does for its products', () => {
    const m = ProductPackModel.fromJson(aPack());
    expect(m).toMatchObject({ goods_price: '36.00', isVipPrice: false, hasCoupon: false, couponPrice: '', showAbandonedPrice: true });
    expect(m.coupons_list).toBeUndefined();
    // Each contained product costs 20.00 at a ratio of 0.9, giving 18.00. The package carries the
    // same ratio and coupon, yet its 36.00 stays untouched.
    expect(m.goods_info?.map((p) => [p.goods_name, p.goods_price, p.isVipPrice, p.hasCoupon])).toEqual([
      ['复方氨酚烷胺片', '18.00', true, true],
      ['维C银翘片', '18.00', true, true],
    ]);
    expect(m.goods_info?.[0]).toBeInstanceOf(ProductModel);
  });

  it('gives an empty list of contents when goods_info is missing', () => {
    expect(ProductPackModel.fromJson(aPack({ goods_info: undefined })).goods_info).toEqual([]);
    expect(new ProductPackModel().goods_info).toBeUndefined();
  });

  it('ends at a contained item that is no object, keeping the products before it', () => {
    // The list is assigned before it is filled, so product 1 survives when 'x' ends the read, and
    // product 2 is not reached. This model's failures are logged but not uploaded.
    const m = ProductPackModel.fromJson(aPack({ goods_info: [aContained(1), 'x', aContained(2)] }));
    expect(m.goods_info?.map((p) => p.goods_id)).toEqual([1]);
    expect(log).toHaveBeenCalledExactlyOnceWith('ProductPackModel::goods_info[1]: expected a JSON object, found a text');
    expect(upload).not.toHaveBeenCalled();
  });

  it('keeps the product defaults in the fields after a failure', () => {
    // The text '8' fails where a number is expected. By then goods_sn has been read, but the
    // sold-out check, the limits, is_valid and goods_info come later and keep their initial
    // values, so isSoldOut is false although goods_number is 0.
    const m = ProductPackModel.fromJson(aPack({ goods_number: '8' }));
    expect([m.goods_sn, m.license_number, m.goods_number, m.isSoldOut, m.minNum, m.is_valid, m.goods_info]).toEqual([
      'PK-5001', '', 0, false, 1, true, undefined,
    ]);
  });
});

describe('ProductPackModel.toJson', () => {
  it('writes its keys in order and reads back to the same package', () => {
    const m = ProductPackModel.fromJson(aPack());
    const json = m.toJson();
    // The package does not read step prices, so of the 51 keys `stepprice_data` stays out.
    expect(m.stepprice_data).toBeUndefined();
    expect(Object.keys(json)).toHaveLength(50);
    expect(Object.keys(json).slice(0, 7)).toEqual(['goods_id', 'goods_name', 'goods_thumb', 'goods_sn', 'goods_attr', 'goods_price', 'is_on_sale']);
    expect(Object.keys(json).slice(-4)).toEqual(['special_goods_types', 'goods_desc', 'shop_price', 'goods_info']);
    expect(json.goods_thumbs).toEqual([`${IMG}a.jpg`, `${IMG}b.jpg`]);
    // The thumbnail address is derived, so it is not written; reading goods_thumb again rebuilds
    // it.
    expect(json).not.toHaveProperty('thumbUrl');
    const back = ProductPackModel.fromJson(JSON.parse(writeJson(json)));
    // The description images are not written; the contents come back as products do.
    expect({ ...back, goods_info: undefined }).toEqual({ ...m, describeList: [], goods_info: undefined });
    // The first read already lowered these prices to 18.00; equality shows that the second read
    // does not lower them again to 16.20.
    expect(back.goods_info?.map((p) => [p.goods_id, p.goods_price])).toEqual(m.goods_info?.map((p) => [p.goods_id, p.goods_price]));
  });

  it('leaves out the lists of a package that has none', () => {
    // Compared with the 50 keys above, goods_thumbs and goods_info drop out as well, since a bare
    // instance has neither list.
    expect(Object.keys(new ProductPackModel().toJson())).toHaveLength(48);
  });
});

/**
 * The stock is 0 on purpose: a package with it would be sold out, a hot-sale product is not.
 * Unlike in aPack, an undefined override stays in the object as a key.
 */
const aHotSale = (more: Record<string, unknown> = {}) => ({
  goods_id: 77,
  goods_name: '连花清瘟胶囊',
  goods_thumb: 'https://img.example.com/hot/77.jpg',
  goods_attr: '0.35g*24粒',
  goods_price: '14.80',
  brand_name: '以岭',
  goods_number: 0,
  sales_volume: 3200,
  ...more,
});

describe('hot-sale products', () => {
  it('reads sixteen fields and the thumbnail, never sold out, and writes them back', () => {
    const m = HotSaleProductModel.fromJson(aHotSale());
    expect(m).toMatchObject({ goods_id: 77, thumbUrl: `https://img.example.com/hot/77.jpg${W220}`, isSoldOut: false, showAbandonedPrice: true });
    expect(Object.keys(m.toJson())).toHaveLength(16);
    expect(HotSaleProductModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });

  it('reads a missing sales volume as 0', () => {
    expect(HotSaleProductModel.fromJson(aHotSale({ sales_volume: undefined })).sales_volume).toBe(0);
  });

  it('keeps the products before an item that is no object, with one log line and one report', () => {
    // The number 3 ends the list, so product 78 is lost although it is valid. The list model
    // uploads its failure as well as logging it.
    const m = HotSaleProductListModel.fromJson({ data: [aHotSale(), 3, aHotSale({ goods_id: 78 })] });
    expect(m.data?.map((p) => p.goods_id)).toEqual([77]);
    expect(log).toHaveBeenCalledExactlyOnceWith('HotSaleProductListModel:ERROR::data[1]: expected a JSON object, found an integer');
    expect(upload).toHaveBeenCalledExactlyOnceWith('HotSaleProductListModel:ERROR::data[1]: expected a JSON object, found an integer');
  });

  it('keeps a product whose own keys fail in the list, logged by the product', () => {
    // The numeric price fails inside the product's own guarded read, which still returns a model
    // with the goods_id read so far. The list therefore sees no failure and goes on to product 78.
    const m = HotSaleProductListModel.fromJson({ data: [aHotSale({ goods_price: 14.8 }), aHotSale({ goods_id: 78 })] });
    expect(m.data?.map((p) => [p.goods_id, p.goods_price])).toEqual([[77, ''], [78, '14.80']]);
    expect(log).toHaveBeenCalledExactlyOnceWith('HotSaleProductModel::goods_price: expected a text, found a decimal number');
    expect(upload).not.toHaveBeenCalled();
  });

  it('gives an empty list without data, written back as an empty data list', () => {
    expect(HotSaleProductListModel.fromJson({ code: 0 }).toJson()).toEqual({ data: [] });
  });
});
