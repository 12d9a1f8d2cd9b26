/*
 * Checks the rules that turn a product record into the texts, lists and choices the detail blocks
 * draw. Each case builds a product through aProduct from a few JSON fields, calls one rule and
 * compares the whole result. The shared FLASH and GROUP fields are spread together where a record
 * is both, to pin down which one wins. No state passes between cases, so they can run in any
 * order.
 */
import { ProductModel } from '@/model/ProductModel';
import {
  couponLabels,
  detailItems,
  factRows,
  galleryItems,
  groupBuyCountText,
  groupBuyProgress,
  groupBuyStruckText,
  leafletRows,
  limitText,
  priceBlockKind,
  ratioText,
  secKillCountdownPlan,
  showsCouponBlock,
  showsGroupBuyLines,
  stepTiers,
  stockText,
  subscribeLabel,
  vipLineText,
} from '@/page/product/detail/content/detailContentRules';

/** A product read from its JSON form, as the detail request gives it. */
function aProduct(fields: Record<string, unknown> = {}): ProductModel {
  // The given fields are spread last and so replace the defaults. Going through fromJson means the
  // cases also depend on how the model converts raw values such as 1 or '20.00'.
  return ProductModel.fromJson({ goods_id: 73001, goods_name: '阿莫西林胶囊', goods_price: '20.00', goods_unit: '盒', is_on_sale: 1, goods_number: 10, ...fields });
}

/**
 * The id is made from the threshold, so two coupons with the same threshold in one list would
 * share an id.
 */
const coupon = (man: string, money: string) => ({ cou_id: Number(man), cou_man: man, cou_money: money, cou_type: 1 });
/**
 * The upper bound is filled in, 19 for a tier from 10, so that the stepTiers case can show it is
 * left out of the text.
 */
const tier = (min: number, price: string) => ({ stepprice_min_number: min, stepprice_max_number: min + 9, stepprice_price: price });
/**
 * The start and end differ, so an expected endTime of 1000 or 2000 tells which one a countdown
 * uses.
 */
const FLASH = { is_skill: 1, skill_price: '9.90', start_time: 1000, end_time: 2000 };
const GROUP = { special_goods_types: 3, total_number: 10, current_number: 4 };

describe('priceBlockKind', () => {
  // The fourth case carries both sets of fields and fixes the order of precedence: the flash sale
  // wins.
  it.each([
    ['a plain product', {}, 'normal'],
    ['a flash sale', FLASH, 'secKill'],
    ['a group buy', GROUP, 'groupBuy'],
    ['a flash sale that is also a group buy', { ...FLASH, ...GROUP }, 'secKill'],
    ['a product of type 1', { special_goods_types: 1 }, 'normal'],
  ])('%s', (_name, fields, kind) => {
    expect(priceBlockKind(aProduct(fields))).toBe(kind);
  });
});

describe('secKillCountdownPlan', () => {
  // Status 2 counts to the end although the sale is over, and the unknown status 5 is treated like
  // a sale not yet started.
  it.each([
    ['running', 1, '正在', '离活动结束', 2000],
    ['not started', 0, '', '即将开始   离开始', 1000],
    ['ended: counts to its past end, not to a start', 2, '', '离活动结束', 2000],
    ['in an unknown state', 5, '', '即将开始   离开始', 1000],
  ])('%s', (_name, status, running, label, endTime) => {
    expect(secKillCountdownPlan(aProduct({ ...FLASH, status }))).toEqual({ running, label, endTime });
  });
});

describe('group buy', () => {
  // Zero and unreadable list prices must give an empty text, so that no struck ¥0.00 or ¥abc
  // appears beside the group price.
  it.each([
    ['a list price', '39.00', '原价：¥39.00'],
    ['no list price', '', ''],
    ['a zero list price', '0.00', ''],
    ['a list price that is not a number', 'abc', ''],
  ])('struck line with %s', (_name, shop_price, text) => {
    expect(groupBuyStruckText(aProduct({ ...GROUP, shop_price }))).toBe(text);
  });

  // The flash sale wins here as in priceBlockKind, so group lines never stand under a flash-sale
  // price.
  it.each([
    ['a group buy', GROUP, true],
    ['a flash sale that is also a group buy', { ...FLASH, ...GROUP }, false],
    ['a plain product', {}, false],
  ])('progress and rule lines for %s', (_name, fields, shown) => {
    expect(showsGroupBuyLines(aProduct(fields))).toBe(shown);
  });

  // An empty unit is a value of its own and is not replaced by the fallback 个.
  it.each([
    ['its unit', { goods_unit: '盒' }, '已拼4盒/成团10盒'],
    ['an empty unit, which stays empty', { goods_unit: '' }, '已拼4/成团10'],
  ])('count text with %s', (_name, fields, text) => {
    expect(groupBuyCountText(aProduct({ ...GROUP, ...fields }))).toBe(text);
  });

  it('count text says 个 when the record holds no unit at all', () => {
    const product = aProduct(GROUP);
    // aProduct supplies 盒 by default, so the unit is taken off the finished record to reach the
    // fallback.
    product.goods_unit = undefined;
    expect(groupBuyCountText(product)).toBe('已拼4个/成团10个');
  });

  // The bar is 430 long when full: 9 of 10 members give 90 percent and 387, and 99 of 100 give
  // 425.7, so fractions are kept. The pill changes only when the group is full, not at 99 percent.
  it.each([
    [10, 10, 100, 430, '待成团'],
    [10, 9, 90, 387, '拼团中'],
    [100, 99, 99, 425.7, '拼团中'],
    [10, 0, 0, 0, '拼团中'],
  ])('%i members of %i: %i %%', (total_number, current_number, percent, barPx, pill) => {
    expect(groupBuyProgress(aProduct({ special_goods_types: 3, total_number, current_number }))).toEqual({ percent, barPx, pill });
  });
});

