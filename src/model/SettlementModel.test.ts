/*
 * Pins down how the checkout answer becomes models and goes back to JSON at three levels: a goods
 * line, a shop with its lines, and the whole answer with its shops. The builders give a valid
 * record for each level and a test overrides just the keys it is about, so changing a default
 * moves the expected numbers of many tests. A failure does not throw out of fromJson but ends the
 * reading of one record, so the tests check which fields were filled by then and what reached the
 * console and the log upload, both replaced by spies for each test.
 */
import { LogAction } from '@/action/LogAction';
import { writeJson } from '@/network/JsonWriter';
import { AddressModel } from '@/model/AddressModel';
import { ProductModel } from '@/model/ProductModel';
import { SettlementModel } from '@/model/SettlementModel';
import { SettlementProductModel } from '@/model/SettlementProductModel';
import { SettlementShopModel } from '@/model/SettlementShopModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';

/**
 * Written out instead of taken from ImageSuffix, so a changed suffix there fails the thumbnail
 * tests.
 */
const W220 = '?x-oss-process=image/resize,w_220/format,jpg';
const THUMB = 'https://img.example.com/goods/xyp.jpg';

let log: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Keeps expected error lines out of the test output while still recording them for the
  // assertions.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);
});

// Without this, calls recorded in one test could count in the next, and the checks for one call or
// none would depend on the test order.
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults give a commission of 35 times 0.1 = 3.5 a unit, cut to 3, so 6 for the quantity of
 * 2. The fee of 0 keeps the line out of the shipped goods.
 */
const aLine = (overrides: Record<string, unknown> = {}) => ({
  rec_id: 9001,
  goods_number: 2,
  goods_id: 311,
  goods_name: '硝苯地平控释片',
  goods_thumb: THUMB,
  goods_attr: '30mg*7片',
  goods_brief: '降压',
  goods_price: '35',
  skill_price: '',
  common_name: '硝苯地平控释片',
  manufacturer: '拜耳医药保健有限公司',
  license_number: '国药准字J20180046',
  stock_number: 120,
  shipping_fee: '0',
  is_skill: 0,
  is_valid: 1,
  is_prescript: 1,
  goods_unit: '盒',
  settlement_ratio: 0.1,
  ...overrides,
});

/**
 * The value comes first and the id second; the id tells coupons of equal value apart after
 * sorting.
 */
const coupon = (cou_money: string, cou_id: number) => ({ cou_id, cou_name: `满减${cou_money}`, cou_man: '100', cou_money, type: 2 });
const envelop = (type_money: string, bonus_id: number) => ({ bonus_id, type_money, min_goods_amount: '50', type: 1 });

/**
 * Coupons (5, 20, 10) and envelopes (8, 15.5) stand unsorted here, so a reading that merely kept
 * the answer order would fail the sort tests.
 */
const aShop = (overrides: Record<string, unknown> = {}) => ({
  ru_id: 8,
  seller_name: '仁和大药房',
  goods_total: '70.00',
  no_participation_type: 0,
  no_participation_msg: '',
  available_bonus_num: 1,
  available_coupons_num: 2,
  goods_list: [aLine()],
  vip_convert_ratio: '0.95',
  vip_total_convert: '3.50',
  outofstock_goods: [],
  available_coupons: [coupon('5', 1), coupon('20', 2), coupon('10', 3)],
  available_bonus: [envelop('8', 1), envelop('15.5', 2)],
  shipping_list: [
    { shipping_id: 1, shipping_name: '普通快递', shipping_fee: '8.0', is_checked: 0 },
    { shipping_id: 2, shipping_name: '顺丰速运', shipping_fee: '15', is_checked: 1 },
  ],
  swap_goods_list: [{ goods_id: 77, goods_name: '维生素C片', goods_price: '9.90', settlement_ratio: '' }],
  ...overrides,
});

const anAddress = { user_id: 3107, address_id: 56, consignee: '李明', mobile: '13812345678', province_name: '广东省', is_default: 1 };

/**
 * The outer code 0 and the inner code 7 differ, so a test can tell which one was read. Overrides
 * go into data, not into the envelope.
 */
