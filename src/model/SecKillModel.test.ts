/*
 * Checks flash-sale products, the page that lists them and the list of activities. Most product
 * tests start from one complete answer object, change or remove a few keys and look at the values
 * derived from it. Where a failure ends up depends on the reader: a product or an activity list
 * logs it and keeps what it had read, while the product page throws to its caller. Both the log
 * and the upload are replaced by spies before each test.
 */
import { LogAction } from '@/action/LogAction';
import { writeJson } from '@/network/JsonWriter';
import { SecKillActivityListModel } from '@/model/SecKillActivityListModel';
import { SecKillActivityModel } from '@/model/SecKillActivityModel';
import { SecKillListModel } from '@/model/SecKillListModel';
import { SecKillModel } from '@/model/SecKillModel';

let log: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stub keeps a test from sending a log upload, and lets the price test assert that a bad
  // price text causes none.
  upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

const W220 = '?x-oss-process=image/resize,w_220/format,jpg';
const IMG = 'https://img.example.com/seckill/';

/** A flash-sale product as the flash-sale goods request sends it, with keys changed or removed (undefined). */
function aSecKill(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    goods_id: 3001,
    goods_name: '999感冒灵颗粒',
    goods_thumb: `${IMG}3001.jpg`,
    goods_sn: 'GML-10g*9',
    goods_attr: '10g*9袋',
    goods_price: '16.50',
    common_name: '感冒灵颗粒',
    manufacturer: '华润三九医药股份有限公司',
    license_number: '国药准字Z44021940',
    goods_number: 20,
    goods_packing: 60,
    brand_name: '999',
    goods_unit: '盒',
    near_term: 0,
    skill_price: '9.90',
    skill_num: 50,
    min_num: 1,
    max_num: 5,
    start_time: 1717200000,
    end_time: 1717286400,
    is_skill: true,
    is_valid: true,
    status: 1,
  };
  // An override of undefined deletes the key, which is how a test reaches the default of a missing
  // key; any other value, null included, replaces it.
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

const read = (overrides: Record<string, unknown> = {}) => SecKillModel.fromJson(aSecKill(overrides));

describe('SecKillModel progress and sold-out seal', () => {
  // Progress is the sold share of `skill_num`, rounded down: 50 with 20 left gives 30 * 100 / 50 =
  // 60, and 3 with 1 left gives 66. When stock exceeds `skill_num`, as in 10 with 15, or
  // `skill_num` is 0, the calculation is skipped and 0 stays, which also avoids a division by
  // zero. The seal depends on the stock alone.
  it.each([
    [50, 20, 60, false],
    [10, 15, 0, false],
    [0, 0, 0, true],
    [50, 0, 100, true],
    [3, 1, 66, false],
  ])('skill_num %j with stock %j: progress %j, sold out %s', (skill_num, goods_number, progress, soldOut) => {
    const m = read({ skill_num, goods_number });
    expect([m.progressPercent, m.isSoldOut]).toEqual([progress, soldOut]);
  });

  it('works the progress out also for a product that is not marked as a flash sale', () => {
    expect(read({ is_skill: false }).progressPercent).toBe(60);
  });
});