describe('member line', () => {
  // The ratio is written times ten without trailing zeros. In floating point 0.07 * 10 is
  // 0.7000000000000001, so that case fails if the raw product is printed.
  it.each([
    [0.95, '9.5'],
    [0.9, '9'],
    [0.85, '8.5'],
    [0.07, '0.7'],
    [0.875, '8.75'],
    [1, '10'],
  ])('ratio %d is written as %s tenths', (ratio, text) => {
    expect(ratioText(ratio)).toBe(text);
  });

  // The saving is taken from the price of 20.00: at 0.95 it is 20.00 * 0.05, written 1.0. A ratio
  // of exactly 1 still gives a line with a saving of 0.0, while anything above 1 gives null.
  it.each([
    ['a member ratio of 0.95', { vip_convert_ratio: '0.95' }, '享受9.5折预计省1.0元'],
    ['a member ratio of 0.9', { vip_convert_ratio: '0.9' }, '享受9折预计省2.0元'],
    ['a ratio of exactly 1', { vip_convert_ratio: '1' }, '享受10折预计省0.0元'],
    ['no ratio', {}, null],
    ['a ratio above 1', { vip_convert_ratio: '1.2' }, null],
    ['a flash sale', { ...FLASH, vip_convert_ratio: '0.95' }, null],
    ['a group buy', { ...GROUP, vip_convert_ratio: '0.95' }, null],
  ])('%s', (_name, fields, text) => {
    expect(vipLineText(aProduct(fields))).toBe(text);
  });
});

describe('stepTiers', () => {
  it('writes each tier in the order received, without its upper bound', () => {
    // The larger tier is put first on purpose; sorting by quantity would fail here. The expected
    // from texts end with a space, which belongs to the result.
    const product = aProduct({ is_open_stepprice: 1, stepprice_data: [tier(10, '9.50'), tier(5, '9.80')] });
    expect(stepTiers(product)).toEqual([
      { from: '满10盒 ', price: '9.50元/盒' },
      { from: '满5盒 ', price: '9.80元/盒' },
    ]);
  });

  // Both the switch and at least one tier are needed, and either one missing gives an empty list,
  // not null.
  it.each([
    ['switched on without tiers', { is_open_stepprice: 1, stepprice_data: [] }],
    ['tiers switched off', { is_open_stepprice: 0, stepprice_data: [tier(10, '9.50')] }],
  ])('none when %s', (_name, fields) => {
    expect(stepTiers(aProduct(fields))).toEqual([]);
  });
});

describe('name block', () => {
  // The bounds min_num and max_num count only for a flash sale, with 1 and 99999 standing in when
  // absent. A purchase limit is ignored during a flash sale, and bounds on a plain product give no
  // text.
  it.each([
    ['a flash sale with its bounds', { ...FLASH, min_num: 2, max_num: 20 }, '2盒起购/限购20盒'],
    ['a flash sale without bounds', FLASH, '1盒起购/限购99999盒'],
    ['a flash sale with a purchase limit too', { ...FLASH, is_xiangou: 1, xiangou_num: 3 }, '1盒起购/限购99999盒'],
    ['a purchase limit', { is_xiangou: 1, xiangou_num: 3 }, '限购3盒'],
    ['neither', { min_num: 5, max_num: 20 }, ''],
  ])('limit text for %s', (_name, fields, text) => {
    expect(limitText(aProduct(fields))).toBe(text);
  });

  it('stock text', () => {
    expect(stockText(aProduct({ goods_number: 128 }))).toBe('剩余：128盒');
  });

  // A flag of 1 or no flag at all offers the subscription; only 0 offers to cancel it.
  it.each([
    ['no key', {}, '降价通知'],
    ['no subscription yet', { can_apply_price_reduction: 1 }, '降价通知'],
    ['a subscription in place', { can_apply_price_reduction: 0 }, '取消订阅'],
  ])('price-drop label with %s', (_name, fields, label) => {
    expect(subscribeLabel(aProduct(fields))).toBe(label);
  });
});