const anAnswer = (data: Record<string, unknown> = {}) => ({
  code: 0,
  message: 'ok',
  data: { code: 7, goods_total: '1,070.00', shop_list: [aShop()], user_address_list: [anAddress], ...data },
});

describe('SettlementProductModel', () => {
  it('reads the quantity, the stock, the fee and the commission of a line', () => {
    const m = SettlementProductModel.fromJson(aLine({ shipping_fee: '6.5' }));
    // The key goods_number (2) lands in lineNumber and stock_number (120) in the field
    // goods_number; swapping them would turn the stock into the ordered quantity.
    expect(m).toMatchObject({ recId: 9001, lineNumber: 2, goods_number: 120, shippingFee: 6.5, is_valid: true, commission: '3' });
    expect(m.thumbUrl).toBe(THUMB + W220);
    expect(m.goods_thumb).toBe('');
  });

  // An override of undefined leaves the key in the object without a value, and the reader must
  // count that as missing, so that thumbUrl keeps its empty default.
  it.each([
    ['missing', undefined, ''],
    ['empty', '', W220],
  ])('gives a thumbnail key that is %s the thumbnail %j', (_, goods_thumb, thumbUrl) => {
    expect(SettlementProductModel.fromJson(aLine({ goods_thumb })).thumbUrl).toBe(thumbUrl);
  });

  it('reads missing flags as false, is_valid included, and a missing fee as 0', () => {
    expect(SettlementProductModel.fromJson({ goods_id: 1 })).toMatchObject({ is_valid: false, shippingFee: 0, lineNumber: 0, recId: 0 });
  });

  // The ratio is read after the unit and before the commission is worked out, so the unit is kept,
  // the ratio stays at 0 and calculationCommission never runs.
  it('fails at a ratio sent as a text, leaving the commission empty', () => {
    const m = SettlementProductModel.fromJson(aLine({ settlement_ratio: '0.1' }));
    expect([m.goods_unit, m.settlement_ratio, m.commission]).toEqual(['盒', 0, '']);
    expect(log).toHaveBeenCalledExactlyOnceWith('SettlementProductModel::Error:settlement_ratio: expected a number, found a text');
    // A line is read with guarded, not reported: its failure reaches the console only.
    expect(upload).not.toHaveBeenCalled();
  });

  it('writes its keys in order, the fee as plain number text, and reads them back to the same line but its thumbnail', () => {
    const m = SettlementProductModel.fromJson(aLine({ shipping_fee: '8' }));
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'rec_id', 'goods_number', 'goods_id', 'goods_name', 'goods_attr', 'goods_price', 'skill_price', 'common_name',
      'manufacturer', 'license_number', 'stock_number', 'goods_brief', 'shipping_fee', 'goods_unit', 'is_skill',
      'is_valid', 'is_prescript', 'settlement_ratio',
    ]);
    expect(json.shipping_fee).toBe('8.0');
    // The fee goes from 8 to '8.0' and back to 8, and the commission is worked out anew; toJson
    // leaves the thumbnail out, so thumbUrl comes back empty.
    expect(SettlementProductModel.fromJson(JSON.parse(writeJson(json)))).toEqual({ ...m, thumbUrl: '' });
  });

  it('carries the thumbnail after the name in the route form, every text encoded', () => {
    const m = SettlementProductModel.fromJson(aLine({ goods_name: '片剂 & 胶囊' }));
    const json = m.uriEncode();
    expect(Object.keys(json).slice(3, 6)).toEqual(['goods_name', 'goods_thumb', 'goods_attr']);
    // The name holds an ampersand, which would cut the model parameter short if it went into the
    // query unencoded.
    const back = JSON.parse(parseRouteQuery(`model=${writeJson(json)}`).get('model')![0]);
    expect([back.goods_name, back.goods_thumb]).toEqual(['片剂 & 胶囊', THUMB + W220]);
  });
});