describe('SecKillModel struck price', () => {
  // The comparison is strict, so equal prices strike nothing. A missing price becomes an empty
  // text that compares as zero: without a flash-sale price, 0 is below 16.50, but with neither
  // price 0 is not below 0.
  it.each([
    ['a flash-sale price below the goods price', {}, true],
    ['equal prices', { skill_price: '16.50' }, false],
    ['no flash-sale price and a goods price', { skill_price: undefined }, true],
    ['no prices at all', { skill_price: undefined, goods_price: undefined }, false],
    ['prices with thousands separators', { skill_price: '1,099.00', goods_price: '1,299.00' }, true],
  ])('%s: %s', (_case, keys, struck) => {
    expect(read(keys).showAbandonedPrice).toBe(struck);
  });

  it('hides the struck price for a price text that is no number, and still works out progress and seal', () => {
    // The price comparison has a guard of its own inside the reading, so its failure is logged
    // once and the steps after it still run: 50 * 100 / 50 gives 100, and a stock of 0 sets the
    // seal.
    const m = read({ goods_price: '面议', goods_number: 0 });
    expect([m.showAbandonedPrice, m.progressPercent, m.isSoldOut]).toEqual([false, 100, true]);
    expect(log).toHaveBeenCalledExactlyOnceWith('goods_price: Invalid double: expected a number text, found a text that spells none');
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('SecKillModel.fromJson', () => {
  it('reads JSON-boolean flags and takes the table defaults of missing keys', () => {
    const m = read({ is_skill: undefined, is_valid: undefined, status: undefined, min_num: undefined, max_num: undefined, goods_id: undefined });
    // `min_num`, `max_num` and `goods_id` are read without a default, so they stay undefined and
    // are written as null, unlike `status`, which falls back to 0.
    expect([m.is_skill, m.is_valid, m.status, m.minNum, m.max_num, m.goods_id]).toEqual([false, true, 0, undefined, undefined, undefined]);
    expect(m.toJson()).toMatchObject({ min_num: null, max_num: null, goods_id: null, is_skill: false, is_valid: true });
  });

  it('fails at an is_skill of 1, keeping the defaults after it and the fields before it', () => {
    // `is_skill` accepts only a JSON boolean, so 1 ends the reading there. The derived values come
    // after it and keep their initial state, which is why the seal stays false even with a stock
    // of 0.
    const m = read({ is_skill: 1, goods_number: 0 });
    expect([m.is_skill, m.is_valid, m.status]).toEqual([false, true, 0]);
    expect([m.showAbandonedPrice, m.progressPercent, m.isSoldOut]).toEqual([true, 0, false]);
    expect([m.goods_name, m.end_time, m.skill_num]).toEqual(['999感冒灵颗粒', 1717286400, 50]);
    expect(log).toHaveBeenCalledExactlyOnceWith('is_skill: expected a boolean, found an integer');
  });

  it('makes the thumbnail from goods_thumb only, and keeps every goods_thumbs item', () => {
    expect(read().thumbUrl).toBe(`${IMG}3001.jpg${W220}`);
    // An empty `goods_thumb` yields no thumbnail, even with gallery images at hand. The list keeps
    // its empty item and turns null into the text 'null', so positions match the input.
    const m = read({ goods_thumb: '', goods_thumbs: [`${IMG}a.jpg`, '', null] });
    expect(m.thumbUrl).toBe('');
    expect(m.goods_thumbs).toEqual([`${IMG}a.jpg`, '', 'null']);
    expect(m.galleryList).toBeUndefined();
    expect(read().goods_thumbs).toBeUndefined();
  });

  it('works out no coupon, commission or member price', () => {
    // These keys are in the input but the flash-sale reading never asks for them, so the inherited
    // defaults remain, such as a ratio of 1 and not 0.8.
    const m = read({ vip_convert_ratio: '0.8', settlement_ratio: '0.05', coupons_list: [{ cou_man: '10.00', cou_money: '2.00' }] });
    expect(m).toMatchObject({ goods_price: '16.50', isVipPrice: false, commission: '', hasCoupon: false, vip_convert_ratio: 1 });
    expect(m.coupons_list).toBeUndefined();
  });
});

describe('SecKillModel.toJson', () => {
  it('writes 28 keys, the flash-sale flags as JSON booleans, and reads back the same', () => {
    const m = read({ goods_thumbs: [`${IMG}a.jpg`] });
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.keys(json).slice(-4)).toEqual(['start_time', 'end_time', 'is_skill', 'is_valid']);
    expect([json.goods_thumb, json.is_skill, json.is_valid, json.near_term]).toEqual([`${IMG}3001.jpg`, true, true, 0]);
    const back = SecKillModel.fromJson(JSON.parse(writeJson(json)));
    // `goods_thumbs` is read but not written, so it is the one field lost on the way. The
    // thumbnail, progress and seal are not written either, but are derived again from the keys
    // that are.
    expect(back).toEqual({ ...m, goods_thumbs: undefined });
  });
});

describe('flash-sale lists', () => {
  it('reads a page of products, and leaves the list unset without data', () => {
    const page = SecKillListModel.fromJson({ code: 0, data: [aSecKill(), aSecKill({ goods_id: 3002, is_valid: 0 })] });
    // The second product's `is_valid` of 0 is no boolean, so its reading stops there and the
    // default true remains. The product catches this itself, so it still takes its place in the
    // page.
    expect(page.data?.map((p) => [p.goods_id, p.is_valid])).toEqual([[3001, true], [3002, true]]);
    expect(log).toHaveBeenCalledExactlyOnceWith('is_valid: expected a boolean, found an integer');
    expect(SecKillListModel.fromJson({ code: 0 }).toJson()).toEqual({});
  });

  it('passes a broken list to the caller', () => {
    expect(() => SecKillListModel.fromJson({ data: [aSecKill(), 1] })).toThrow('data[1]: expected a JSON object, found an integer');
    expect(() => SecKillListModel.fromJson({ data: {} })).toThrow('data: expected a list, found an object');
  });

  it('reads activities, appending a failing one with the fields it read, and keeps those before a broken item', () => {
    // Two guards are at work. The activity with `data: 5` fails inside its own reading and is
    // appended with just its id. The text 'x' is no object, so it fails in the list's reading,
    // which ends there: the activity with id 4 is never read.
    const m = SecKillActivityListModel.fromJson({
      data: [{ id: 1, data: '每日10点开抢', img_url: `${IMG}act1.jpg` }, { id: 2, data: 5 }, 'x', { id: 4 }],
    });
    expect(m.data).toEqual([
      Object.assign(new SecKillActivityModel(), { id: 1, data: '每日10点开抢', imgUrl: `${IMG}act1.jpg` }),
      Object.assign(new SecKillActivityModel(), { id: 2 }),
    ]);
    expect(log.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      'data: expected a text, found an integer',
      'data[2]: expected a JSON object, found a text',
    ]);
    // A field that was never read is written as null, so the second activity still has all three
    // keys.
    expect(m.toJson()).toEqual({ data: [{ id: 1, data: '每日10点开抢', img_url: `${IMG}act1.jpg` }, { id: 2, data: null, img_url: null }] });
  });

  it('leaves the activities unset without data, written as an empty object', () => {
    const m = SecKillActivityListModel.fromJson({ code: 0 });
    expect(m.data).toBeUndefined();
    // An unset list drops its key altogether, unlike an unset field of an activity.
    expect(m.toJson()).toEqual({});
  });
});