describe('coupon block', () => {
  // The last case holds everything that would show the block on its own, so only the flash sale
  // can be what hides it.
  it.each([
    ['one coupon', { coupons_list: [coupon('100', '10')] }, true],
    ['a member saving only', { vip_convert_ratio: '0.95' }, true],
    ['step prices only', { is_open_stepprice: 1, stepprice_data: [tier(10, '9.50')] }, true],
    ['step prices switched on without tiers', { is_open_stepprice: 1, stepprice_data: [] }, false],
    ['nothing to show', {}, false],
    [
      'a flash sale with coupons, steps and a member ratio',
      { ...FLASH, coupons_list: [coupon('100', '10')], is_open_stepprice: 1, stepprice_data: [tier(10, '9.50')], vip_convert_ratio: '0.95' },
      false,
    ],
  ])('%s', (_name, fields, shown) => {
    expect(showsCouponBlock(aProduct(fields))).toBe(shown);
  });

  it.each([
    ['no coupon', [], []],
    ['one coupon', [coupon('100', '10')], ['满100减10元']],
    // at 20.00 a unit the record sorts them best first: 满200减50 (15.00), 满30减5 (17.50), 满100减10 (18.00)
    ['three coupons, the best two', [coupon('100', '10'), coupon('30', '5'), coupon('200', '50')], ['满200减50元', '满30减5元']],
  ])('labels for %s', (_name, coupons_list, labels) => {
    expect(couponLabels(aProduct({ coupons_list }))).toEqual(labels);
  });
});

describe('specification rows', () => {
  // The spaces around the common name must survive, which rules out trimming, and the empty maker
  // keeps its row.
  it('keeps every row, empty values included, as the record has them', () => {
    const product = aProduct({ common_name: ' 阿莫西林 ', manufacturer: '', license_number: '国药准字H13023964', goods_attr: '0.25g*24粒' });
    expect(factRows(product).map((row) => [row.label, row.value])).toEqual([
      ['通用名', ' 阿莫西林 '],
      ['生产厂家', ''],
      ['批准文号', '国药准字H13023964'],
      ['规格', '0.25g*24粒'],
    ]);
  });

  // LeafletBlock uses these labels as React keys, so they have to stay distinct from each other.
  it('gives the five leaflet labels also when every text is empty', () => {
    expect(leafletRows(aProduct()).map((row) => [row.label, row.value])).toEqual([
      ['【功能主治】', ''],
      ['【主要成分】', ''],
      ['【用法用量】', ''],
      ['【不良反应】', ''],
      ['【禁    忌】', ''],
    ]);
  });
});

describe('media', () => {
  // The empty entry must vanish from each expected list below, otherwise the gallery would gain a
  // blank slide and an extra dot.
  const THUMBS = { goods_thumbs: ['/a.svg', '', '/b.svg', '/c.svg'] };
  it.each([
    ['an album video and three pictures', { ...THUMBS, album_video: '/v.webm' }, ['video:/v.webm', 'picture:/a.svg', 'picture:/b.svg', 'picture:/c.svg']],
    ['pictures only', THUMBS, ['picture:/a.svg', 'picture:/b.svg', 'picture:/c.svg']],
    ['an album video with its cover, which the gallery does not show', { ...THUMBS, album_video: '/v.webm', album_picture: '/cover.svg' }, ['video:/v.webm', 'picture:/a.svg', 'picture:/b.svg', 'picture:/c.svg']],
    ['nothing', {}, []],
  ])('gallery with %s', (_name, fields, items) => {
    // Joining kind and source into one string lets a single comparison check the type, the address
    // and the order of the items.
    expect(galleryItems(aProduct(fields)).map((item) => `${item.kind}:${item.src}`)).toEqual(items);
  });

  const PICTURES = { describeList: ['/d1.svg', '/d2.svg'] };
  // The poster is never listed as a picture when the video is there, and an album video adds
  // nothing to the detail list.
  it.each([
    ['a video with its poster: the box takes the poster\'s place', { ...PICTURES, details_video: '/d.webm', details_picture: '/poster.svg' }, ['video:/d.webm', 'picture:/d1.svg', 'picture:/d2.svg']],
    ['a video without a poster: the box comes before the first picture', { ...PICTURES, details_video: '/d.webm' }, ['video:/d.webm', 'picture:/d1.svg', 'picture:/d2.svg']],
    ['an album video only', { ...PICTURES, album_video: '/v.webm' }, ['picture:/d1.svg', 'picture:/d2.svg']],
    ['a video and no pictures', { details_video: '/d.webm' }, ['video:/d.webm']],
    ['nothing', {}, []],
  ])('detail pictures with %s', (_name, fields, items) => {
    expect(detailItems(aProduct(fields)).map((item) => `${item.kind}:${item.src}`)).toEqual(items);
  });
});