describe('SettlementShopModel', () => {
  it('reads the shop and keeps its shipping options and swap goods in order', () => {
    const shop = SettlementShopModel.fromJson(aShop());
    expect(shop).toMatchObject({ ruId: 8, sellerName: '仁和大药房', goodsTotal: '70.00', noParticipation: false, vipConvertRatio: 0.95 });
    expect(shop.shippingList?.map((option) => option.shipping_fee)).toEqual([8, 15]);
    expect(shop.swapGoodsList?.[0]).toBeInstanceOf(ProductModel);
  });

  // Values rank as numbers; compared as texts, '5' would come before '20' and '8' before '15.5'.
  it.each([
    ['coupons', (shop: SettlementShopModel) => shop.couponList?.map((c) => c.cou_money), ['20', '10', '5']],
    ['envelopes', (shop: SettlementShopModel) => shop.envelopList?.map((e) => e.type_money), ['15.5', '8']],
  ])('sorts the %s by value, highest first', (_, values, expected) => {
    expect(values(SettlementShopModel.fromJson(aShop()))).toEqual(expected);
  });

  // '1,000' has to count as 1000 and beat '20.00'; a reading that stopped at the comma would give
  // 1 and put it last.
  it.each([
    [
      'coupons',
      { available_coupons: [coupon('20.00', 1), coupon('1,000', 2), coupon('5', 3)] },
      (shop: SettlementShopModel) => shop.couponList?.map((c) => c.cou_id),
      [2, 1, 3],
    ],
    [
      'envelopes',
      { available_bonus: [envelop('20.00', 1), envelop('1,000.50', 2)] },
      (shop: SettlementShopModel) => shop.envelopList?.map((e) => e.bonus_id),
      [2, 1],
    ],
  ])('sorts %s whose values carry thousands separators, and reads the shop to the end', (_, overrides, ids, expected) => {
    const shop = SettlementShopModel.fromJson(aShop(overrides));
    expect(ids(shop)).toEqual(expected);
    // Both lists are read after the sorts, so their lengths show that no sort failed.
    expect([shop.shippingList?.length, shop.swapGoodsList?.length]).toEqual([2, 1]);
    expect(log).not.toHaveBeenCalled();
  });

  // '10' and '10.00' are equal as numbers, so ids 1 and 3 keep their order behind the 20.
  it('keeps equal values in the answer order', () => {
    const shop = SettlementShopModel.fromJson(aShop({ available_coupons: [coupon('10', 1), coupon('20', 2), coupon('10.00', 3)] }));
    expect(shop.couponList?.map((c) => c.cou_id)).toEqual([2, 1, 3]);
  });

  // byValueDescending returns for fewer than two items before it reads a value, so the empty text
  // is never looked at.
  it('does not sort, and so does not fail on, a single coupon', () => {
    const shop = SettlementShopModel.fromJson(aShop({ available_coupons: [coupon('', 1)] }));
    expect([shop.couponList?.length, shop.shippingList?.length]).toEqual([1, 2]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a coupon value that is empty', { available_coupons: [coupon('5', 1), coupon('', 2)] }],
    ['a coupon value that is no number', { available_coupons: [coupon('5', 1), coupon('五元', 2)] }],
    ['an envelope value that is no number', { available_bonus: [envelop('8', 1), envelop('x', 2)] }],
  ])('ends the shop reading at %s, leaving its later lists empty; reported without a line feed', (_, overrides) => {
    const shop = SettlementShopModel.fromJson(aShop(overrides));
    // Empty arrays rather than undefined, because the shop sets its lists before it reads the
    // first goods line.
    expect([shop.shippingList, shop.swapGoodsList]).toEqual([[], []]);
    expect(String(log.mock.calls[0][0])).toMatch(/^SettlementShopModel:ERROR::available_/);
    // Unlike a goods line, a shop is read with reported: the same text goes to the console and to
    // the upload.
    expect(upload).toHaveBeenCalledExactlyOnceWith(log.mock.calls[0][0]);
  });

  // The last two columns are the sum and the number of lines with a fee above 0. Plain addition
  // would give 0.30000000000000004 for 0.1 and 0.2.
  it.each([
    ['fees 0 and 0', ['0', '0'], 0, 0],
    ['fees 5 and 0', ['5', '0'], 5, 1],
    ['fees 0.1 and 0.2', ['0.1', '0.2'], 0.3, 2],
    ['fees 1.15 and 2.2 and 3.3', ['1.15', '2.2', '3.3'], 6.65, 3],
  ])('sums the shipping fees exactly: %s', (_, fees, total, shipped) => {
    const shop = SettlementShopModel.fromJson(aShop({ goods_list: fees.map((fee, i) => aLine({ rec_id: i, shipping_fee: fee })) }));
    expect(shop.shippingTotal).toBe(total);
    expect(shop.shippingGoodsList).toHaveLength(shipped);
    // toContain compares by identity, so the shipped goods have to be the very objects of
    // goodsList, not copies.
    shop.shippingGoodsList?.forEach((line) => expect(shop.goodsList).toContain(line));
  });

  // In the last case 3.3 times 0.1 is 0.33 a unit, times 3 is 0.99, and the second line adds 0.11,
  // which makes 1.1.
  it.each([
    ['ratio 0.1, price 35, quantity 2: 3 a unit', [aLine()], 6],
    ['ratio 0: nothing', [aLine({ settlement_ratio: 0 })], 0],
    ['below 1 a unit: two decimals, exactly', [aLine({ goods_price: '3.3', settlement_ratio: 0.1, goods_number: 3 }), aLine({ goods_price: '1.1', settlement_ratio: 0.1, goods_number: 1 })], 1.1],
  ])('sums the commissions times the quantities: %s', (_, lines, total) => {
    expect(SettlementShopModel.fromJson(aShop({ goods_list: lines })).commissionTotal).toBe(total);
  });

  it('ends the shop reading at a line that stopped before its fee, keeping the sums so far', () => {
    // The text in stock_number stops the second line before its fee. That line is already in
    // goodsList when the shop notices, which gives two lines, and the third is not read. The ratio
    // comes after the lines and stays unset.
    const shop = SettlementShopModel.fromJson(aShop({ goods_list: [aLine({ shipping_fee: '5' }), aLine({ stock_number: '1' }), aLine()] }));
    expect([shop.goodsList?.length, shop.shippingTotal, shop.vipConvertRatio, shop.couponList]).toEqual([2, 5, undefined, []]);
    // Not an exactly-once check, because the line has logged its own failure before the shop logs
    // this one.
    expect(log).toHaveBeenCalledWith('SettlementShopModel:ERROR::goods_list[1].shippingFee is unset');
  });

  it('leaves the record unset given null', () => {
    expect(SettlementShopModel.fromJson(null)).toEqual(new SettlementShopModel());
    expect(log).not.toHaveBeenCalled();
  });

  it('writes the shop keys in order, the ratio as plain number text, and reads back the same shop', () => {
    const shop = SettlementShopModel.fromJson(aShop());
    const json = shop.toJson();
    expect(Object.keys(json)).toEqual([
      'ru_id', 'seller_name', 'goods_total', 'available_bonus_num', 'available_coupons_num', 'no_participation_type',
      'no_participation_msg', 'vip_convert_ratio', 'vip_total_convert', 'goods_list', 'outofstock_goods',
      'available_coupons', 'available_bonus', 'shipping_list', 'swap_goods_list',
    ]);
    expect(json.vip_convert_ratio).toBe('0.95');
    const back = SettlementShopModel.fromJson(JSON.parse(writeJson(json)));
    // The goods lines are left out of the comparison because their thumbnails are not written.
    expect({ ...back, goodsList: undefined, shippingGoodsList: undefined }).toEqual({ ...shop, goodsList: undefined, shippingGoodsList: undefined });
  });

  // The id sent as a text fails the very first read, so the ratio is never reached.
  it('writes an unset ratio as the empty text', () => {
    expect(SettlementShopModel.fromJson({ ru_id: '8' }).toJson().vip_convert_ratio).toBe('');
  });
});

describe('SettlementModel', () => {
  it('reads the checkout from the data of the answer', () => {
    const m = SettlementModel.fromJson(anAnswer());
    expect(m).toMatchObject({ code: 7, goodsTotal: '1,070.00', goodsTotalValue: 1070 });
    expect(m.shopList?.[0]).toBeInstanceOf(SettlementShopModel);
    expect(m.addressList?.[0]).toBeInstanceOf(AddressModel);
    expect(m.addressList?.[0].regionText).toBe('广东省');
  });

  it('sums the shop totals that are above 0, exactly', () => {
    const shops = [
      aShop({ goods_list: [aLine({ shipping_fee: '5', goods_price: '35', settlement_ratio: 0.1, goods_number: 1 })] }),
      aShop({ goods_list: [aLine({ shipping_fee: '0', settlement_ratio: 0 })] }),
      aShop({ goods_list: [aLine({ shipping_fee: '0.1', goods_price: '1.1', settlement_ratio: 0.1, goods_number: 1 })] }),
      aShop({ goods_list: [aLine({ shipping_fee: '0.2', goods_price: '2.2', settlement_ratio: 0.1, goods_number: 1 })] }),
    ];
    const m = SettlementModel.fromJson(anAnswer({ shop_list: shops }));
    expect(m.shopList?.map((shop) => [shop.shippingTotal, shop.commissionTotal])).toEqual([[5, 3], [0, 0], [0.1, 0.11], [0.2, 0.22]]);
    // 5 + 0.1 + 0.2 is 5.3 and 3 + 0.11 + 0.22 is 3.33; the second shop adds nothing to either
    // sum.
    expect([m.shippingTotal, m.commissionTotal]).toEqual([5.3, 3.33]);
  });

  // The reading returns before the totals are set to 0, so undefined tells missing data from a
  // checkout whose totals are 0.
  it('leaves every field unset for an answer without data', () => {
    const m = SettlementModel.fromJson({ code: 0, message: 'ok' });
    expect([m.code, m.goodsTotal, m.shippingTotal, m.shopList, m.addressList]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('ends the reading at a shop that could not be read up to its totals: later shops and the addresses are not read', () => {
    // The count sent as a text stops the second shop before its totals are set. The shop is kept
    // before that check, hence two shops, while the addresses, read after the shops, stay empty.
    const m = SettlementModel.fromJson(anAnswer({ shop_list: [aShop(), aShop({ available_coupons_num: '2' }), aShop()] }));
    expect([m.shopList?.length, m.addressList]).toEqual([2, []]);
    expect(log).toHaveBeenCalledWith('SettlementModel:ERROR::shop_list[1].shippingTotal is unset');
    expect(upload).toHaveBeenCalledWith('SettlementModel:ERROR::shop_list[1].shippingTotal is unset');
  });

  it('ends the reading at a null shop without keeping a blank shop, which would reach the order-submit body', () => {
    const m = SettlementModel.fromJson(anAnswer({ shop_list: [aShop(), null, aShop()] }));
    expect([m.shopList?.length, m.addressList]).toEqual([1, []]);
    expect(upload).toHaveBeenCalledWith('SettlementModel:ERROR::shop_list[1]: expected a JSON object, found nothing');
  });

  it('writes the envelope shape with the shops and addresses, and reads it back to the same checkout', () => {
    const m = SettlementModel.fromJson(anAnswer());
    const json = m.toJson();
    expect(Object.keys(json.data as object)).toEqual(['code', 'goods_total', 'shop_list', 'user_address_list']);
    const back = SettlementModel.fromJson(JSON.parse(writeJson(json)));
    // The totals are not part of the written form; they are summed again from the lines, here a
    // fee of 0 and a commission of 3 times 2.
    expect([back.code, back.goodsTotalValue, back.shippingTotal, back.commissionTotal]).toEqual([7, 1070, 0, 6]);
    expect(back.addressList).toEqual(m.addressList);
  });

  // The code and the goods amount are written as null when unset, whereas unset lists leave no key
  // at all.
  it('writes only nulls for a checkout read from no data', () => {
    expect(SettlementModel.fromJson({}).toJson()).toEqual({ data: { code: null, goods_total: null } });
  });

  // These defaults come from the constructor; a checkout made by fromJson starts with its fields
  // unset instead.
  it('gives the empty checkout of the plain constructor', () => {
    expect({ ...new SettlementModel() }).toEqual({
      code: 0,
      goodsTotalValue: 0,
      goodsTotal: '',
      shippingTotal: 0,
      addressList: undefined,
      commissionTotal: 0,
      shopList: undefined,
    });
  });
});
